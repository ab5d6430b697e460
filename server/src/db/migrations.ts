/*
 * Holds the first migration in full and the ordered list of them all, and applies those a database
 * still lacks. `migrateToLatest` builds a Kysely `Migrator` on the handle it gets; the migrator
 * takes the list from `provider`, compares it with the names already recorded in the database and
 * runs the rest in name order. Kysely hands a failure back as a value, which is turned into a
 * thrown error here, so a caller that awaits the call goes on only after success.
 */
import { Kysely, Migrator, type Migration, type MigrationProvider } from 'kysely';
import { areaColumns } from './areaColumns.migration.ts';
import { attachmentBlobs } from './attachmentBlobs.migration.ts';
import { attachments } from './attachments.migration.ts';
import { credentialsVersion } from './credentialsVersion.migration.ts';
import { emailKeysNfc } from './emailKeys.migration.ts';
import { locks } from './locks.migration.ts';
import { lookupImport } from './lookupImport.migration.ts';
import type { Database } from './schema.ts';
import { sessionUse } from './sessionUse.migration.ts';
import { staff } from './staff.migration.ts';
import { submissions } from './submissions.migration.ts';

/**
 * Key of the row that the first migration puts in `counters`. Databases already migrated hold it
 * under this text, so changing the constant alone would leave their row unfound.
 */
export const lookupsCounter = 'lookups';

// Only column types both databases share: text and integer.
const initial: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('users')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('email_key', 'text', (c) => c.notNull().unique())
      .addColumn('phone', 'text', (c) => c.notNull())
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createTable('sessions')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // The primary key finds a session by token only; this index finds those of one user, which the
    // cascade from `users` also needs. PostgreSQL does not index a referencing column by itself.
    await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();
    await db.schema
      .createTable('sign_in_failures')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('subject', 'text', (c) => c.notNull())
      .addColumn('failed_at', 'text', (c) => c.notNull())
      .execute();
    // Subject first, then time: the failures of one subject since a given moment are one range of
    // this index. A search by time alone cannot use it well, hence the second index on
    // `failed_at`.
    await db.schema
      .createIndex('sign_in_failures_subject')
      .on('sign_in_failures')
      .columns(['subject', 'failed_at'])
      .execute();
    await db.schema.createIndex('sign_in_failures_time').on('sign_in_failures').column('failed_at').execute();
    await db.schema
      .createTable('counters')
      .addColumn('name', 'text', (c) => c.primaryKey())
      .addColumn('value', 'integer', (c) => c.notNull())
      .execute();
    // The counter starts as an existing row at 0, so later code can update it without first
    // inserting it. The cast is needed because `Kysely<unknown>` knows no tables to insert into.
    await (db as Kysely<Database>).insertInto('counters').values({ name: lookupsCounter, value: 0 }).execute();
    // `version` is unique over the whole table, not per collection: two rows can never carry the
    // same change number, and a write that reuses one fails.
    await db.schema
      .createTable('lookups')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('collection', 'text', (c) => c.notNull())
      .addColumn('district', 'text')
      .addColumn('region', 'text')
      .addColumn('subcounty', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .addColumn('seq', 'integer', (c) => c.notNull())
      .addColumn('version', 'integer', (c) => c.notNull().unique())
      .addColumn('deleted', 'integer', (c) => c.notNull())
      .execute();
    // With collection and deleted flag fixed, the entries already lie in `seq` order, so such a
    // list can be read without sorting.
    await db.schema.createIndex('lookups_collection').on('lookups').columns(['collection', 'deleted', 'seq']).execute();
    await db.schema
      .createTable('records')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('collection', 'text', (c) => c.notNull())
      .addColumn('user_id', 'text', (c) => c.notNull())
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('received_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('records_collection').on('records').columns(['collection', 'id']).execute();
  },
  async down(db: Kysely<unknown>) {
    // `sessions` goes before `users`, which it references; PostgreSQL refuses to drop a table that
    // a foreign key still points to. The indexes go with their tables.
    for (const table of ['records', 'lookups', 'counters', 'sign_in_failures', 'sessions', 'users']) {
      await db.schema.dropTable(table).execute();
    }
  },
};

/**
 * Kysely sorts by these keys, not by their place here, hence the zero padding: '0010' follows
 * '0009', while a bare '10' would sort before '9'. Applied names are stored in the database, so
 * renaming or removing one makes Kysely refuse to migrate; new ones go at the end.
 */
const migrations: Record<string, Migration> = {
  '0001_initial': initial,
  '0002_email_keys_nfc': emailKeysNfc,
  '0003_session_use': sessionUse,
  '0004_submissions': submissions,
  '0005_attachments': attachments,
  '0006_lookup_import': lookupImport,
  '0007_area_columns': areaColumns,
  '0008_staff': staff,
  '0009_locks': locks,
  '0010_attachment_blobs': attachmentBlobs,
  '0011_credentials_version': credentialsVersion,
};

const provider: MigrationProvider = { getMigrations: async () => migrations };

type Migrated = { db: Kysely<Database>; schema?: string };

/** Brings the database to the latest schema, or only up to the migration named; throws when one fails. */
export async function migrateToLatest({ db, schema }: Migrated, upTo?: string): Promise<void> {
  // Named, because Kysely otherwise finds its bookkeeping tables in any schema of the database.
  const migrator = new Migrator({ db, provider, migrationTableSchema: schema });
  // `migrateTo` moves in either direction: naming a migration older than the database's state runs
  // the `down` of the later ones.
  const { error, results } = upTo ? await migrator.migrateTo(upTo) : await migrator.migrateToLatest();
  if (error) {
    // `results` is undefined when the failure came before any migration ran, such as a mismatch of
    // names; the message then carries the reason without a name.
    const failed = results?.find((result) => result.status === 'Error')?.migrationName;
    throw new Error(
      `Database migration ${failed ?? ''} failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
