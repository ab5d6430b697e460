import { randomBytes } from 'node:crypto';
import os from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';
import { PostgresAdapter, sql } from 'kysely';
import type { Db } from './database.ts';

export interface LockOptions {
  /** Told once when the lock is held by someone else, and once when it is had after waiting. */
  onWait?: (event: 'waiting' | 'acquired') => void;
  pollMs?: number;
  /** SQLite: a holder that has not renewed its row for this long has stopped; its lock is taken over. */
  staleMs?: number;
}

type Attempt = () => Promise<boolean>;

async function untilAcquired(attempt: Attempt, { onWait, pollMs = 500 }: LockOptions): Promise<void> {
  let waited = false;
  while (!(await attempt())) {
    if (!waited) onWait?.('waiting');
    waited = true;
    await sleep(pollMs);
  }
  if (waited) onWait?.('acquired');
}

/** PostgreSQL: an advisory lock on a connection of its own; it ends with that session, also in a crash. */
function onPostgres<T>(db: Db, name: string, options: LockOptions, work: () => Promise<T>): Promise<T> {
  // Per schema, so test schemas of one database do not wait for each other.
  const key = sql`hashtext(${`voxtera:${name}:`} || current_schema())`;
  return db.connection().execute(async (connection) => {
    await untilAcquired(async () => {
      const { rows } = await sql<{ locked: boolean }>`select pg_try_advisory_lock(${key}) as locked`.execute(
        connection,
      );
      return rows[0]?.locked === true;
    }, options);
    try {
      return await work();
    } finally {
      await sql`select pg_advisory_unlock(${key})`.execute(connection);
    }
  });
}

/** SQLite: a row naming the holder, renewed while it works, deleted at the end. */
async function onSqlite<T>(db: Db, name: string, options: LockOptions, work: () => Promise<T>): Promise<T> {
  const staleMs = options.staleMs ?? 30_000;
  const holder = `${os.hostname()} ${process.pid} ${randomBytes(6).toString('hex')}`;
  const stamp = () => new Date().toISOString();
  await untilAcquired(async () => {
    const staleBefore = new Date(Date.now() - staleMs).toISOString();
    await db
      .insertInto('locks')
      .values({ name, holder, heartbeat_at: stamp() })
      .onConflict((conflict) =>
        conflict
          .column('name')
          .doUpdateSet({ holder, heartbeat_at: stamp() })
          .where('locks.heartbeat_at', '<', staleBefore),
      )
      .execute();
    const row = await db.selectFrom('locks').select('holder').where('name', '=', name).executeTakeFirst();
    return row?.holder === holder;
  }, options);
  const renew = () => db.updateTable('locks').set({ heartbeat_at: stamp() }).where('holder', '=', holder).execute();
  // A renewal that fails is tried again at the next beat; the lock is lost only after staleMs.
  const beat = setInterval(() => void renew().catch(() => undefined), staleMs / 6);
  try {
    return await work();
  } finally {
    clearInterval(beat);
    await db.deleteFrom('locks').where('name', '=', name).where('holder', '=', holder).execute();
  }
}

/** Runs `work` while holding the lock `name`, across processes and server instances; waits for it. */
export function withNamedLock<T>(db: Db, name: string, options: LockOptions, work: () => Promise<T>): Promise<T> {
  return db.getExecutor().adapter instanceof PostgresAdapter
    ? onPostgres(db, name, options, work)
    : onSqlite(db, name, options, work);
}
