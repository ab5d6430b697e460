import { queryServerDatabase, waitForRows } from './serverDatabase';

/** Records the server holds in one collection, read straight from its database file. */
export function serverRecords(dataDir: string, collection: string): Array<Record<string, unknown>> {
  return queryServerDatabase<{ body: string }>(
    dataDir,
    'SELECT body FROM records WHERE collection = ?',
    collection,
  ).map((row) => JSON.parse(row.body));
}

/** Waits, up to a minute, until the server holds at least one record of the collection. */
export function waitForServerRecords(dataDir: string, collection: string): Promise<Array<Record<string, unknown>>> {
  return waitForRows(() => serverRecords(dataDir, collection));
}
