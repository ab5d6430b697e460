import type { Db } from '../db/database.ts';
import type { RecordsTable } from '../db/schema.ts';

export type RecordRow = RecordsTable;
export type HeldRecord = Pick<RecordRow, 'collection' | 'body'>;

export function createRecordsRepository(db: Db) {
  return {
    /**
     * Inserts the rows (distinct ids) in one transaction and one statement, skipping ids already
     * taken, and returns what each id holds once it commits: the new row, or the one there before.
     */
    async insertBatch(rows: readonly RecordRow[]): Promise<Map<string, HeldRecord>> {
      return db.transaction().execute(async (trx) => {
        const insertedRows = await trx
          .insertInto('records')
          .values([...rows])
          .onConflict((conflict) => conflict.column('id').doNothing())
          .returning('id')
          .execute();
        const inserted = new Set(insertedRows.map((row) => row.id));
        const held = new Map<string, HeldRecord>(
          rows.filter((row) => inserted.has(row.id)).map((row) => [row.id, row]),
        );
        const taken = rows.filter((row) => !inserted.has(row.id)).map((row) => row.id);
        if (taken.length > 0) {
          const earlier = await trx
            .selectFrom('records')
            .select(['id', 'collection', 'body'])
            .where('id', 'in', taken)
            .execute();
          for (const row of earlier) held.set(row.id, row);
        }
        return held;
      });
    },
  };
}

export type RecordsRepository = ReturnType<typeof createRecordsRepository>;
