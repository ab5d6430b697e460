/*
 * Stores staff accounts, their districts and their sessions. An account is one `staff` row with
 * any number of `staff_districts` rows, and a session is found by the hash of its token. Accounts
 * are looked up by `email_key`, which must be passed in the form it was stored in. Disabling an
 * account and starting a session are written to work together, so that no session outlives a
 * disable that runs at the same time.
 */
import { PostgresAdapter } from 'kysely';
import type { Db } from '../db/database.ts';
import type { StaffTable } from '../db/schema.ts';

export type StaffRow = StaffTable;
/**
 * Has no id or password hash, unlike the full row.
 */
export type StaffListing = Pick<StaffRow, 'email' | 'role' | 'disabled' | 'created_at'> & { districts: string[] };

export function createStaffRepository(db: Db) {
  const districtsOf = async (staffId: string) =>
    (
      await db
        .selectFrom('staff_districts')
        .select('district')
        .where('staff_id', '=', staffId)
        .orderBy('district')
        .execute()
    ).map((row) => row.district);

  return {
    /** False when the address already has an account. */
    async insert(row: StaffRow, districts: readonly string[]): Promise<boolean> {
      // One transaction, so an account is never stored without its districts if the second insert
      // fails.
      return db.transaction().execute(async (trx) => {
        const result = await trx
          .insertInto('staff')
          .values(row)
          .onConflict((conflict) => conflict.column('email_key').doNothing())
          .executeTakeFirst();
        // A taken `email_key` inserts nothing and reports 0 rows instead of failing, so the
        // districts are not written either.
        if (Number(result.numInsertedOrUpdatedRows ?? 0) !== 1) return false;
        // An insert needs at least one row of values, so an empty list is skipped.
        if (districts.length > 0) {
          await trx
            .insertInto('staff_districts')
            .values(districts.map((district) => ({ staff_id: row.id, district })))
            .execute();
        }
        return true;
      });
    },

    findByEmailKey(emailKey: string): Promise<StaffRow | undefined> {
      return db.selectFrom('staff').selectAll().where('email_key', '=', emailKey).executeTakeFirst();
    },

    districtsOf,

    async list(): Promise<StaffListing[]> {
      const rows = await db
        .selectFrom('staff')
        .select(['id', 'email', 'role', 'disabled', 'created_at'])
        .orderBy('email_key')
        .execute();
      // Runs one district query per account. The id serves only that query and is left out of the
      // result; `Promise.all` keeps the order by email key.
      return Promise.all(rows.map(async ({ id, ...row }) => ({ ...row, districts: await districtsOf(id) })));
    },

    /** Disables the account and ends its sessions at once; false when there is no such account. */
    async disable(emailKey: string): Promise<boolean> {
      return db.transaction().execute(async (trx) => {
        const row = await trx.selectFrom('staff').select('id').where('email_key', '=', emailKey).executeTakeFirst();
        if (!row) return false;
        // The update must come before the delete. On PostgreSQL it waits for a session insert that
        // holds the row, and the delete then removes that session too; an insert that comes later
        // waits for this transaction and finds the account disabled.
        await trx.updateTable('staff').set({ disabled: 1 }).where('id', '=', row.id).execute();
        await trx.deleteFrom('staff_sessions').where('staff_id', '=', row.id).execute();
        return true;
      });
    },

    /**
     * Starts a session only while the account is enabled and its password hash is the one checked, in
     * one statement (PostgreSQL holds the row until it commits, so a disable under way is waited for);
     * false otherwise.
     */
    async insertSession(tokenHash: string, staffId: string, at: string, checkedHash: string): Promise<boolean> {
      // The values come from a select on `staff`, so when a condition fails there is no row to
      // insert. If the password changes between the check and this statement, the hashes differ
      // and no session starts. The selected values fill the columns by position, so both lists
      // must keep the same order. The share lock is left out for SQLite, which has no such clause.
      const result = await db
        .insertInto('staff_sessions')
        .columns(['token_hash', 'staff_id', 'created_at', 'last_used_at'])
        .expression((eb) =>
          eb
            .selectFrom('staff')
            .select([
              eb.cast<string>(eb.val(tokenHash), 'text').as('token_hash'),
              'staff.id',
              eb.cast<string>(eb.val(at), 'text').as('created_at'),
              eb.cast<string>(eb.val(at), 'text').as('last_used_at'),
            ])
            .where('staff.id', '=', staffId)
            .where('staff.password_hash', '=', checkedHash)
            .where('staff.disabled', '=', 0)
            .$if(db.getExecutor().adapter instanceof PostgresAdapter, (query) => query.forShare()),
        )
        .executeTakeFirst();
      // The id matches one account at most, so the count is 1 or 0.
      return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
    },

    /** The enabled account of a session used after `usedAfter`. */
    findSession(tokenHash: string, usedAfter: string): Promise<(StaffRow & { last_used_at: string }) | undefined> {
      // The comparison is strict, while the clean-up below uses `<=`: with the same cutoff, a
      // session last used exactly then is both refused here and deleted there. A disabled
      // account's session is not found even if its row still exists.
      return db
        .selectFrom('staff_sessions')
        .innerJoin('staff', 'staff.id', 'staff_sessions.staff_id')
        .selectAll('staff')
        .select('staff_sessions.last_used_at')
        .where('staff_sessions.token_hash', '=', tokenHash)
        .where('staff_sessions.last_used_at', '>', usedAfter)
        .where('staff.disabled', '=', 0)
        .executeTakeFirst();
    },

    // Moves the time that `findSession` compares, which keeps a session in use alive; an unknown
    // hash changes nothing.
    async renewSession(tokenHash: string, at: string): Promise<void> {
      await db.updateTable('staff_sessions').set({ last_used_at: at }).where('token_hash', '=', tokenHash).execute();
    },

    async deleteSession(tokenHash: string): Promise<void> {
      await db.deleteFrom('staff_sessions').where('token_hash', '=', tokenHash).execute();
    },

    // Times are compared as stored, so the cutoff must have the same format as the `at` values
    // written above.
    async deleteSessionsUsedBefore(cutoff: string): Promise<void> {
      await db.deleteFrom('staff_sessions').where('last_used_at', '<=', cutoff).execute();
    },
  };
}

export type StaffRepository = ReturnType<typeof createStaffRepository>;
