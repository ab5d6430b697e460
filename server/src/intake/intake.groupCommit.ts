import { createBatchCommit } from '../db/groupCommit.ts';
import type { HeldSubmission, IntakeRepository, SubmissionRow } from './intake.repository.ts';

export type StoreOutcome = 'stored' | 'conflict';

export const defaultMaxBatch = 256;

/** The same values, however the text that carries them is spaced: what `JSON.stringify` writes of them. */
function sameValues(heldBody: string, body: string): boolean {
  if (heldBody === body) return true;
  try {
    return JSON.stringify(JSON.parse(heldBody)) === JSON.stringify(JSON.parse(body));
  } catch (error) {
    // A stored body that is not JSON holds other content.
    if (error instanceof SyntaxError) return false;
    throw error;
  }
}

function sameSubmission(held: HeldSubmission, row: SubmissionRow): boolean {
  return held.kind === row.kind && held.user_id === row.user_id && sameValues(held.body, row.body);
}

/**
 * Submissions go to the database many per transaction (see createBatchCommit). Each one is
 * judged against what its key holds after the commit, so two equal copies in one group both
 * hear "stored" and a different copy hears "conflict". Bodies are kept as sent, so equal values
 * spaced otherwise are equal copies.
 */
export function createGroupCommit(
  repository: Pick<IntakeRepository, 'insertBatch'>,
  { maxBatch = defaultMaxBatch, concurrency = 1 }: { maxBatch?: number; concurrency?: number } = {},
) {
  const batches = createBatchCommit((rows: readonly SubmissionRow[]) => repository.insertBatch(rows), {
    maxBatch,
    concurrency,
  });
  return {
    async store(row: SubmissionRow): Promise<StoreOutcome> {
      const held = (await batches.store([row])).get(row.id);
      return held && sameSubmission(held, row) ? 'stored' : 'conflict';
    },
    drain: () => batches.drain(),
  };
}

export type GroupCommit = ReturnType<typeof createGroupCommit>;
