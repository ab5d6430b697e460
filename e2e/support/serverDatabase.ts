import Database from 'better-sqlite3';
import { setTimeout as sleep } from 'node:timers/promises';
import path from 'node:path';

/** Rows of one query on a test server's SQLite database, opened read-only for the call. */
export function queryServerDatabase<Row>(dataDir: string, sql: string, ...params: unknown[]): Row[] {
  const db = new Database(path.join(dataDir, 'voxtera.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...params) as Row[];
  } finally {
    db.close();
  }
}

/** Reads again, up to a minute, until `read` gives at least one row; [] if it never does. */
export async function waitForRows<Row>(read: () => Row[]): Promise<Row[]> {
  for (let attempt = 0; attempt < 600; attempt++) {
    const rows = read();
    if (rows.length > 0) return rows;
    await sleep(100);
  }
  return [];
}
