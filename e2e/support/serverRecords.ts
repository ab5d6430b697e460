import Database from 'better-sqlite3';
import { setTimeout as sleep } from 'node:timers/promises';
import path from 'node:path';

type Body = Record<string, unknown>;

// The tables are fixed texts; only the collection or kind is a parameter.
function readBodies(dataDir: string, query: string, name: string): Body[] {
  const db = new Database(path.join(dataDir, 'voxtera.sqlite'), { readonly: true, fileMustExist: true });
  try {
    const rows = db.prepare(query).all(name) as Array<{ body: string }>;
    return rows.map((row) => JSON.parse(row.body));
  } finally {
    db.close();
  }
}

/** Waits, up to a minute, until `read` yields at least one body. */
async function waitForAny(read: () => Body[]): Promise<Body[]> {
  for (let attempt = 0; attempt < 600; attempt++) {
    const bodies = read();
    if (bodies.length > 0) return bodies;
    await sleep(100);
  }
  return [];
}

/** Records the server holds in one collection, read straight from its database file. */
export function serverRecords(dataDir: string, collection: string): Body[] {
  return readBodies(dataDir, 'SELECT body FROM records WHERE collection = ?', collection);
}

/** Waits, up to a minute, until the server holds at least one record of the collection. */
export function waitForServerRecords(dataDir: string, collection: string): Promise<Body[]> {
  return waitForAny(() => serverRecords(dataDir, collection));
}

/** The `values` of the back-end submissions of one kind (`budget`) the server stored. */
export function serverSubmissions(dataDir: string, kind: string): Body[] {
  return readBodies(dataDir, 'SELECT body FROM submissions WHERE kind = ?', kind);
}

/** Waits, up to a minute, until the server holds at least one submission of the kind. */
export function waitForServerSubmissions(dataDir: string, kind: string): Promise<Body[]> {
  return waitForAny(() => serverSubmissions(dataDir, kind));
}
