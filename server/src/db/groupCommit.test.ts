/*
 * Drives the batch queue with a fake insert whose transactions stay open until the test commits
 * them, so grouping and concurrency can be observed between steps.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createBatchCommit } from './groupCommit.ts';

interface Row {
  id: string;
  body: string;
}

/** Transactions that commit only when told, each holding the rows it was given. */
function heldTransactions() {
  const open: Array<{ ids: string[]; commit: () => void }> = [];
  const insertBatch = (rows: readonly Row[]) =>
    new Promise<Map<string, Row>>((resolve) => {
      // The ids are noted when the transaction starts, while the promise stays pending until
      // commit is called.
      open.push({ ids: rows.map((row) => row.id), commit: () => resolve(new Map(rows.map((row) => [row.id, row]))) });
    });
  return { open, insertBatch };
}

/**
 * Long enough for the queue's setImmediate turn and the promise callbacks before it to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('batch commit', () => {
  it("never splits a caller's rows, runs up to `concurrency` transactions, and answers each with its own ids", async () => {
    const { open, insertBatch } = heldTransactions();
    const batches = createBatchCommit(insertBatch, { maxBatch: 3, concurrency: 2 });
    const callers = [
      [
        { id: 'a', body: '1' },
        { id: 'b', body: '1' },
      ],
      [
        { id: 'c', body: '1' },
        { id: 'a', body: '2' },
      ],
      [{ id: 'd', body: '1' }],
      [{ id: 'e', body: '1' }],
    ];
    const answers = callers.map((rows) => batches.store(rows));
    await settle();
    // The second caller brings the queue to 4 rows, over maxBatch, so it runs at once; 2 + 2
    // exceeds 3, which gives each caller its own transaction. Both slots are then taken and d and
    // e wait.
    assert.deepEqual(
      open.map((transaction) => transaction.ids),
      [
        ['a', 'b'],
        ['c', 'a'],
      ],
      'two in flight, each within maxBatch rows, a caller whole',
    );
    open[1].commit();
    await settle();
    assert.deepEqual(open[2]?.ids, ['d', 'e'], 'the rest in one group once one finished');
    open[0].commit();
    open[2].commit();
    const held = await Promise.all(answers);
    // Two callers sent id a in separate transactions, and each must hear its own body back.
    assert.deepEqual(
      held.map((map) => [...map].map(([id, row]) => `${id}=${row.body}`)),
      [['a=1', 'b=1'], ['c=1', 'a=2'], ['d=1'], ['e=1']],
    );
    await batches.drain();
  });
});
