import type { Db } from '../db/database.ts';
import type { RecordsTable } from '../db/schema.ts';

export type RecordRow = RecordsTable;

export function createRecordsRepository(db: Db) {
  return {
    /** Inserts unless a record already holds the id; true when this call stored it. */
    async insertIfAbsent(row: RecordRow): Promise<boolean> {
      const result = await db
        .insertInto('records')
        .values(row)
        .onConflict((conflict) => conflict.column('id').doNothing())
        .executeTakeFirst();
      return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
    },

    find(id: string): Promise<Pick<RecordRow, 'collection' | 'body'> | undefined> {
      return db.selectFrom('records').select(['collection', 'body']).where('id', '=', id).executeTakeFirst();
    },
  };
}

export type RecordsRepository = ReturnType<typeof createRecordsRepository>;
