import {
  syncLimits,
  type UploadCollection,
  type UploadItem,
  type UploadResult,
  type WireRecord,
} from '@voxtera/contract';
import { moveRecordsToSent } from './sentList';
import type { SqlExecutor } from './sqlDriver';

export interface OutboxRow {
  seq: number;
  collection: UploadCollection;
  _id: string;
  user_id: string;
  record: string;
}

export interface QueuedBatch {
  rows: OutboxRow[];
  items: UploadItem[];
}

// `{"records":[]}` around the items, a comma between two.
const ENVELOPE_BYTES = 14;

export async function enqueue(
  db: SqlExecutor,
  collection: UploadCollection,
  record: WireRecord,
  userId: string,
  now: Date,
): Promise<void> {
  await db.run('INSERT INTO outbox (collection, _id, user_id, record, queued_at) VALUES (?, ?, ?, ?, ?)', [
    collection,
    record._id,
    userId,
    JSON.stringify(record),
    now.toISOString(),
  ]);
}

/** Records and back-end submissions still waiting to go up. */
export async function countWaiting(db: SqlExecutor): Promise<number> {
  const [row] = await db.all<{ waiting: number }>(
    'SELECT (SELECT COUNT(*) FROM outbox) + (SELECT COUNT(*) FROM submissions) AS waiting',
  );
  return Number(row?.waiting ?? 0);
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

function itemOf(row: OutboxRow): UploadItem {
  return { collection: row.collection, record: JSON.parse(row.record) as WireRecord };
}

/**
 * The oldest rows of one user that fit in one upload body. A row too big for any body comes
 * back alone in `oversized`, so it can be set aside instead of blocking the queue.
 */
export async function nextBatch(
  db: SqlExecutor,
  userId: string,
  afterSeq: number,
): Promise<QueuedBatch & { oversized?: OutboxRow }> {
  const rows = await db.all<OutboxRow & Record<string, unknown>>(
    'SELECT seq, collection, _id, user_id, record FROM outbox WHERE user_id = ? AND seq > ? ORDER BY seq LIMIT ?',
    [userId, afterSeq, syncLimits.maxBatchRecords],
  );
  const batch: QueuedBatch = { rows: [], items: [] };
  let bytes = ENVELOPE_BYTES;
  const ids = new Set<string>();
  for (const row of rows) {
    // Results are matched by `_id`, so one batch never holds the same id twice.
    if (ids.has(row._id)) break;
    const item = itemOf(row);
    const itemBytes = utf8Length(JSON.stringify(item)) + (batch.items.length > 0 ? 1 : 0);
    if (bytes + itemBytes > syncLimits.maxBatchBytes) {
      if (batch.rows.length === 0) return { ...batch, oversized: row };
      break;
    }
    bytes += itemBytes;
    ids.add(row._id);
    batch.rows.push(row);
    batch.items.push(item);
  }
  return batch;
}

export async function setAside(db: SqlExecutor, row: OutboxRow, status: string, reason: string, now: Date) {
  await db.run(
    `INSERT INTO set_aside (collection, _id, user_id, record, status, reason, set_aside_at, saved_at)
     SELECT collection, _id, user_id, record, ?, ?, ?, queued_at FROM outbox WHERE seq = ?`,
    [status, reason, now.toISOString(), row.seq],
  );
  await db.run('DELETE FROM outbox WHERE seq = ?', [row.seq]);
}

/** Pairs each sent row with its result; undefined when the reply leaves one out. */
export function matchResults(
  rows: readonly OutboxRow[],
  results: readonly UploadResult[],
): Array<[OutboxRow, UploadResult]> | undefined {
  const byId = new Map(results.map((result) => [String(result._id).toLowerCase(), result]));
  const pairs: Array<[OutboxRow, UploadResult]> = [];
  for (const row of rows) {
    const result = byId.get(row._id);
    if (!result) return undefined;
    pairs.push([row, result]);
  }
  return pairs;
}

export interface Settled {
  stored: number;
  refused: number;
  /** Rows whose result the phone does not know; they stay queued for the next attempt. */
  kept: number;
}

/**
 * Settles one answered batch: acknowledged rows move to the sent list, refused ones are set aside
 * with the server's reason, anything else stays queued.
 */
export async function settleBatch(
  db: SqlExecutor,
  pairs: ReadonlyArray<[OutboxRow, UploadResult]>,
  now: Date,
): Promise<Settled> {
  const settled: Settled = { stored: 0, refused: 0, kept: 0 };
  const stored: number[] = [];
  for (const [row, result] of pairs) {
    if (result.status === 'stored') {
      settled.stored += 1;
      stored.push(row.seq);
    } else if (result.status === 'conflict' || result.status === 'rejected') {
      settled.refused += 1;
      await setAside(db, row, result.status, result.message ?? result.status, now);
    } else {
      settled.kept += 1;
    }
  }
  await moveRecordsToSent(db, stored, now);
  return settled;
}
