import type { HeldSubmission, IntakeRepository, SubmissionRow } from './intake.repository.ts';

export type StoreOutcome = 'stored' | 'conflict';

interface Waiting {
  row: SubmissionRow;
  resolve: (outcome: StoreOutcome) => void;
  reject: (error: unknown) => void;
}

export const defaultMaxBatch = 256;

function sameSubmission(held: HeldSubmission, row: SubmissionRow): boolean {
  return held.kind === row.kind && held.user_id === row.user_id && held.body === row.body;
}

/**
 * Group commit: submissions queue up and go to the database many per transaction, one
 * transaction at a time, on the next turn of the event loop or as soon as `maxBatch` wait.
 * Each caller hears its outcome only once its row (or the row already holding its id) is committed.
 */
export function createGroupCommit(
  repository: Pick<IntakeRepository, 'insertBatch'>,
  { maxBatch = defaultMaxBatch }: { maxBatch?: number } = {},
) {
  let queue: Waiting[] = [];
  let flushing: Promise<void> | undefined;
  let scheduled = false;

  async function flush(batch: Waiting[]): Promise<void> {
    // The first row per id is the one offered for insertion; every waiter, that one included,
    // is then judged against what the id holds after the commit, so two equal copies in one
    // group both hear "stored" and a different copy hears "conflict".
    const offered = new Map<string, SubmissionRow>();
    for (const { row } of batch) if (!offered.has(row.id)) offered.set(row.id, row);
    try {
      const held = await repository.insertBatch([...offered.values()]);
      for (const waiting of batch) {
        const holder = held.get(waiting.row.id);
        if (holder) waiting.resolve(sameSubmission(holder, waiting.row) ? 'stored' : 'conflict');
        else waiting.reject(new Error(`submission ${waiting.row.id} neither inserted nor found`));
      }
    } catch (error) {
      for (const waiting of batch) waiting.reject(error);
    }
  }

  function run(): void {
    scheduled = false;
    if (flushing || queue.length === 0) return;
    const batch = queue.slice(0, maxBatch);
    queue = queue.slice(maxBatch);
    flushing = flush(batch).finally(() => {
      flushing = undefined;
      if (queue.length > 0) schedule();
    });
  }

  function schedule(): void {
    if (scheduled) return;
    scheduled = true;
    setImmediate(run);
  }

  return {
    store(row: SubmissionRow): Promise<StoreOutcome> {
      return new Promise((resolve, reject) => {
        queue.push({ row, resolve, reject });
        if (queue.length >= maxBatch) run();
        else schedule();
      });
    },

    /** Resolves once nothing waits and no transaction runs: call before closing the database. */
    async drain(): Promise<void> {
      while (flushing || queue.length > 0) {
        await (flushing ?? new Promise<void>((resolve) => setImmediate(resolve)));
      }
    },
  };
}

export type GroupCommit = ReturnType<typeof createGroupCommit>;
