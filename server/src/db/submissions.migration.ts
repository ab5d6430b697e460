/*
 * Creates the table of form submissions, whose primary key refuses a second row with the same id,
 * and drops it again on the way down.
 */
import type { Kysely, Migration } from 'kysely';

/** Back-end form submissions, kept whole, idempotent by their `_id`. */
export const submissions: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('submissions')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('user_id', 'text', (c) => c.notNull())
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('received_at', 'text', (c) => c.notNull())
      .execute();
    // Finds one kind's submissions already in id order, without a sort.
    await db.schema.createIndex('submissions_kind').on('submissions').columns(['kind', 'id']).execute();
  },
  async down(db: Kysely<unknown>) {
    await db.schema.dropTable('submissions').execute();
  },
};
