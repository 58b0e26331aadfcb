/*
 * Starts the server from the loaded settings and closes it before exiting on an interrupt or
 * termination signal.
 */
import { startServer } from './server';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const server = await startServer(settings);
  console.log(`NORVELA demo server on ${server.ctx.publicBase} (data in ${settings.dataDir})`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // With once, repeating the signal during closing ends the process immediately.
    process.once(signal, () => {
      void server.close().then(() => process.exit(0));
    });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
