import type { Db } from '../db/database.ts';
import { heldAfterInsert } from '../db/heldAfterInsert.ts';
import { allColumns, createInsertNew } from '../db/insertNew.ts';
import type { RecordsTable } from '../db/schema.ts';

export type RecordRow = RecordsTable;
export type HeldRecord = Pick<RecordRow, 'collection' | 'body'>;

/** Every column of a record row, in the order the inserts lay them out. */
export const recordColumns = allColumns<RecordRow>()(
  'id',
  'collection',
  'user_id',
  'body',
  'received_at',
  'year',
  'district',
  'subcounty',
  'form',
);

export function createRecordsRepository(db: Db) {
  const insertNew = createInsertNew(db, 'records', recordColumns, 'json');
  return {
    /**
     * Inserts the rows (distinct ids), leaving ids already taken as they are, and returns what each
     * id holds once it commits: the new row, or the one there before (see heldAfterInsert). On
     * PostgreSQL an insert of an id another transaction is inserting waits for its commit, so the
     * read of taken ids finds it.
     */
    async insertBatch(rows: readonly RecordRow[]): Promise<Map<string, HeldRecord>> {
      return heldAfterInsert(
        rows,
        await insertNew(rows),
        ({ collection, body }) => ({ collection, body }),
        (ids) => db.selectFrom('records').select(['id', 'collection', 'body']).where('id', 'in', ids).execute(),
      );
    },
  };
}

export type RecordsRepository = ReturnType<typeof createRecordsRepository>;
