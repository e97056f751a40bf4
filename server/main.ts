/*
 * Starts the sandbox server from the settings and prints where it listens; on SIGINT or SIGTERM it
 * closes the app and exits with 0, or 1 if closing fails.
 */
import { buildServer } from './app';
import { demoMobile } from './seed/seed';
import { readSettings } from './settings';

const settings = readSettings();
const app = await buildServer(settings);
await app.listen({ host: settings.host, port: settings.port });
console.log(`Varnel sandbox running: open http://${settings.host}:${settings.port}/`);
console.log(`Demo account: ${demoMobile} (password from DEMO_PASSWORD); data in ${settings.dataDir}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With `once`, a second identical signal meets Node's default and ends a process whose close
  // hangs.
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
