import { sql, type Kysely, type Migration } from 'kysely';

/** Sessions end after a time without use: each row remembers when it was last used. */
export const sessionUse: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .alterTable('sessions')
      .addColumn('last_used_at', 'text', (c) => c.notNull().defaultTo(''))
      .execute();
    await sql`update sessions set last_used_at = created_at`.execute(db);
    await db.schema.createIndex('sessions_last_used').on('sessions').column('last_used_at').execute();
  },
};
