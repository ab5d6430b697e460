import { randomBytes } from 'node:crypto';
import {
  PostgresAdapter,
  sql,
  type ExpressionBuilder,
  type Insertable,
  type Selectable,
  type Transaction,
} from 'kysely';
import type { Db } from '../db/database.ts';
import type { Database, UsersTable } from '../db/schema.ts';

export type UserRow = Selectable<UsersTable>;
export type NewUser = Insertable<UsersTable>;

let lastTime = 0;
/** `at`, or a millisecond past the last time this process handed out: never the same twice. */
function nextTime(at: Date): string {
  lastTime = Math.max(at.getTime(), lastTime + 1);
  return new Date(lastTime).toISOString();
}

const nextCredentials = (eb: ExpressionBuilder<Database, 'users'>) => ({
  credentials_version: eb('credentials_version', '+', 1),
});

export function createAccountsRepository(db: Db) {
  return {
    /** False when the address is already taken (also under a concurrent sign-up). */
    async insertUser(user: NewUser): Promise<boolean> {
      const result = await db
        .insertInto('users')
        .values(user)
        .onConflict((conflict) => conflict.column('email_key').doNothing())
        .executeTakeFirst();
      return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
    },

    findUserByEmailKey(emailKey: string): Promise<UserRow | undefined> {
      return db.selectFrom('users').selectAll().where('email_key', '=', emailKey).executeTakeFirst();
    },

    async replacePasswordHash(userId: string, from: string, to: string): Promise<void> {
      await db
        .updateTable('users')
        .set({ password_hash: to })
        .where('id', '=', userId)
        .where('password_hash', '=', from)
        .execute();
    },

    /**
     * Starts a session only while the account's credentials are still the version its password was
     * checked against, in one statement: false when a reset or revoke came in between. PostgreSQL holds
     * the account row until the statement commits, so a reset under way is waited for and then seen;
     * SQLite runs one writer at a time.
     */
    async insertSession(
      tokenHash: string,
      userId: string,
      createdAt: string,
      credentialsVersion: number,
    ): Promise<boolean> {
      const result = await db
        .insertInto('sessions')
        .columns(['token_hash', 'user_id', 'created_at', 'last_used_at'])
        .expression((eb) =>
          eb
            .selectFrom('users')
            .select([
              eb.cast<string>(eb.val(tokenHash), 'text').as('token_hash'),
              'users.id',
              eb.cast<string>(eb.val(createdAt), 'text').as('created_at'),
              eb.cast<string>(eb.val(createdAt), 'text').as('last_used_at'),
            ])
            .where('users.id', '=', userId)
            .where('users.credentials_version', '=', credentialsVersion)
            .$if(db.getExecutor().adapter instanceof PostgresAdapter, (query) => query.forShare()),
        )
        .executeTakeFirst();
      return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
    },

    /** The user of a session last used after `usedAfter`, with when that was. */
    findSessionUser(tokenHash: string, usedAfter: string): Promise<(UserRow & { last_used_at: string }) | undefined> {
      return db
        .selectFrom('sessions')
        .innerJoin('users', 'users.id', 'sessions.user_id')
        .selectAll('users')
        .select('sessions.last_used_at')
        .where('sessions.token_hash', '=', tokenHash)
        .where('sessions.last_used_at', '>', usedAfter)
        .executeTakeFirst();
    },

    async renewSession(tokenHash: string, usedAt: string): Promise<void> {
      await db.updateTable('sessions').set({ last_used_at: usedAt }).where('token_hash', '=', tokenHash).execute();
    },

    async deleteSession(tokenHash: string): Promise<void> {
      await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
    },

    async deleteSessionsUsedBefore(cutoff: string): Promise<void> {
      await db.deleteFrom('sessions').where('last_used_at', '<=', cutoff).execute();
    },

    /**
     * Ends every session of a user, and any sign-in checked before it; returns how many there were.
     * The account row is written first: a sign-in's session insert waits for it, then sees the change.
     */
    deleteUserSessions(userId: string): Promise<number> {
      return db.transaction().execute(async (trx) => {
        await trx.updateTable('users').set(nextCredentials).where('id', '=', userId).execute();
        const result = await trx.deleteFrom('sessions').where('user_id', '=', userId).executeTakeFirst();
        return Number(result.numDeletedRows);
      });
    },

    /** Sets a new password hash and ends every session of the user, in one transaction; returns the sessions ended. */
    replacePassword(userId: string, passwordHash: string): Promise<number> {
      return db.transaction().execute(async (trx) => {
        await trx
          .updateTable('users')
          .set((eb) => ({ ...nextCredentials(eb), password_hash: passwordHash }))
          .where('id', '=', userId)
          .execute();
        const ended = await trx.deleteFrom('sessions').where('user_id', '=', userId).executeTakeFirst();
        return Number(ended.numDeletedRows);
      });
    },

    /** Counts attempts at once, before any is checked; returns the new rows' ids. */
    async reserveAttempts(subjects: string[], at: string): Promise<string[]> {
      const rows = subjects.map((subject) => ({ id: randomBytes(12).toString('hex'), subject, failed_at: at }));
      await db.insertInto('sign_in_failures').values(rows).execute();
      return rows.map((row) => row.id);
    },

    /**
     * Reserves one attempt of a subject in line: each reservation of a subject is later than the one
     * before it (PostgreSQL: one at a time under a lock per subject, after the last one stored;
     * SQLite: one writer, and this process's clock never repeats), so the attempts before it are
     * exactly those with an earlier time. Returns its place among the subject's attempts after
     * `since`, counting itself.
     */
    async reserveInLine(subject: string, at: Date, since: string): Promise<{ id: string; at: string; place: number }> {
      const id = randomBytes(12).toString('hex');
      const reserve = async (trx: Db | Transaction<Database>, time: string) => {
        await trx.insertInto('sign_in_failures').values({ id, subject, failed_at: time }).execute();
        const row = await trx
          .selectFrom('sign_in_failures')
          .select((eb) => eb.fn.countAll().as('count'))
          .where('subject', '=', subject)
          .where('failed_at', '>', since)
          .where('failed_at', '<=', time)
          .executeTakeFirst();
        return { id, at: time, place: Number(row?.count ?? 0) };
      };
      if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return reserve(db, nextTime(at));
      return db.transaction().execute(async (trx) => {
        await sql`select pg_advisory_xact_lock(hashtext(${subject}))`.execute(trx);
        const last = await trx
          .selectFrom('sign_in_failures')
          .select((eb) => eb.fn.max('failed_at').as('last'))
          .where('subject', '=', subject)
          .executeTakeFirst();
        const after = last?.last ? Date.parse(last.last) + 1 : 0;
        return reserve(trx, new Date(Math.max(Date.parse(nextTime(at)), after)).toISOString());
      });
    },

    /** How many attempts a subject has since `since`, and when the oldest of them was. */
    async attemptsSince(subject: string, since: string): Promise<{ count: number; oldest: string | null }> {
      const row = await db
        .selectFrom('sign_in_failures')
        .select((eb) => [eb.fn.countAll().as('count'), eb.fn.min('failed_at').as('oldest')])
        .where('subject', '=', subject)
        .where('failed_at', '>', since)
        .executeTakeFirst();
      return { count: Number(row?.count ?? 0), oldest: row?.oldest ?? null };
    },

    /** Attempts of a subject reserved in line after `since` and before `at`, still there. */
    async attemptsAhead(subject: string, at: string, since: string): Promise<number> {
      const row = await db
        .selectFrom('sign_in_failures')
        .select((eb) => eb.fn.countAll().as('count'))
        .where('subject', '=', subject)
        .where('failed_at', '>', since)
        .where('failed_at', '<', at)
        .executeTakeFirst();
      return Number(row?.count ?? 0);
    },

    async releaseAttempts(ids: string[]): Promise<void> {
      await db.deleteFrom('sign_in_failures').where('id', 'in', ids).execute();
    },

    async recordFailure(subject: string, failedAt: string, forgetBefore: string): Promise<void> {
      await db.transaction().execute(async (trx) => {
        await trx
          .insertInto('sign_in_failures')
          .values({ id: randomBytes(12).toString('hex'), subject, failed_at: failedAt })
          .execute();
        await trx.deleteFrom('sign_in_failures').where('failed_at', '<=', forgetBefore).execute();
      });
    },

    async clearFailures(subject: string): Promise<void> {
      await db.deleteFrom('sign_in_failures').where('subject', '=', subject).execute();
    },
  };
}

export type AccountsRepository = ReturnType<typeof createAccountsRepository>;
