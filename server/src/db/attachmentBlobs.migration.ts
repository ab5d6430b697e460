import { PostgresAdapter, sql, type Kysely, type Migration } from 'kysely';

const onPostgres = (db: Kysely<unknown>) => db.getExecutor().adapter instanceof PostgresAdapter;

/**
 * The bytes of attached files, in the database every instance shares. Only PostgreSQL holds them:
 * an SQLite server keeps them as files beside its database.
 */
export const attachmentBlobs: Migration = {
  async up(db: Kysely<unknown>) {
    if (!onPostgres(db)) return;
    await db.schema
      .createTable('attachment_blobs')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('size', 'integer', (c) => c.notNull())
      .addColumn('stored_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createTable('attachment_chunks')
      .addColumn('blob_id', 'text', (c) => c.notNull().references('attachment_blobs.id').onDelete('cascade'))
      .addColumn('seq', 'integer', (c) => c.notNull())
      .addColumn('bytes', sql`bytea`, (c) => c.notNull())
      .addPrimaryKeyConstraint('attachment_chunks_pk', ['blob_id', 'seq'])
      .execute();
    // Uploads are mostly PDFs and photos, compressed already: storing them out of line as they are
    // spares the database a compression attempt that would gain nothing.
    await sql`alter table attachment_chunks alter column bytes set storage external`.execute(db);
  },
  async down(db: Kysely<unknown>) {
    if (!onPostgres(db)) return;
    await db.schema.dropTable('attachment_chunks').execute();
    await db.schema.dropTable('attachment_blobs').execute();
  },
};
