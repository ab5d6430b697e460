import { queryServerDatabase, waitForRows } from './serverDatabase';

export interface StoredSubmission {
  id: string;
  userId: string;
  body: Record<string, unknown>;
}

/** Back-end form submissions the server holds for one endpoint, read straight from its database file. */
export function serverSubmissions(dataDir: string, kind: string): StoredSubmission[] {
  return queryServerDatabase<{ id: string; user_id: string; body: string }>(
    dataDir,
    'SELECT id, user_id, body FROM submissions WHERE kind = ? ORDER BY id',
    kind,
  ).map((row) => ({ id: row.id, userId: row.user_id, body: JSON.parse(row.body) }));
}

/** Waits, up to a minute, until the server holds at least one submission of the endpoint. */
export function waitForServerSubmissions(dataDir: string, kind: string): Promise<StoredSubmission[]> {
  return waitForRows(() => serverSubmissions(dataDir, kind));
}
