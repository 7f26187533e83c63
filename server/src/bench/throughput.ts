// Requests per second of the simulator's hot endpoints over loopback, each as a share of a bare Fastify
// route measured in the same run, so the figures compare across machines. Bounded: every measurement
// runs for a fixed time and everything is closed at the end.
import Fastify from 'fastify';
import fs from 'node:fs';
import { Writable } from 'node:stream';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { buildApp } from '../app';
import { loadSettings } from '../settings';
import { sendSmsCode } from '../sms_codes';
import type { LoadJob, LoadResult } from './load_worker';

const CLIENT_THREADS = 3;
const CONNECTIONS_PER_THREAD = 16;
const WARM_UP_MS = 500;
const MEASURE_MS = 2000;
const DEMO_PHONE = '16600001234';

function load(job: LoadJob): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    // The client thread is TypeScript too: its entry registers the TypeScript loader first.
    const entry = `require('tsx/cjs'); require(${JSON.stringify(path.join(__dirname, 'load_worker.ts'))});`;
    const worker = new Worker(entry, { eval: true, workerData: job });
    worker.once('message', (result: LoadResult) => {
      resolve(result);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

/** Requests per second the server at `port` answers for `request`, from several client threads. */
async function requestsPerSecond(port: number, request: string): Promise<number> {
  const job = (durationMs: number) => ({ port, request, connections: CONNECTIONS_PER_THREAD, durationMs });
  await Promise.all(Array.from({ length: CLIENT_THREADS }, () => load(job(WARM_UP_MS))));
  const results = await Promise.all(Array.from({ length: CLIENT_THREADS }, () => load(job(MEASURE_MS))));
  if (results.some((r) => r.failed > 0)) throw new Error(`failed requests for ${request.split('\r\n')[0]}`);
  return results.reduce((sum, r) => sum + r.answered, 0) / (MEASURE_MS / 1000);
}

const request = (method: 'GET' | 'POST', url: string, token?: string) =>
  `${method} ${url} HTTP/1.1\r\nHost: 127.0.0.1\r\n${token ? `X-Token: ${token}\r\n` : ''}` +
  `${method === 'POST' ? 'Content-Length: 0\r\n' : ''}\r\n`;

/** The request log is written to /dev/null line by line, as to a redirected stdout: its cost belongs to the figures. */
function devNull(): Writable {
  const fd = fs.openSync('/dev/null', 'w');
  return new Writable({
    write: (chunk: Buffer, _encoding, done) => {
      fs.writeSync(fd, chunk);
      done();
    },
    destroy: (error, done) => {
      fs.closeSync(fd);
      done(error);
    },
  });
}

export async function simulatorThroughput(): Promise<void> {
  const bare = Fastify();
  bare.get('/bare', async () => ({ code: 200, message: '成功', data: null }));
  await bare.listen({ host: '127.0.0.1', port: 0 });

  const settings = loadSettings({
    DB_PATH: ':memory:',
    DIST_DIR: '/nonexistent',
    PORT: '0',
  } as unknown as NodeJS.ProcessEnv);
  const log = devNull();
  const { app, ctx } = await buildApp(settings, { logger: true, logStream: log });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const code = sendSmsCode(ctx, DEMO_PHONE, 'bench');
  const login = await app.inject({
    method: 'POST',
    url: `/public/phonelogin?phone=${DEMO_PHONE}&sms=${code}`,
  });
  const { id: userId, token } = login.json<{ data: { id: string; token: string } }>().data;
  // A video lesson of the demo learner's course in progress.
  const lessonId = ctx.db
    .prepare("SELECT id FROM lessons WHERE course_id = '1006' AND lesson_type = 1 ORDER BY sequence LIMIT 1")
    .pluck()
    .get() as string;
  const progress = encodeURIComponent(
    JSON.stringify({ userId, token, logicType: '3', message: `${lessonId},12` }),
  );

  const port = (server: { server: { address(): unknown } }) =>
    (server.server.address() as { port: number }).port;
  const targets: [string, string][] = [
    ['catalogue page', request('GET', '/education-public/home-course-page?page=1&size=10&homeType=1')],
    ['user record', request('GET', '/api/learner/get-user-info', token)],
    ['progress write', request('POST', `/api/learning/record-learning-chapter?message=${progress}`, token)],
  ];
  console.log(
    `simulator over loopback (${CLIENT_THREADS} client threads × ${CONNECTIONS_PER_THREAD} connections, ` +
      `${MEASURE_MS / 1000} s each; the bare route is measured again next to each endpoint):`,
  );
  for (const [name, text] of targets) {
    const bareRate = await requestsPerSecond(port(bare), request('GET', '/bare'));
    const rate = await requestsPerSecond(port(app), text);
    console.log(
      `  ${name}: ${Math.round(rate)} req/s = ${((rate / bareRate) * 100).toFixed(1)} % ` +
        `of a bare Fastify route (${Math.round(bareRate)} req/s)`,
    );
  }
  await Promise.all([app.close(), bare.close()]);
  log.destroy();
}
