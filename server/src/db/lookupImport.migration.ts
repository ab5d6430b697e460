import type { Kysely, Migration } from 'kysely';

/**
 * An import matches file rows to stored ones batch by batch: it notes the rows already matched, so
 * a later row of the same name takes the next one, and --replace finds the rows no line matched.
 */
export const lookupImport: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('lookup_import_matches')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .execute();
    await db.schema.createIndex('lookups_key').on('lookups').columns(['collection', 'district', 'subcounty']).execute();
  },
  async down(db: Kysely<unknown>) {
    await db.schema.dropIndex('lookups_key').execute();
    await db.schema.dropTable('lookup_import_matches').execute();
  },
};
