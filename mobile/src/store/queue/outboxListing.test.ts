/** @jest-environment node */
import { log } from '../../platform/log';
import { openBetterSqliteDriver } from '../db/betterSqliteDriver';
import { openLocalStore, type LocalStore } from '../localStore';
import { SENT_LIST_LENGTH } from './queueTable';
import type { SyncClient } from '../sync/syncClient';
import { FakeSyncService } from '../testing/fakeSyncService';
import { holdUploads } from '../testing/heldUploads';
import { hexId } from '../testing/ids';
import { MemorySession } from '../testing/memorySession';
import type { RecordStore } from '../types';

/**
 * Two users share one store and one server, so the tests can check that lists, sending and
 * deleting stay separate per user.
 */
const userA = { userId: hexId(0xa1), token: 'token-a' };
const userB = { userId: hexId(0xb2), token: 'token-b' };
const area = { district: 'Jinja', subcounty: 'Budondo' };

let store: LocalStore;
let handle: RecordStore;
let service: FakeSyncService;
let session: MemorySession;
/**
 * Milliseconds of the last reading, moved on by the store's now function and set back by open.
 */
let clock: number;

/**
 * Takes a builder and not a finished client, because a wrapping client needs the fake service that
 * is created in here.
 */
async function open(client?: (service: FakeSyncService) => SyncClient) {
  service = new FakeSyncService();
  service.signIn(userA.token, userA.userId);
  service.signIn(userB.token, userB.userId);
  // Every test starts offline, so forms stay in the queue until the test turns this off.
  service.offline = true;
  session = new MemorySession(userA);
  // Must be the same start as in minute below, or the expected times no longer match.
  clock = Date.parse('2026-03-01T08:00:00.000Z');
  store = await openLocalStore({
    driver: openBetterSqliteDriver(':memory:'),
    client: client?.(service) ?? service,
    session,
    backoff: { firstDelayMs: 60_000, maxDelayMs: 60_000 },
    // Each reading of the clock is a minute later, so every row has its own time.
    now: () => new Date((clock += 60_000)),
  });
  handle = store.openHandle();
}

/**
 * The record belongs to the user passed in, whoever is signed in, so a test can queue rows for
 * userB during userA's session.
 */
const wish = (n: number, wishtype = 'health', user = userA) =>
  handle.write('wishlists', { _id: hexId(n), user_id: user.userId, wishtype, ...area });

/**
 * The time of the nth clock reading since open. The clock moves before it is read, so the first
 * reading is minute(1), 08:01, and 08:00 itself never appears.
 */
const minute = (n: number) => new Date(Date.parse('2026-03-01T08:00:00.000Z') + n * 60_000).toISOString();

