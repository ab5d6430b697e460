import type { Db } from '../db/database.ts';
import type { SubmissionsTable } from '../db/schema.ts';

export type SubmissionRow = SubmissionsTable;
export type HeldSubmission = Pick<SubmissionRow, 'kind' | 'user_id' | 'body'>;

export function createIntakeRepository(db: Db) {
  return {
    /**
     * Inserts the rows (distinct ids) in one transaction, skipping ids already taken, and returns
     * what each id holds once it commits: the new row, or the one that was there before.
     */
    async insertBatch(rows: readonly SubmissionRow[]): Promise<Map<string, HeldSubmission>> {
      return db.transaction().execute(async (trx) => {
        const inserted = await trx
          .insertInto('submissions')
          .values([...rows])
          .onConflict((conflict) => conflict.column('id').doNothing())
          .returning('id')
          .execute();
        const insertedIds = new Set(inserted.map((row) => row.id));
        const held = new Map<string, HeldSubmission>(
          rows.filter((row) => insertedIds.has(row.id)).map((row) => [row.id, row]),
        );
        const taken = rows.filter((row) => !insertedIds.has(row.id)).map((row) => row.id);
        if (taken.length > 0) {
          const earlier = await trx
            .selectFrom('submissions')
            .select(['id', 'kind', 'user_id', 'body'])
            .where('id', 'in', taken)
            .execute();
          for (const row of earlier) held.set(row.id, row);
        }
        return held;
      });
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
