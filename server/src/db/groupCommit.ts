interface Waiting<Row, Held> {
  rows: readonly Row[];
  resolve: (held: Map<string, Held>) => void;
  reject: (error: unknown) => void;
}

/**
 * Group commit: callers queue rows, and the queue goes to the database many rows per
 * transaction, at most `concurrency` transactions at a time (one unless told), on the next turn
 * of the event loop or as soon as `maxBatch` rows wait. A caller's rows are never split over two transactions. Each caller
 * hears, once its transaction has committed, what each of its ids then holds: its own row, or
 * the one that held the id before (or came first in the group). `insertBatch` gets distinct ids.
 */
export function createBatchCommit<Row extends { id: string }, Held>(
  insertBatch: (rows: readonly Row[]) => Promise<Map<string, Held>>,
  { maxBatch, concurrency = 1 }: { maxBatch: number; concurrency?: number },
) {
  let queue: Array<Waiting<Row, Held>> = [];
  const flushing = new Set<Promise<void>>();
  let scheduled = false;

  async function flush(batch: Array<Waiting<Row, Held>>): Promise<void> {
    const offered = new Map<string, Row>();
    for (const { rows } of batch) for (const row of rows) if (!offered.has(row.id)) offered.set(row.id, row);
    try {
      const held = await insertBatch([...offered.values()]);
      for (const waiting of batch) {
        const missing = waiting.rows.find((row) => !held.has(row.id));
        if (missing) waiting.reject(new Error(`row ${missing.id} neither inserted nor found`));
        else waiting.resolve(new Map(waiting.rows.map((row) => [row.id, held.get(row.id)!])));
      }
    } catch (error) {
      for (const waiting of batch) waiting.reject(error);
    }
  }

  /** The waiters of the next group: at least one, then as many as fit in `maxBatch` rows. */
  function nextGroup(): Array<Waiting<Row, Held>> {
    let rows = queue[0].rows.length;
    let taken = 1;
    while (taken < queue.length && rows + queue[taken].rows.length <= maxBatch) rows += queue[taken++].rows.length;
    const group = queue.slice(0, taken);
    queue = queue.slice(taken);
    return group;
  }

  const waitingRows = () => queue.reduce((sum, waiting) => sum + waiting.rows.length, 0);

  function run(): void {
    scheduled = false;
    while (flushing.size < concurrency && queue.length > 0) {
      const flushed: Promise<void> = flush(nextGroup()).finally(() => {
        flushing.delete(flushed);
        if (queue.length > 0) schedule();
      });
      flushing.add(flushed);
    }
  }

  function schedule(): void {
    if (scheduled) return;
    scheduled = true;
    setImmediate(run);
  }

  return {
    store(rows: readonly Row[]): Promise<Map<string, Held>> {
      if (rows.length === 0) return Promise.resolve(new Map());
      return new Promise((resolve, reject) => {
        queue.push({ rows, resolve, reject });
        if (waitingRows() >= maxBatch) run();
        else schedule();
      });
    },

    /** Resolves once nothing waits and no transaction runs: call before closing the database. */
    async drain(): Promise<void> {
      while (flushing.size > 0 || queue.length > 0) {
        await (flushing.size > 0 ? Promise.all(flushing) : new Promise<void>((resolve) => setImmediate(resolve)));
      }
    },
  };
}

export type BatchCommit<Row extends { id: string }, Held> = ReturnType<typeof createBatchCommit<Row, Held>>;
