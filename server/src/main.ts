/*
 * Starts the simulator: loads the settings, builds the app with logging and listens, while a
 * failure in these steps is printed and exits with code 1.
 */
import { buildApp } from './app';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const { app } = await buildApp(settings, { logger: true });
  await app.listen({ host: settings.host, port: settings.port });
  app.log.info(`Tavelo platform simulator on http://${settings.host}:${settings.port}/${settings.dev ? ' (dev endpoints on)' : ''}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
