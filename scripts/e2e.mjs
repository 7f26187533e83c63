// Browser journeys: export the web app against a simulator on a free port, start the simulator
// on an in-memory database, then run Playwright with Debian's chromium.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { finishWebExport } from './web_shell.mjs';

function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  return candidates.find((c) => c && fs.existsSync(c));
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`simulator did not answer at ${url}`);
}

const chromium = findChromium();
if (!chromium) {
  console.error('No chromium found: install Debian\'s chromium (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const port = await freePort();
const base = `http://127.0.0.1:${port}/`;
const distDir = 'dist-e2e';
// Metro's cache does not key on the EXPO_PUBLIC_* values it inlines: always export from scratch.
console.log(`e2e: exporting the web app for ${base}`);
execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', distDir, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: base, EXPO_PUBLIC_SOCKET_BASE: `ws://127.0.0.1:${port}` },
});
// The service worker and the compressed twins, as `npm run web` makes them.
await finishWebExport(distDir);

// The simulator's request log goes to a file next to the screenshots.
fs.mkdirSync('e2e/artifacts', { recursive: true });
const serverLog = fs.openSync('e2e/artifacts/server.log', 'w');
const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: ['ignore', serverLog, serverLog],
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_PATH: ':memory:', TAVELO_DEV: '1', DIST_DIR: distDir },
  detached: true,
});
let code = 1;
try {
  await waitFor(`${base}private_user.html`, 30000);
  const args = ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)];
  const run = spawn('npx', args, { stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: base, CHROMIUM_PATH: chromium } });
  code = await new Promise((resolve) => run.on('exit', (c) => resolve(c ?? 1)));
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
process.exit(code);
