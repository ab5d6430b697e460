import type { Db } from '../db/database.ts';
import { heldAfterInsert } from '../db/heldAfterInsert.ts';
import { allColumns, createInsertNew } from '../db/insertNew.ts';
import type { SubmissionsTable } from '../db/schema.ts';

export type SubmissionRow = SubmissionsTable;
export type HeldSubmission = Pick<SubmissionRow, 'kind' | 'user_id' | 'body'>;

const submissionColumns = allColumns<SubmissionRow>()(
  'id',
  'kind',
  'user_id',
  'body',
  'received_at',
  'year',
  'district',
  'subcounty',
  'form',
  'other_keys',
);

export function createIntakeRepository(db: Db) {
  const insertNew = createInsertNew(db, 'submissions', submissionColumns, 'parameters');
  return {
    /**
     * Inserts the rows (distinct ids), leaving ids already taken as they are, and returns what each
     * id holds once it commits: the new row, or the one that was there before (see
     * heldAfterInsert). On PostgreSQL an insert of an id another transaction is inserting waits for
     * its commit, so the read of taken ids finds it.
     */
    async insertBatch(rows: readonly SubmissionRow[]): Promise<Map<string, HeldSubmission>> {
      return heldAfterInsert(
        rows,
        await insertNew(rows),
        ({ kind, user_id, body }) => ({ kind, user_id, body }),
        (ids) =>
          db.selectFrom('submissions').select(['id', 'kind', 'user_id', 'body']).where('id', 'in', ids).execute(),
      );
    },

    /** One page of a kind's submissions in id order, after `afterId`. */
    page(kind: string, afterId: string, size: number): Promise<SubmissionRow[]> {
      return db
        .selectFrom('submissions')
        .selectAll()
        .where('kind', '=', kind)
        .where('id', '>', afterId)
        .orderBy('id')
        .limit(size)
        .execute();
    },
  };
}

export type IntakeRepository = ReturnType<typeof createIntakeRepository>;
