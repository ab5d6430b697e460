import type { Db } from '../db/database.ts';
import type { SubmissionsTable } from '../db/schema.ts';

export type SubmissionRow = SubmissionsTable;
export type HeldSubmission = Pick<SubmissionRow, 'kind' | 'user_id' | 'body'>;

export function createIntakeRepository(db: Db) {
  return {
    /**
     * Inserts the rows (distinct ids), leaving ids already taken as they are, and returns what each
     * id holds once it commits: the new row, or the one that was there before. A taken id is set to
     * itself, so RETURNING also yields the row it held, and one statement (one round trip, atomic
     * on its own) does the whole batch.
     */
    async insertBatch(rows: readonly SubmissionRow[]): Promise<Map<string, HeldSubmission>> {
      const held = await db
        .insertInto('submissions')
        .values([...rows])
        .onConflict((conflict) => conflict.column('id').doUpdateSet({ id: (ref) => ref.ref('excluded.id') }))
        .returning(['id', 'kind', 'user_id', 'body'])
        .execute();
      return new Map(held.map(({ id, ...row }) => [id, row]));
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
