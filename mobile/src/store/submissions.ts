/*
 * Keeps submissions waiting in their own table until they are removed or set aside. Enqueuing
 * returns the stored row, whose seq the later removal or set-aside uses to find it.
 */
import type { IntakeKind } from '@voxtera/contract';
import type { SqlExecutor } from './sqlDriver';

export interface SubmissionRow {
  seq: number;
  endpoint: IntakeKind;
  _id: string;
  user_id: string;
  body: string;
}

/**
 * A repeated Submit changes only the body and user, so the row keeps its seq and queued_at, and
 * with them its place in the queue.
 */
export async function enqueueSubmission(
  db: SqlExecutor,
  submission: { endpoint: IntakeKind; id: string; userId: string; body: object },
  now: Date,
): Promise<SubmissionRow> {
  // A Submit pressed again under the same `_id` replaces the waiting answers.
  await db.run(
    `INSERT INTO submissions (endpoint, _id, user_id, body, queued_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (endpoint, _id) DO UPDATE SET body = excluded.body, user_id = excluded.user_id`,
    [submission.endpoint, submission.id, submission.userId, JSON.stringify(submission.body), now.toISOString()],
  );
  // Read back by endpoint and id because `run` returns nothing, and after a conflict the seq is
  // that of the earlier row.
  const [row] = await db.all<SubmissionRow & Record<string, unknown>>(
    'SELECT seq, endpoint, _id, user_id, body FROM submissions WHERE endpoint = ? AND _id = ?',
    [submission.endpoint, submission.id],
  );
  return row;
}

/** The user's waiting submissions, oldest first. */
export function waitingSubmissions(db: SqlExecutor, userId: string): Promise<SubmissionRow[]> {
  return db.all<SubmissionRow & Record<string, unknown>>(
    'SELECT seq, endpoint, _id, user_id, body FROM submissions WHERE user_id = ? ORDER BY seq',
    [userId],
  );
}

export async function removeSubmission(db: SqlExecutor, row: SubmissionRow): Promise<void> {
  await db.run('DELETE FROM submissions WHERE seq = ?', [row.seq]);
}

/** Keeps a submission the server refused, with its reason, out of the queue. */
export async function setAsideSubmission(db: SqlExecutor, row: SubmissionRow, reason: string, now: Date) {
  // Copies the answers from the table rather than from `row`, and carries queued_at into saved_at.
  // If the row is already gone, nothing is inserted.
  await db.run(
    `INSERT INTO set_aside (collection, _id, user_id, record, status, reason, set_aside_at, kind, saved_at)
     SELECT endpoint, _id, user_id, body, 'rejected', ?, ?, 'submission', queued_at FROM submissions WHERE seq = ?`,
    [reason, now.toISOString(), row.seq],
  );
  // Must follow the copy, which reads from the row deleted here. The caller's transaction is what
  // makes the two steps one.
  await removeSubmission(db, row);
}
