import { isUploadCollection, type IntakeKind, type UploadCollection } from '@voxtera/contract';
import type { SqlExecutor } from '../db/sqlDriver';

/** A record-store collection (sent in batches to the sync route) or a back-end intake kind (one at a time). */
export type Destination = UploadCollection | IntakeKind;
export type QueueKind = 'record' | 'submission';

export interface QueuedRow {
  seq: number;
  kind: QueueKind;
  destination: Destination;
  _id: string;
  user_id: string;
  /** The record or the submission's answers, as JSON. */
  body: string;
}

export interface QueuedItem {
  destination: Destination;
  /** The record's `_id`, or the submission's Idempotency-Key. */
  id: string;
  userId: string;
  body: object;
}

export const kindOf = (destination: Destination): QueueKind =>
  isUploadCollection(destination) ? 'record' : 'submission';

/** Names one queued row in the outbox's activity and listing: `record:wishlists/<id>`, `submission:education/<id>`. */
export const queueKey = (row: Pick<QueuedRow, 'kind' | 'destination' | '_id'>): string =>
  `${row.kind}:${row.destination}/${row._id}`;

const columns = 'seq, kind, destination, _id, user_id, body';

/**
 * Queues one item; call inside the transaction that saves it. A record's `_id` is queued once;
 * a Submit pressed again under the same Idempotency-Key replaces the waiting answers.
 */
export async function enqueue(db: SqlExecutor, item: QueuedItem, now: Date): Promise<QueuedRow> {
  const kind = kindOf(item.destination);
  const replace =
    kind === 'submission'
      ? ' ON CONFLICT (destination, _id) DO UPDATE SET body = excluded.body, user_id = excluded.user_id'
      : '';
  await db.run(
    `INSERT INTO queue (kind, destination, _id, user_id, body, queued_at) VALUES (?, ?, ?, ?, ?, ?)${replace}`,
    [kind, item.destination, item.id, item.userId, JSON.stringify(item.body), now.toISOString()],
  );
  const [row] = await db.all<QueuedRow & Record<string, unknown>>(
    `SELECT ${columns} FROM queue WHERE destination = ? AND _id = ?`,
    [item.destination, item.id],
  );
  return row;
}

/** Everything still waiting to go up, every user's. */
export async function countWaiting(db: SqlExecutor): Promise<number> {
  const [row] = await db.all<{ waiting: number }>('SELECT COUNT(*) AS waiting FROM queue');
  return Number(row?.waiting ?? 0);
}

/** The user's next waiting rows after `afterSeq`, oldest first. */
export function waitingRows(db: SqlExecutor, userId: string, afterSeq: number, limit: number): Promise<QueuedRow[]> {
  return db.all<QueuedRow & Record<string, unknown>>(
    `SELECT ${columns} FROM queue WHERE user_id = ? AND seq > ? ORDER BY seq LIMIT ?`,
    [userId, afterSeq, limit],
  );
}

const marks = (seqs: readonly number[]) => seqs.map(() => '?').join(', ');

/** Keeps rows the server refused, with its reason, out of the queue until the user deletes them. */
export async function setAside(db: SqlExecutor, seqs: readonly number[], status: string, reason: string, now: Date) {
  if (seqs.length === 0) return;
  await db.run(
    `INSERT INTO set_aside (destination, _id, user_id, body, status, reason, set_aside_at, kind, saved_at)
     SELECT destination, _id, user_id, body, ?, ?, ?, kind, queued_at FROM queue WHERE seq IN (${marks(seqs)}) ORDER BY seq`,
    [status, reason, now.toISOString(), ...seqs],
  );
  await db.run(`DELETE FROM queue WHERE seq IN (${marks(seqs)})`, seqs);
}

/** Drops a row whose refusal the user was told at once, with the answers still on screen. */
export async function dropQueued(db: SqlExecutor, seq: number): Promise<void> {
  await db.run('DELETE FROM queue WHERE seq = ?', [seq]);
}

/** How many acknowledged forms each user's sent list keeps. */
export const SENT_LIST_LENGTH = 50;

const areaOf = (json: string) =>
  `json_extract(${json}, '$.wishtype'), json_extract(${json}, '$.district'), json_extract(${json}, '$.subcounty')`;

/** Moves acknowledged rows to the sent list, trimmed to its length; call inside the transaction that settles them. */
export async function moveToSent(db: SqlExecutor, seqs: readonly number[], now: Date): Promise<void> {
  if (seqs.length === 0) return;
  const users = await db.all<{ user_id: string }>(
    `SELECT DISTINCT user_id FROM queue WHERE seq IN (${marks(seqs)})`,
    seqs,
  );
  await db.run(
    `INSERT INTO sent (kind, source, _id, user_id, wishtype, district, subcounty, sent_at)
     SELECT kind, destination, _id, user_id, ${areaOf('body')}, ? FROM queue WHERE seq IN (${marks(seqs)}) ORDER BY seq`,
    [now.toISOString(), ...seqs],
  );
  await db.run(`DELETE FROM queue WHERE seq IN (${marks(seqs)})`, seqs);
  for (const { user_id } of users) {
    await db.run(
      `DELETE FROM sent WHERE user_id = ? AND seq <= (
         SELECT seq FROM sent WHERE user_id = ? ORDER BY seq DESC LIMIT 1 OFFSET ${SENT_LIST_LENGTH})`,
      [user_id, user_id],
    );
  }
}
