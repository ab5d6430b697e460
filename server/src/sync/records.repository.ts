import type { Db } from '../db/database.ts';
import type { RecordsTable } from '../db/schema.ts';

export type RecordRow = RecordsTable;
export type HeldRecord = Pick<RecordRow, 'collection' | 'body'>;

export function createRecordsRepository(db: Db) {
  return {
    /**
     * Inserts the rows (distinct ids), leaving ids already taken as they are, and returns what each
     * id holds once it commits: the new row, or the one there before. A taken id is set to itself,
     * so RETURNING also yields the row it held, and one statement (one round trip, atomic on its
     * own) does the whole batch.
     */
    async insertBatch(rows: readonly RecordRow[]): Promise<Map<string, HeldRecord>> {
      const held = await db
        .insertInto('records')
        .values([...rows])
        .onConflict((conflict) => conflict.column('id').doUpdateSet({ id: (ref) => ref.ref('excluded.id') }))
        .returning(['id', 'collection', 'body'])
        .execute();
      return new Map(held.map(({ id, ...row }) => [id, row]));
    },
  };
}

export type RecordsRepository = ReturnType<typeof createRecordsRepository>;
