/** @jest-environment node */
import { SchemaError } from '@voxtera/contract';
import { log } from '../platform/log';
import { openBetterSqliteDriver } from './db/betterSqliteDriver';
import { openLocalStore, type LocalStore } from './localStore';
import { createHttpSyncClient } from './sync/syncClient';
import type { SqlDriver } from './db/sqlDriver';
import { FakeSyncService } from './testing/fakeSyncService';
import { hexId } from './testing/ids';
import { MemorySession } from './testing/memorySession';

const userA = { userId: hexId(0xa1), token: 'token-a' };
/**
 * A first delay of a minute keeps automatic retries out of a test's short run.
 */
const slowRetry = { firstDelayMs: 60_000, maxDelayMs: 60_000 };
/**
 * One fixed time for the served rows, so a pulled record can be compared whole.
 */
const stamp = '2026-01-01T00:00:00.000Z';

let store: LocalStore;
let driver: SqlDriver;
let service: FakeSyncService;

/**
 * Fills the shared variables with a store whose user the fake service knows by the same token, so
 * syncs are accepted.
 */
async function openWithService() {
  service = new FakeSyncService();
  service.signIn(userA.token, userA.userId);
  driver = openBetterSqliteDriver(':memory:');
  store = await openLocalStore({ driver, client: service, session: new MemorySession(userA), backoff: slowRetry });
}

const district = (n: number, name: string, region = 'Eastern') => ({
  _id: hexId(n),
  district: name,
  region,
  createdAt: stamp,
  updatedAt: stamp,
});

