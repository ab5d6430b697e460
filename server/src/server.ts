/*
 * Starts the server: it reads the configuration, prepares the database, clears unfinished uploads,
 * builds the app, listens and then hands app and database to the signal handling. The database is
 * migrated before anything else uses it, and parts are cleared before listening, so that no upload
 * of this process can be taken for a leftover. A failure ends the process with code 1, except that
 * parts which can't be cleared are only reported.
 */
import { buildApp } from './app.ts';
import { ConfigError, loadConfig, type Config } from './config.ts';
import { loadDemoLookupsIfEmpty } from './admin/demoLookups.ts';
import { clearStaleParts } from './attachments/staleParts.ts';
import { openDatabase } from './db/database.ts';
import { migrateToLatest } from './db/migrations.ts';
import { stopOnSignals } from './http/stopOnSignals.ts';

/**
 * Only a `ConfigError` gets the short message here; anything else goes on to the handler at the
 * bottom.
 */
function readConfig(): Config {
  try {
    return loadConfig();
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    console.error(`Voxtera server: ${error.message}`);
    process.exit(1);
  }
}

function shownAddress(host: string, port: number): string {
  const everywhere = host === '0.0.0.0' || host === '::';
  const name = everywhere ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${port}${everywhere ? ' (all interfaces)' : ''}`;
}

/** Parts of uploads cut short by a crash: removed at start, and said so. */
async function reportStaleParts(dir: string): Promise<void> {
  try {
    const { removed, bytes } = await clearStaleParts(dir);
    if (removed)
      console.log(`Removed ${removed} unfinished upload${removed === 1 ? '' : 's'} (${bytes} bytes) from ${dir}`);
  } catch (error) {
    console.error(
      `Could not clear unfinished uploads in ${dir}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

async function main(): Promise<void> {
  const config = readConfig();
  const database = openDatabase(config.database, (error) =>
    console.error(`Database connection lost: ${error.message}`),
  );
  const now = () => new Date();
  try {
    await migrateToLatest(database);
    if (config.demoLookups) {
      const loaded = await loadDemoLookupsIfEmpty(database.db, now);
      if (loaded) console.log(loaded);
    }
  } catch (error) {
    console.error(
      `Voxtera server could not prepare the database: ${error instanceof Error ? error.message : String(error)}`,
    );
    // `process.exit` doesn't wait for pending work, so the database is closed first.
    await database.close();
    process.exit(1);
  }

  await reportStaleParts(config.attachmentsDir);
  const app = await buildApp({ config, db: database.db, now });
  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  // With port 0 configured, only the bound address knows the real port.
  const port = typeof address === 'object' && address ? address.port : config.port;
  console.log(`Voxtera server listening on ${shownAddress(config.host, port)}`);

  stopOnSignals(app, database, config.shutdownTimeoutSeconds, {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
  });
}

main().catch((error: unknown) => {
  console.error('Voxtera server failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
