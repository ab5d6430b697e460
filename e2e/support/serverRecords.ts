import Database from 'better-sqlite3';
import { setTimeout as sleep } from 'node:timers/promises';
import path from 'node:path';

/** Records the server holds in one collection, read straight from its database file. */
export function serverRecords(dataDir: string, collection: string): Array<Record<string, unknown>> {
  const db = new Database(path.join(dataDir, 'voxtera.sqlite'), { readonly: true, fileMustExist: true });
  try {
    const rows = db.prepare('SELECT body FROM records WHERE collection = ?').all(collection) as Array<{ body: string }>;
    return rows.map((row) => JSON.parse(row.body));
  } finally {
    db.close();
  }
}

/** Waits, up to a minute, until the server holds at least one record of the collection. */
export async function waitForServerRecords(
  dataDir: string,
  collection: string,
): Promise<Array<Record<string, unknown>>> {
  for (let attempt = 0; attempt < 600; attempt++) {
    const records = serverRecords(dataDir, collection);
    if (records.length > 0) return records;
    await sleep(100);
  }
  return [];
}
