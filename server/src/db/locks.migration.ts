import type { Kysely, Migration } from 'kysely';

/**
 * Named locks on SQLite, one row each, held by whoever wrote `holder` while it keeps `heartbeat_at`
 * fresh (PostgreSQL takes advisory locks instead, which end with the session that holds them).
 */
export const locks: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('locks')
      .addColumn('name', 'text', (c) => c.primaryKey())
      .addColumn('holder', 'text', (c) => c.notNull())
      .addColumn('heartbeat_at', 'text', (c) => c.notNull())
      .execute();
  },
  async down(db: Kysely<unknown>) {
    await db.schema.dropTable('locks').execute();
  },
};