beforeEach(() => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(async () => {
  // If a test fails before it opens a store, `store` may still be the previous one; closing that
  // again only returns its first closing promise.
  await store?.close();
  jest.restoreAllMocks();
});

describe('the local store', () => {
  it('opens and answers with no server at all, and keeps a write for later', async () => {
    driver = openBetterSqliteDriver(':memory:');
    // The real HTTP client is used here in place of the fake, so the failure comes from an actual
    // request.
    store = await openLocalStore({
      driver,
      session: new MemorySession(userA),
      backoff: slowRetry,
      client: createHttpSyncClient({
        baseUrl: 'http://127.0.0.1:9/api/',
        appId: 'a',
        partition: 'p',
        timeoutMs: 10000,
      }),
    });
    const handle = store.openHandle();
    expect((await handle.districts()).current).toEqual([]);
    expect((await handle.subcounties('Jinja')).current).toEqual([]);
    await handle.write('wishlists', { _id: hexId(1), user_id: userA.userId, wishtype: 'health' });
    // The write resolves once the row is committed and counted, whatever becomes of the background
    // sync it asked for.
    expect(handle.pendingUploads.current).toBe(1);
    // A failed run resolves to false and does not reject, and the row stays queued for a later
    // one.
    expect(await store.syncNow()).toBe(false);
    expect(handle.pendingUploads.current).toBe(1);
  });

  it('lists districts in order of arrival; an update keeps its place, a re-added one goes last', async () => {
    await openWithService();
    service.upsert('districts', district(1, 'Jinja'));
    service.upsert('districts', district(2, 'Arua', 'West Nile'));
    service.upsert('districts', district(3, 'Mbale'));
    await store.syncNow();
    service.upsert('districts', district(1, 'Jinja City'));
    // Removed and added again under the same id between two syncs. The order goes from Jinja,
    // Arua, Mbale to Jinja City, Mbale, Arua: the id alone does not win back the old place.
    service.remove('districts', hexId(2));
    service.upsert('districts', district(2, 'Arua', 'West Nile'));
    await store.syncNow();
    const list = await store.openHandle().districts();
    expect(list.current.map((d) => d.district)).toEqual(['Jinja City', 'Mbale', 'Arua']);
    // Comparing the whole record shows that the region and both times come through the local copy
    // unchanged, with no extra keys.
    expect(list.current[2]).toEqual(district(2, 'Arua', 'West Nile'));
  });

  it('offers a subcounty only for its exact district name', async () => {
    await openWithService();
    // Two rows carry the exact name; the others differ only in case or spaces, or have no district
    // at all.
    const subcounties: Array<[string | undefined, string]> = [
      ['Jinja', 'Bugembe'],
      ['jinja', 'lower case'],
      ['Jinja ', 'trailing space'],
      [' Jinja', 'leading space'],
      ['JINJA', 'upper case'],
      [undefined, 'no district'],
      ['Jinja', 'Mafubira'],
    ];
    subcounties.forEach(([name, subcounty], index) =>
      service.upsert('subcounties', {
        _id: hexId(100 + index),
        district: name,
        subcounty,
        createdAt: stamp,
        updatedAt: stamp,
      }),
    );
    await store.syncNow();
    const handle = store.openHandle();
    // The first and last rows match, in the order they arrived.
    expect((await handle.subcounties('Jinja')).current.map((s) => s.subcounty)).toEqual(['Bugembe', 'Mafubira']);
    expect((await handle.subcounties('jinja')).current.map((s) => s.subcounty)).toEqual(['lower case']);
    // An empty name finds nothing, not even the row without a district.
    expect((await handle.subcounties('')).current).toEqual([]);
  });

  it('refreshes open lists after a pull and tells their subscribers; a closed handle hears nothing', async () => {
    await openWithService();
    service.upsert('districts', district(1, 'Jinja'));
    await store.syncNow();
    const open = store.openHandle();
    const closed = store.openHandle();
    const districts = await open.districts();
    const subcounties = await open.subcounties('Jinja');
    // Loaded before the second pull, so it holds only Jinja when its handle closes.
    const stale = await closed.districts();
    const heard: string[][] = [];
    const heardSubcounties: string[][] = [];
    districts.subscribe((items) => heard.push(items.map((d) => d.district ?? '')));
    subcounties.subscribe((items) => heardSubcounties.push(items.map((s) => s.subcounty)));
    const staleListener = jest.fn();
    stale.subscribe(staleListener);
    // Closed after subscribing, so the silence checked below comes from the closing and not from a
    // missing listener.
    closed.close();

    service.upsert('districts', district(2, 'Mbale'));
    service.upsert('subcounties', {
      _id: hexId(9),
      district: 'Jinja',
      subcounty: 'Bugembe',
      createdAt: stamp,
      updatedAt: stamp,
    });
    await store.syncNow();

    // One entry means one notice for the pull, and none for the contents that were there when the
    // listener subscribed.
    expect(heard).toEqual([['Jinja', 'Mbale']]);
    expect(districts.current.map((d) => d.district)).toEqual(['Jinja', 'Mbale']);
    expect(heardSubcounties).toEqual([['Bugembe']]);
    expect(staleListener).not.toHaveBeenCalled();
    // A closed handle's list keeps its last contents; it is not emptied.
    expect(stale.current.map((d) => d.district)).toEqual(['Jinja']);
  });

  it('raises a refused write to the caller and queues nothing', async () => {
    await openWithService();
    const handle = store.openHandle();
    // Each pair gives the property the error must name and a record at fault there: a missing
    // field, a wrong type, a missing id and a malformed user id.
    const refusals: Array<[string, Record<string, unknown>]> = [
      ['wishtype', { _id: hexId(1), user_id: userA.userId }],
      ['wishtype', { _id: hexId(2), user_id: userA.userId, wishtype: 7 }],
      ['_id', { user_id: userA.userId, wishtype: 'health' }],
      ['user_id', { _id: hexId(3), user_id: 'not-an-id', wishtype: 'health' }],
    ];
    for (const [property, record] of refusals) {
      // Held as one promise so that two checks can look at the same failure; calling again would
      // write twice.
      const failure = handle.write('wishlists', record);
      await expect(failure).rejects.toBeInstanceOf(SchemaError);
      await expect(failure).rejects.toMatchObject({ property });
    }
    expect(handle.pendingUploads.current).toBe(0);
    // The count is refreshed only after a commit, so the table is read as well to show that no row
    // was left behind.
    expect(await driver.all('SELECT * FROM queue')).toEqual([]);
  });

  it('drops undeclared keys, gives each record its own times and queues it under its user', async () => {
    await openWithService();
    // Each write asks for a sync at once. Offline, that sync cannot deliver the rows before they
    // are read below.
    service.offline = true;
    const handle = store.openHandle();
    const first = await handle.write('health', {
      _id: hexId(1),
      user_id: userA.userId,
      school: true,
      notDeclared: 'x',
    });
    // `createdAt` is taken at each write to the millisecond, so without a pause the two times
    // could be equal.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // This record names no user, so its row is queued under the signed-in one, as the second
    // expected row shows.
    const second = await handle.write('farmings', { _id: hexId(2), district: '' });
    expect(first).not.toHaveProperty('notDeclared');
    expect(first.school).toBe(true);
    // An empty answer is kept as an empty string and not treated as a missing one.
    expect(second.district).toBe('');
    expect(second.createdAt).not.toEqual(first.createdAt);
    const rows = await driver.all<{ destination: string; user_id: string; body: string }>(
      'SELECT destination, user_id, body FROM queue ORDER BY seq',
    );
    // The queued body equals the record handed back, so what the caller sees is what will be sent.
    expect(rows.map((row) => [row.destination, row.user_id, JSON.parse(row.body)])).toEqual([
      ['health', userA.userId, first],
      ['farmings', userA.userId, second],
    ]);
  });

  it('refuses a record without any user when nobody is signed in', async () => {
    driver = openBetterSqliteDriver(':memory:');
    store = await openLocalStore({ driver, client: new FakeSyncService(), session: new MemorySession(null) });
    // The owner comes from the record's `user_id` or else from the session; here both are missing.
    await expect(store.openHandle().write('wishlists', { _id: hexId(1), wishtype: 'health' })).rejects.toThrow(
      'Sign in again to continue',
    );
    expect(store.pendingUploads.current).toBe(0);
  });

  it('shares one queue between handles and refuses calls on a closed handle', async () => {
    await openWithService();
    // Keeps the write's own background sync from emptying the queue before the count of 1 is
    // checked.
    service.offline = true;
    const writer = store.openHandle();
    const watcher = store.openHandle();
    const counts: number[] = [];
    watcher.pendingUploads.subscribe((count) => counts.push(count));
    await writer.write('wishlists', { _id: hexId(1), user_id: userA.userId, wishtype: 'health' });
    expect(watcher.pendingUploads.current).toBe(1);
    service.offline = false;
    await store.syncNow();
    // The watcher hears 1 when the record is queued and 0 once it is delivered, though another
    // handle wrote it.
    expect(counts).toEqual([1, 0]);
    writer.close();
    // A closed handle throws at the call itself and returns no rejected promise, so the call is
    // wrapped in a function.
    expect(() => writer.write('wishlists', { _id: hexId(2), wishtype: 'health' })).toThrow('closed');
  });
});
