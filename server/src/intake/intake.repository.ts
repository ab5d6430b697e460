import type { Db } from '../db/database.ts';
import type { SubmissionsTable } from '../db/schema.ts';

export type SubmissionRow = SubmissionsTable;
export type HeldSubmission = Pick<SubmissionRow, 'kind' | 'user_id' | 'body'>;

export function createIntakeRepository(db: Db) {
  return {
    /**
     * Inserts the rows (distinct ids), leaving ids already taken as they are, and returns what each
     * id holds once it commits: the new row, or the one that was there before. RETURNING names only
     * the ids inserted, so a new row's body never comes back; the rows of taken ids (a resend, a
     * rival) are read by a second statement. On PostgreSQL an insert of an id another transaction
     * is inserting waits for its commit, so that read finds it.
     */
    async insertBatch(rows: readonly SubmissionRow[]): Promise<Map<string, HeldSubmission>> {
      const inserted = await db
        .insertInto('submissions')
        .values([...rows])
        .onConflict((conflict) => conflict.column('id').doNothing())
        .returning('id')
        .execute();
      const insertedIds = new Set(inserted.map(({ id }) => id));
      const held = new Map<string, HeldSubmission>();
      const taken: string[] = [];
      for (const { id, kind, user_id, body } of rows) {
        if (insertedIds.has(id)) held.set(id, { kind, user_id, body });
        else taken.push(id);
      }
      if (taken.length === 0) return held;
      const before = await db
        .selectFrom('submissions')
        .select(['id', 'kind', 'user_id', 'body'])
        .where('id', 'in', taken)
        .execute();
      for (const { id, ...row } of before) held.set(id, row);
      return held;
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
