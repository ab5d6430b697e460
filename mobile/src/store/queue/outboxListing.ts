/*
 * Reads one user's rows from the queue, set_aside and sent tables and shapes them into a single
 * listing of pending entries and sent forms. A waiting row's state comes from the activity, looked
 * up under the key the sending code marks. A set-aside row carries its reason and the id that
 * discardSetAside later takes.
 */
import type { OutboxActivity } from './outboxActivity';
import { queueKey, type Destination, type QueueKind } from './queueTable';
import type { SqlExecutor } from '../db/sqlDriver';
import type { OutboxEntry, OutboxListing, SentEntry } from '../types';

interface ListedRow extends Record<string, unknown> {
  seq: number;
  kind: QueueKind;
  source: Destination;
  _id: string;
  wishtype: unknown;
  district: unknown;
  subcounty: unknown;
  at: string;
}

const area = (json: string) =>
  `json_extract(${json}, '$.wishtype') AS wishtype, json_extract(${json}, '$.district') AS district,
   json_extract(${json}, '$.subcounty') AS subcounty`;

/**
 * The JSON fields may be absent or of another type, so null, a number or '' becomes undefined.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

function describe(row: ListedRow) {
  return {
    source: row.source,
    wishtype: text(row.wishtype),
    district: text(row.district),
    subcounty: text(row.subcounty),
  };
}

/** The user's queued records and submissions, then the ones set aside, each oldest first. */
async function readEntries(db: SqlExecutor, userId: string, activity: OutboxActivity): Promise<OutboxEntry[]> {
  const waiting = await db.all<ListedRow>(
    `SELECT seq, kind, destination AS source, _id, ${area('body')}, queued_at AS at
       FROM queue WHERE user_id = ? ORDER BY seq`,
    [userId],
  );
  // Refused rows get their seq in the order they were set aside, so sorting goes by the time they
  // were first queued, with seq breaking ties.
  const setAside = await db.all<ListedRow & { reason: string }>(
    `SELECT seq, kind, destination AS source, _id, ${area('body')}, COALESCE(saved_at, set_aside_at) AS at, reason
       FROM set_aside WHERE user_id = ? ORDER BY at, seq`,
    [userId],
  );
  return [
    ...waiting.map((row): OutboxEntry => {
      // Must match the key given to whileSending, such as `submission:education/a1`, or a row
      // being sent would show as waiting.
      const key = queueKey({ kind: row.kind, destination: row.source, _id: row._id });
      return { key, ...describe(row), savedAt: row.at, state: activity.isSending(key) ? 'sending' : 'waiting' };
    }),
    ...setAside.map((row): OutboxEntry => ({
      key: `set-aside:${row.seq}`,
      ...describe(row),
      savedAt: row.at,
      state: 'setAside',
      reason: row.reason,
      setAsideId: row.seq,
    })),
  ];
}

/** The user's sent list, newest first. */
async function readSent(db: SqlExecutor, userId: string): Promise<SentEntry[]> {
  const rows = await db.all<ListedRow>(
    `SELECT seq, kind, source, _id, wishtype, district, subcounty, sent_at AS at
       FROM sent WHERE user_id = ? ORDER BY seq DESC`,
    [userId],
  );
  // The prefix keeps sent row 5 distinct from set-aside row 5, as each table numbers its own rows.
  return rows.map((row) => ({ key: `sent:${row.seq}`, ...describe(row), sentAt: row.at }));
}

export async function readOutboxListing(
  db: SqlExecutor,
  userId: string,
  activity: OutboxActivity,
): Promise<OutboxListing> {
  return { entries: await readEntries(db, userId, activity), sent: await readSent(db, userId) };
}

/** Removes one of the user's set-aside rows; another user's is left alone. */
export async function discardSetAside(db: SqlExecutor, userId: string, setAsideId: number): Promise<void> {
  // An id that matches no row of this user deletes nothing and raises no error.
  await db.run('DELETE FROM set_aside WHERE seq = ? AND user_id = ?', [setAsideId, userId]);
}
