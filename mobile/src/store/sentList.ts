import type { SqlExecutor } from './sqlDriver';

/** How many acknowledged forms each user's sent list keeps. */
export const SENT_LIST_LENGTH = 50;

const areaOf = (json: string) =>
  `json_extract(${json}, '$.wishtype'), json_extract(${json}, '$.district'), json_extract(${json}, '$.subcounty')`;

async function trimSent(db: SqlExecutor, userId: string): Promise<void> {
  await db.run(
    `DELETE FROM sent WHERE user_id = ? AND seq <= (
       SELECT seq FROM sent WHERE user_id = ? ORDER BY seq DESC LIMIT 1 OFFSET ${SENT_LIST_LENGTH})`,
    [userId, userId],
  );
}

/** Moves acknowledged outbox rows to the sent list; call inside the transaction that settles them. */
export async function moveRecordsToSent(db: SqlExecutor, seqs: readonly number[], now: Date): Promise<void> {
  if (seqs.length === 0) return;
  const marks = seqs.map(() => '?').join(', ');
  const users = await db.all<{ user_id: string }>(`SELECT DISTINCT user_id FROM outbox WHERE seq IN (${marks})`, seqs);
  await db.run(
    `INSERT INTO sent (kind, source, _id, user_id, wishtype, district, subcounty, sent_at)
     SELECT 'record', collection, _id, user_id, ${areaOf('record')}, ? FROM outbox WHERE seq IN (${marks}) ORDER BY seq`,
    [now.toISOString(), ...seqs],
  );
  await db.run(`DELETE FROM outbox WHERE seq IN (${marks})`, seqs);
  for (const { user_id } of users) await trimSent(db, user_id);
}

/** Moves a submission its endpoint took to the sent list; call inside a transaction. */
export async function moveSubmissionToSent(db: SqlExecutor, seq: number, userId: string, now: Date): Promise<void> {
  await db.run(
    `INSERT INTO sent (kind, source, _id, user_id, wishtype, district, subcounty, sent_at)
     SELECT 'submission', endpoint, _id, user_id, ${areaOf('body')}, ? FROM submissions WHERE seq = ?`,
    [now.toISOString(), seq],
  );
  await db.run('DELETE FROM submissions WHERE seq = ?', [seq]);
  await trimSent(db, userId);
}
