import Database from 'better-sqlite3';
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
