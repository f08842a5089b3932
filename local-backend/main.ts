// `npm run backend`: opens the database (migrations and seed applied), starts the server and
// prints its address and keys. Ctrl-C stops it.
import { ConfigError, loadConfig } from '@/local-backend/config';
import { openDatabase } from '@/local-backend/db/database';
import { startBackend } from '@/local-backend/server';

/**
 * Opens the database before the server that uses it, and registers the signal handlers only once
 * both are up. A failure on the way rejects and is reported by the caller below.
 */
async function main(): Promise<void> {
  const config = loadConfig();
  const db = await openDatabase({ dataDir: config.dataDir, databaseUrl: config.databaseUrl });
  const backend = await startBackend(config, db);
  console.log(`Local backend ready at ${backend.url}`);
  console.log(`anon key: ${backend.keys.anon}`);
  console.log(`service_role key: ${backend.keys.serviceRole}`);

  // A second Ctrl-C during shutdown must not close everything twice.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // The server closes first, so the database is still open while it shuts down.
    backend
      .close()
      .then(() => db.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          console.error('Local backend did not stop cleanly:', error);
          process.exit(1);
        },
      );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A settings error prints as its message alone; other errors print whole.
main().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? `Local backend settings: ${error.message}` : error);
  process.exit(1);
});
