/** @jest-environment node */
import { openBetterSqliteDriver } from './db/betterSqliteDriver';
import { handleOpener } from './handleOpener';
import { openLocalStore, type LocalStore } from './localStore';
import { FakeSyncService } from './testing/fakeSyncService';
import { hexId } from './testing/ids';
import { MemorySession } from './testing/memorySession';

/**
 * Set only once a start succeeds, so the cleanup closes the real store and skips the failed
 * attempt.
 */
let started: LocalStore | undefined;
afterEach(() => started?.close());

describe('handleOpener', () => {
  it('retries a failed start, then shares one database and one sync engine between handles', async () => {
    const service = new FakeSyncService();
    // Nobody signed in: the store never reaches for the network.
    const session = new MemorySession();
    const start = jest
      .fn<Promise<LocalStore>, []>()
      .mockRejectedValueOnce(new Error('disk I/O error'))
      .mockImplementation(async () => {
        started = await openLocalStore({ driver: openBetterSqliteDriver(':memory:'), client: service, session });
        return started;
      });
    const open = handleOpener(start);
    // The rejection reaches the caller and clears the shared promise, so the next call can start
    // again.
    await expect(open()).rejects.toThrow('disk I/O error');

    // The second call arrives while the start is still pending, so both must wait on the same
    // promise.
    const [first, second] = await Promise.all([open(), open({ sync: false })]);
    const third = await open();
    // One failed start and one good one: the three handles add no more.
    expect(start).toHaveBeenCalledTimes(2);

    // With nobody signed in, the record's own `user_id` makes it acceptable to the queue.
    await first.write('wishlists', { _id: hexId(1), user_id: hexId(0xa1), wishtype: 'health' });
    expect(second.pendingUploads.current).toBe(1);
    first.close();
    expect(third.pendingUploads.current).toBe(1);
    // Closing the first handle left the database open for the others.
    expect((await third.districts()).current).toEqual([]);
  });
});
