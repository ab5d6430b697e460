/*
 * Checks that openRecordStore recovers from a failed start and then gives out handles on one
 * shared store. The real store runs on an in-memory SQLite database, while the Expo driver, the
 * sync triggers and the signed-in session are mocked. The steps build on each other, because the
 * shared store lives in the module.
 */
import { openBetterSqliteDriver } from './betterSqliteDriver';
import { openExpoSqliteDriver } from './expoSqliteDriver';
import { openRecordStore } from './openRecordStore';
import { watchSyncTriggers } from './syncTriggers';
import { hexId } from './testing/ids';

jest.mock('./expoSqliteDriver', () => ({ openExpoSqliteDriver: jest.fn() }));
jest.mock('./syncTriggers', () => ({ watchSyncTriggers: jest.fn() }));
// Nobody signed in: the store never reaches for the network.
jest.mock('../accounts/storedSignIn', () => ({ appSession: { userId: async () => null, token: async () => null } }));

const openDriver = jest.mocked(openExpoSqliteDriver);

describe('openRecordStore', () => {
  it('retries a failed start, then shares one database and one sync engine between handles', async () => {
    openDriver.mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(openRecordStore()).rejects.toThrow('disk I/O error');

    openDriver.mockImplementation(async () => openBetterSqliteDriver(':memory:'));
    const [first, second] = await Promise.all([openRecordStore(), openRecordStore()]);
    const third = await openRecordStore();
    // One call for the failed start and one for the start that all three later opens share.
    expect(openDriver).toHaveBeenCalledTimes(2);
    expect(openDriver).toHaveBeenLastCalledWith('voxtera.db');
    expect(watchSyncTriggers).toHaveBeenCalledTimes(1);

    await first.write('wishlists', { _id: hexId(1), user_id: hexId(0xa1), wishtype: 'health' });
    expect(second.pendingUploads.current).toBe(1);
    first.close();
    expect(third.pendingUploads.current).toBe(1);
    expect((await third.districts()).current).toEqual([]);
  });
});
