/** @jest-environment node */
import { log } from '../../platform/log';
import { openBetterSqliteDriver } from './betterSqliteDriver';
import type { SqlDriver } from './sqlDriver';

let driver: SqlDriver;

// Each test gets its own in-memory database, so rows left by one cannot reach another.
beforeEach(async () => {
  driver = openBetterSqliteDriver(':memory:');
  await driver.exec('CREATE TABLE t (n INTEGER PRIMARY KEY)');
});
afterEach(() => driver.close());

/**
 * Reads through the driver rather than a transaction's executor, so it waits in the main line or
 * is let in like any other caller's read.
 */
const numbers = async () => (await driver.all<{ n: number }>('SELECT n FROM t ORDER BY n')).map((row) => row.n);

/**
 * A transaction that inserts 1, is `inside` until `release`d, then inserts 2 and ends as `end`
 * does (by default it commits).
 */
function heldTransaction(letReadsIn: boolean, end: () => void = () => undefined) {
  // Promise executors run synchronously, so both functions are assigned before the transaction can
  // use them.
  let entered!: () => void;
  const inside = new Promise<void>((resolve) => (entered = resolve));
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const transaction = driver.transaction(
    async (tx) => {
      await tx.run('INSERT INTO t (n) VALUES (?)', [1]);
      // Signals only after the first insert has finished, so whoever awaits `inside` knows that
      // row 1 is written but not committed.
      entered();
      await held;
      await tx.run('INSERT INTO t (n) VALUES (?)', [2]);
      // Throwing here makes the driver roll back both inserts.
      end();
    },
    { letReadsIn },
  );
  return { inside, release, transaction };
}

describe('the serial SQL driver', () => {
  it('rolls a failed transaction back whole and raises its error', async () => {
    const failure = driver.transaction(async (tx) => {
      await tx.run('INSERT INTO t (n) VALUES (?)', [1]);
      // Repeats the primary key, so this insert fails after the first one succeeded; the empty
      // table below shows that the first was undone too.
      await tx.run('INSERT INTO t (n) VALUES (?)', [1]);
    });
    await expect(failure).rejects.toThrow('UNIQUE');
    expect(await numbers()).toEqual([]);
  });

  it('keeps statements issued during a transaction out of it', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const transaction = driver.transaction(async (tx) => {
      await tx.run('INSERT INTO t (n) VALUES (?)', [1]);
      await held;
      throw new Error('changed my mind');
    });
    // Issued before the transaction ends, so it waits behind it in the line. Had it slipped
    // inside, the rollback would have removed row 2 as well.
    const outside = driver.run('INSERT INTO t (n) VALUES (?)', [2]);
    release();
    await expect(transaction).rejects.toThrow('changed my mind');
    await outside;
    expect(await numbers()).toEqual([2]);
  });

  it.each([
    { letReadsIn: true, readSees: [1] },
    { letReadsIn: false, readSees: [3] },
  ])(
    'with letReadsIn $letReadsIn a read issued during a transaction, after a write, sees $readSees; the write waits for the end',
    async (c) => {
      const { inside, release, transaction } = heldTransaction(c.letReadsIn, () => {
        throw new Error('changed my mind');
      });
      // Reads are let in only once the transaction has begun; a read issued earlier would join the
      // main line in both cases.
      await inside;
      const outside = driver.run('INSERT INTO t (n) VALUES (?)', [3]);
      // Issued before the release. Let in, it runs ahead of the second insert and sees [1];
      // otherwise it queues behind the rollback and the outside write and sees [3].
      const read = numbers();
      release();
      await expect(transaction).rejects.toThrow('changed my mind');
      await outside;
      expect(await read).toEqual(c.readSees);
      expect(await numbers()).toEqual([3]);
    },
  );

  it('answers a read let in at once while the transaction waits for something else, and one after it ends once it committed', async () => {
    const { inside, release, transaction } = heldTransaction(true);
    await inside;
    // The transaction is still waiting: the read is answered without it moving on.
    expect(await numbers()).toEqual([1]);
    release();
    // Chained to the transaction's end, when reads are no longer let in, so this one uses the main
    // line and finds both committed rows.
    const after = transaction.then(numbers);
    await transaction;
    expect(await after).toEqual([1, 2]);
  });

  it('raises the first error when SQLite has already rolled back by itself', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const failure = driver.transaction(async (tx) => {
      // Ends the transaction behind the driver's back, so the driver's own ROLLBACK fails; that
      // failure is logged and must not replace 'first'.
      await tx.exec('ROLLBACK');
      throw new Error('first');
    });
    await expect(failure).rejects.toThrow('first');
    expect(log.error).toHaveBeenCalledWith('Error: rollback failed', expect.any(Error));
    // A failed transaction must not block the line: later statements still run.
    await driver.run('INSERT INTO t (n) VALUES (?)', [3]);
    expect(await numbers()).toEqual([3]);
  });
});
