import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { queryServerDatabase } from '../../e2e/support/serverDatabase';
import { serverRecords } from '../../e2e/support/serverRecords';
import { serverSubmissions } from '../../e2e/support/serverSubmissions';

/** What the phone sent: record ids by collection, submission ids by endpoint, attached file ids. */
export interface Sent {
  records: Record<string, readonly string[]>;
  submissions: Record<string, readonly string[]>;
  files: readonly string[];
}

/** Sorts the app's outbox keys (`record:wishlists/<id>`, `submission:education/<id>`) into what was sent. */
export function sentFromOutbox(keys: readonly string[], files: readonly string[]): Sent {
  const sent = { records: {} as Record<string, string[]>, submissions: {} as Record<string, string[]>, files };
  for (const key of keys) {
    const match = /^(record|submission):([^/]+)\/(.+)$/.exec(key);
    if (!match) throw new Error(`an outbox entry not waiting to be sent: ${key}`);
    const [, kind, source, id] = match;
    const group = kind === 'record' ? sent.records : sent.submissions;
    (group[source] ??= []).push(id);
  }
  return sent;
}

export interface Tally {
  label: string;
  sent: number;
  stored: number;
  lost: number;
  duplicated: number;
}

/** Each id sent against the rows holding it: none missing is none lost, one row each is none duplicated. */
function tally(label: string, sent: readonly string[], stored: readonly string[]): Tally {
  const copies = new Map<string, number>();
  for (const id of stored) copies.set(id, (copies.get(id) ?? 0) + 1);
  return {
    label,
    sent: sent.length,
    stored: stored.length,
    lost: sent.filter((id) => !copies.has(id)).length,
    duplicated: [...copies.values()].reduce((extra, count) => extra + count - 1, 0),
  };
}

async function storedFiles(dataDir: string): Promise<string[]> {
  try {
    return (await readdir(path.join(dataDir, 'attachments'))).filter((name) => /^[0-9a-f]{64}$/.test(name));
  } catch {
    return [];
  }
}

/** Reads the server's database and file folder for everything in `sent`. */
export async function tallyArrivals(dataDir: string, sent: Sent): Promise<Tally[]> {
  const tallies = [
    ...Object.entries(sent.records).map(([collection, ids]) =>
      tally(
        `${collection} records`,
        ids,
        serverRecords(dataDir, collection).map((record) => String(record._id)),
      ),
    ),
    ...Object.entries(sent.submissions).map(([endpoint, ids]) =>
      tally(
        `${endpoint} submissions`,
        ids,
        serverSubmissions(dataDir, endpoint).map((row) => row.id),
      ),
    ),
  ];
  const fileRows = queryServerDatabase<{ id: string }>(dataDir, 'SELECT id FROM attachments');
  tallies.push(
    tally(
      'attachment rows',
      sent.files,
      fileRows.map((row) => row.id),
    ),
  );
  tallies.push(tally('attachment files on disk', sent.files, await storedFiles(dataDir)));
  return tallies;
}

export const allArrived = (tallies: readonly Tally[]) => tallies.every((row) => row.lost === 0);
