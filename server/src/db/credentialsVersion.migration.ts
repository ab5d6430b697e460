import type { Kysely, Migration } from 'kysely';

/**
 * A number each account's password reset and session revoke raise: a sign-in starts its session only
 * while the number it read with the password hash is still the account's.
 */
export const credentialsVersion: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .alterTable('users')
      .addColumn('credentials_version', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
  },
};
