import { sql, type Kysely, type Migration } from 'kysely';
import { parsedBody, recordArea, submissionArea, type AreaColumns, type SubmissionColumns } from '../staff/area.ts';
import type { Database } from './schema.ts';

const pageSize = 1000;

async function addColumns(db: Kysely<Database>, table: 'submissions' | 'records'): Promise<void> {
  for (const column of ['year', 'district', 'subcounty']) {
    await db.schema.alterTable(table).addColumn(column, 'text').execute();
  }
  // '' marks a row whose columns are not filled yet.
  await db.schema
    .alterTable(table)
    .addColumn('form', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
}

/** Fills the columns of the rows stored before them, a page at a time; bodies stay as they are. */
async function fill(
  db: Kysely<Database>,
  table: 'submissions' | 'records',
  areaOf: (group: string, body: string) => AreaColumns | SubmissionColumns,
): Promise<void> {
  const group = table === 'submissions' ? 'kind' : 'collection';
  for (;;) {
    const rows = await db
      .selectFrom(table)
      .select(['id', `${group} as group`, 'body'])
      .where('form', '=', '')
      .orderBy('id')
      .limit(pageSize)
      .execute();
    if (rows.length === 0) return;
    for (const row of rows as { id: string; group: string; body: string }[]) {
      await db.updateTable(table).set(areaOf(row.group, row.body)).where('id', '=', row.id).execute();
    }
  }
}

async function addAndFill(db: Kysely<Database>): Promise<void> {
  await addColumns(db, 'submissions');
  await db.schema.alterTable('submissions').addColumn('other_keys', 'text').execute();
  await addColumns(db, 'records');
  await fill(db, 'submissions', (kind, body) => submissionArea(kind, parsedBody(body)));
  await fill(db, 'records', (collection, body) => recordArea(collection, parsedBody(body)));
  await db.schema
    .createIndex('submissions_area')
    .on('submissions')
    .columns(['form', 'district', 'year', 'received_at'])
    .execute();
  await db.schema
    .createIndex('submissions_received')
    .on('submissions')
    .columns(['form', 'received_at', 'id'])
    .execute();
  // The few rows sent with undeclared keys, for an export's header.
  await db.schema
    .createIndex('submissions_other_keys')
    .on('submissions')
    .columns(['form', 'other_keys'])
    .where(sql.ref('other_keys'), 'is not', null)
    .execute();
  await db.schema
    .createIndex('records_area')
    .on('records')
    .columns(['collection', 'form', 'district', 'year', 'received_at'])
    .execute();
  await db.schema
    .createIndex('records_received')
    .on('records')
    .columns(['collection', 'form', 'received_at', 'id'])
    .execute();
}

/**
 * The area of each submission and record as columns, with indexes for the staff pages: counts per
 * form, district and year, and a form's rows by time received.
 */
export const areaColumns: Migration = {
  async up(db: Kysely<unknown>) {
    // All or nothing: Kysely runs PostgreSQL's migrations in a transaction, SQLite's not.
    const typed = db as Kysely<Database>;
    if (db.isTransaction) await addAndFill(typed);
    else await typed.transaction().execute(addAndFill);
  },
};