beforeEach(() => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(async () => {
  await store?.close();
  jest.restoreAllMocks();
});

describe('the outbox listing', () => {
  it('lists the user’s waiting records and submissions, oldest first, with where each goes, area and time saved', async () => {
    await open();
    await handle.write('health', { _id: hexId(1), user_id: userA.userId, ...area });
    await wish(2, 'education');
    await handle.submit('education', { _id: hexId(3), district: 'Mbale' }, hexId(3));
    // Written while userA is signed in but owned by userB, so it must be missing from the listing
    // below.
    await wish(4, 'climate', userB);

    const { entries, sent } = await handle.outbox();
    expect(entries).toEqual([
      expect.objectContaining({ source: 'health', ...area, state: 'waiting', savedAt: minute(1) }),
      expect.objectContaining({
        source: 'wishlists',
        wishtype: 'education',
        ...area,
        state: 'waiting',
        savedAt: minute(2),
      }),
      expect.objectContaining({ source: 'education', district: 'Mbale', subcounty: undefined, state: 'waiting' }),
    ]);
    expect(sent).toEqual([]);
    // The pending count covers the whole phone: three rows of userA and one of userB, though the
    // listing shows three.
    expect(store.pendingUploads.current).toBe(4);
  });

  it('shows a record as sending while its batch is on the way, then in the sent list', async () => {
    // Assigned inside the builder that open calls, hence the definite assignment mark; it is set
    // once open has resolved.
    let held!: ReturnType<typeof holdUploads>;
    await open((fake) => (held = holdUploads(fake)).client);
    await wish(1);
    service.offline = false;
    const ticks = jest.fn();
    // Subscribed after the write, so the ticks counted come from sending and not from queueing the
    // form.
    handle.outboxChanges.subscribe(ticks);

    const run = handle.sendNow();
    // Gives the run time to reach the held upload, where the batch's rows are marked as sending.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((await handle.outbox()).entries).toEqual([expect.objectContaining({ state: 'sending' })]);
    expect(ticks).toHaveBeenCalled();

    held.release();
    expect(await run).toBe(true);
    const { entries, sent } = await handle.outbox();
    expect(entries).toEqual([]);
    // The write took the first clock reading and the acknowledgement the second, so sentAt is
    // minute(2), 08:02. The exact match also shows that no other fields are listed.
    expect(sent).toEqual([
      { key: expect.any(String), source: 'wishlists', wishtype: 'health', ...area, sentAt: minute(2) },
    ]);
  });

  it('Send now sends what waits and says whether it worked', async () => {
    await open();
    await wish(1);
    // Offline, the run reports false and the row goes back to waiting, ready for the next try.
    expect(await handle.sendNow()).toBe(false);
    expect((await handle.outbox()).entries).toEqual([expect.objectContaining({ state: 'waiting' })]);

    service.offline = false;
    expect(await handle.sendNow()).toBe(true);
    expect((await handle.outbox()).entries).toEqual([]);
    expect([...service.stored.keys()]).toEqual([`wishlists/${hexId(1)}`]);
  });

  it('shows refused records and submissions set aside with the server’s reason and time saved', async () => {
    await open();
    // Another record already sits on the server under this _id with different content, so pushing
    // the wish is refused as a conflict.
    service.stored.set(`wishlists/${hexId(1)}`, { userId: userA.userId, json: '{}' });
    await wish(1);
    await handle.submit('water', { _id: hexId(2), ...area }, hexId(2));
    service.offline = false;
    // This scripted refusal answers the water submission; the wish is refused because of the
    // record planted above.
    service.scripted.push({ kind: 'refused', message: 'district is not known' });
    await handle.sendNow();

    // savedAt still holds the first and second clock readings: setting a row aside keeps the time
    // the form was saved, not the time it was refused.
    expect((await handle.outbox()).entries).toEqual([
      expect.objectContaining({
        source: 'wishlists',
        wishtype: 'health',
        state: 'setAside',
        reason: 'another record holds this _id',
        savedAt: minute(1),
      }),
      expect.objectContaining({
        source: 'water',
        ...area,
        state: 'setAside',
        reason: 'district is not known',
        savedAt: minute(2),
      }),
    ]);
    expect(store.pendingUploads.current).toBe(0);
  });

  it('deletes a set-aside form of the signed-in user only', async () => {
    await open();
    // Both ids are taken in advance, so each user's wish ends up set aside.
    service.stored.set(`wishlists/${hexId(1)}`, { userId: userA.userId, json: '{}' });
    service.stored.set(`wishlists/${hexId(2)}`, { userId: userB.userId, json: '{}' });
    await wish(1);
    await wish(2, 'health', userB);
    service.offline = false;
    await handle.sendNow();
    // A run sends the signed-in user's rows, so userB's wish needs a second run under userB's
    // session. The same handle follows the session.
    session.user = userB;
    await handle.sendNow();
    const [ofB] = (await handle.outbox()).entries;
    session.user = userA;
    const [ofA] = (await handle.outbox()).entries;
    // Fails early if the setup went wrong, and narrows both entries to the state that carries a
    // setAsideId.
    if (ofA?.state !== 'setAside' || ofB?.state !== 'setAside') throw new Error('both should be set aside');

    // userA is signed in here, so deleting userB's entry must have no effect; the last check finds
    // it still there. userA's own entry then goes.
    await handle.discardSetAside(ofB.setAsideId);
    await handle.discardSetAside(ofA.setAsideId);
    expect((await handle.outbox()).entries).toEqual([]);
    session.user = userB;
    expect((await handle.outbox()).entries).toEqual([expect.objectContaining({ state: 'setAside' })]);
  });

  it(`keeps the last ${SENT_LIST_LENGTH} acknowledged forms per user, newest first`, async () => {
    await open();
    // Four wishes over the limit, and the budget form makes five, so userA's five oldest must drop
    // out of the sent list.
    for (let n = 1; n <= SENT_LIST_LENGTH + 4; n += 1) await wish(n);
    await wish(100, 'climate', userB);
    await handle.submit('budget', { _id: hexId(101), district: 'Gulu' }, hexId(101));
    // Let the runs the writes asked for end offline, so one run sends everything in queue order.
    expect(await handle.sendNow()).toBe(false);
    service.offline = false;
    expect(await handle.sendNow()).toBe(true);

    const { sent } = await handle.outbox();
    expect(sent).toHaveLength(SENT_LIST_LENGTH);
    // The budget form was queued last and is therefore sent last, which puts it first in a list
    // ordered newest first.
    expect(sent[0]).toMatchObject({ source: 'budget', district: 'Gulu' });
    // The rest are userA's health wishes; userB's climate wish must not take a place among them.
    expect(sent.slice(1).every((entry) => entry.source === 'wishlists' && entry.wishtype === 'health')).toBe(true);
    // Keys must differ between entries so that each can be told apart in the list.
    expect(new Set(sent.map((entry) => entry.key)).size).toBe(SENT_LIST_LENGTH);
    // userB's wish was still waiting, as the earlier runs were userA's. Sending it must not trim
    // userA's list, which is checked again at its full length below.
    session.user = userB;
    await handle.sendNow();
    expect((await handle.outbox()).sent).toEqual([
      expect.objectContaining({ source: 'wishlists', wishtype: 'climate' }),
    ]);
    session.user = userA;
    expect((await handle.outbox()).sent).toHaveLength(SENT_LIST_LENGTH);
  });
});
