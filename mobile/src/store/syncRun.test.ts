/** @jest-environment node */
import { syncLimits, type LookupsReply, type UploadReply } from '@voxtera/contract';
import { log } from '../platform/log';
import { openBetterSqliteDriver } from './db/betterSqliteDriver';
import { openLocalStore, type LocalStore } from './localStore';
import type { SqlDriver } from './db/sqlDriver';
import type { SyncClient } from './sync/syncClient';
import { FakeSyncService } from './testing/fakeSyncService';
import { hexId } from './testing/ids';
import { MemorySession } from './testing/memorySession';

/**
 * Two accounts, so that rows queued under one can meet a run under the other.
 */
const userA = { userId: hexId(0xa1), token: 'token-a' };
const userB = { userId: hexId(0xb2), token: 'token-b' };
const stamp = '2026-01-01T00:00:00.000Z';

let store: LocalStore;
let driver: SqlDriver;
let service: FakeSyncService;
let session: MemorySession;

/**
 * Gives each test an empty in-memory database and a new service, with user A signed in. A test
 * that passes its own `client` talks to that one, and `service` then plays no part. The back-off
 * is a full minute, so a retry timer does not slip an extra run between the ones a test asks for.
 */
async function open(client?: SyncClient) {
  service = new FakeSyncService();
  service.signIn(userA.token, userA.userId);
  service.signIn(userB.token, userB.userId);
  session = new MemorySession(userA);
  driver = openBetterSqliteDriver(':memory:');
  store = await openLocalStore({
    driver,
    client: client ?? service,
    session,
    backoff: { firstDelayMs: 60_000, maxDelayMs: 60_000 },
  });
}

/** Queues records while the service cannot be reached, so each test decides when they go. */
async function writeOffline(records: Array<Record<string, unknown>>) {
  // The fake turns an offline call away before it records it, so these attempts do not show up in
  // `pulls` or `uploads`.
  service.offline = true;
  const handle = store.openHandle();
  for (const record of records) await handle.write('wishlists', record);
  // Waits for a run to fail while the service is still offline. Switching it back on earlier could
  // let that run deliver the records.
  await store.syncNow();
  service.offline = false;
}

/**
 * The number fixes the `_id`, so the same `n` names the same record. `extra` is spread last and
 * can replace the other fields.
 */
const wish = (n: number, user = userA, extra: Record<string, unknown> = {}) => ({
  _id: hexId(n),
  user_id: user.userId,
  wishtype: 'health',
  ...extra,
});

/**
 * Ordered by `seq`, so the tests can compare the rows as a list.
 */
const setAsideRows = () =>
  driver.all<{ _id: string; status: string; reason: string }>('SELECT _id, status, reason FROM set_aside ORDER BY seq');

beforeEach(() => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The `?.` covers a test that failed before any store was opened. Closing comes before the mocks
  // are restored, so log lines written while closing stay muted.
  await store?.close();
  jest.restoreAllMocks();
});

describe('a sync run', () => {
  it('sends nothing without a token; the records wait', async () => {
    await open();
    await writeOffline([wish(1)]);
    // `runSync` returns true before the pull when the token is empty: having nobody to sync for
    // does not count as a failure and so causes no retry.
    session.user = { userId: userA.userId, token: '' };
    expect(await store.syncNow()).toBe(true);
    expect(service.pulls).toEqual([]);
    expect(service.uploads).toEqual([]);
    expect(store.pendingUploads.current).toBe(1);
  });

  it('keeps everything when an attempt fails, and sends it on the next', async () => {
    await open();
    await writeOffline([wish(1), wish(2)]);
    // The failed attempt was the one inside `writeOffline`; both rows are still queued after it.
    expect(store.pendingUploads.current).toBe(2);
    expect(await store.syncNow()).toBe(true);
    expect(store.pendingUploads.current).toBe(0);
    expect([...service.stored.keys()]).toEqual([`wishlists/${hexId(1)}`, `wishlists/${hexId(2)}`]);
  });

  it("pushes only the signed-in user's rows, each under its own user's token", async () => {
    await open();
    // All three rows are written while user A is signed in; the row's own `user_id` decides whose
    // run sends it.
    await writeOffline([wish(1, userA), wish(2, userB), wish(3, userA)]);
    session.user = userB;
    await store.syncNow();
    expect(service.uploads.flat().map((item) => item.record._id)).toEqual([hexId(2)]);
    // Rows 1 and 3 belong to user A and still count as pending while user B is signed in.
    expect(store.pendingUploads.current).toBe(2);
    session.user = userA;
    await store.syncNow();
    // A Map keeps insertion order, so user B's record, sent by the first run, comes first.
    expect([...service.stored.values()].map((stored) => stored.userId)).toEqual([
      userB.userId,
      userA.userId,
      userA.userId,
    ]);
    expect(store.pendingUploads.current).toBe(0);
    // The fake rejects a record whose `user_id` is not the token's user, so an empty table shows
    // that no row went out under the wrong token.
    expect(await setAsideRows()).toEqual([]);
  });

  it('sets a refused record aside with its reason and still sends the others', async () => {
    await open();
    // The same `_id` with other content is already held, which makes the fake answer `conflict`
    // for record 2.
    service.stored.set(`wishlists/${hexId(2)}`, { userId: userA.userId, json: '{"other":"content"}' });
    // Without `user_id` the record matches no token's user, and the fake answers `rejected`.
    const { user_id: _none, ...withoutUser } = wish(3);
    await writeOffline([wish(1), wish(2), withoutUser, wish(4)]);
    await store.syncNow();
    expect(store.pendingUploads.current).toBe(0);
    // Record 2 leads because it was put there before the run, and it keeps its old content. Record
    // 3 is absent.
    expect([...service.stored.keys()]).toEqual([2, 1, 4].map((n) => `wishlists/${hexId(n)}`));
    expect(await setAsideRows()).toEqual([
      { _id: hexId(2), status: 'conflict', reason: 'another record holds this _id' },
      { _id: hexId(3), status: 'rejected', reason: 'not your record' },
    ]);
  });

  it('uploads in batches within the record and byte limits, setting aside one too large for any batch', async () => {
    await open();
    // The ids run from 1 to 250 here, from 1000 to 1004 for the large ones, and 2000 is the huge
    // one, so none collide.
    const small = Array.from({ length: 250 }, (_, i) => wish(1 + i));
    const large = Array.from({ length: 5 }, (_, i) => wish(1000 + i, userA, { otherWishes: 'x'.repeat(300_000) }));
    // `é` takes two bytes in UTF-8, so this text alone fills the whole byte limit and the JSON
    // around it goes over. Counted in characters it would be only half the limit, so this also
    // shows that bytes are what is measured.
    const huge = wish(2000, userA, { otherWishes: 'é'.repeat(syncLimits.maxBatchBytes / 2) });
    await writeOffline([...small, ...large.slice(0, 2), huge, ...large.slice(2)]);
    await store.syncNow();
    const sizes = service.uploads.map((batch) => batch.length);
    // 50 small and two large fill the third body; the huge one is set aside; three large follow.
    expect(sizes).toEqual([100, 100, 52, 3]);
    for (const batch of service.uploads) {
      // Measures the whole body with its `records` wrapper, since that is what has to fit.
      expect(Buffer.byteLength(JSON.stringify({ records: batch }))).toBeLessThanOrEqual(syncLimits.maxBatchBytes);
    }
    // 100 + 100 + 52 + 3 = 255: the 250 small and the 5 large records, without the huge one.
    expect(service.stored.size).toBe(255);
    expect(await setAsideRows()).toEqual([{ _id: hexId(2000), status: 'rejected', reason: 'too large to upload' }]);
  });

  it('pulls lookup pages while the service says there is more, from the stored counter', async () => {
    await open();
    service.pageSize = 2;
    // Each upsert raises the service's counter by one, so the five districts get counters 1 to 5.
    for (let n = 1; n <= 5; n += 1) {
      service.upsert('districts', { _id: hexId(n), district: `D${n}`, createdAt: stamp, updatedAt: stamp });
    }
    await store.syncNow();
    // The removal is change 6. The second run asks from 5, where the first one ended, and gets
    // just this change.
    service.remove('districts', hexId(3));
    await store.syncNow();
    // With two changes a page, the first run asks from 0, 2 and 4; the last page holds only change
    // 5 and says there is no more.
    expect(service.pulls).toEqual([0, 2, 4, 5]);
    const list = await store.openHandle().districts();
    expect(list.current.map((d) => d.district)).toEqual(['D1', 'D2', 'D4', 'D5']);
  });

  it('starts the lookups afresh when the service answers with a counter behind ours (rebuilt data)', async () => {
    const district = (n: number) => ({ _id: hexId(n), district: `D${n}`, createdAt: stamp, updatedAt: stamp });
    // The first run takes the page with counter 40. The second asks from 40 and is answered with
    // 1, which is behind, so the lookups start over from that page; `more` then leads to a pull
    // from 1, answered with 2.
    const pages: LookupsReply[] = [
      {
        counter: 40,
        more: false,
        changes: [1, 2].map((n) => ({ collection: 'districts', op: 'upsert', record: district(n) })),
      },
      { counter: 1, more: true, changes: [{ collection: 'districts', op: 'upsert', record: district(3) }] },
      { counter: 2, more: false, changes: [{ collection: 'districts', op: 'upsert', record: district(1) }] },
    ];
    const asked: number[] = [];
    await open({
      pullLookups: async (since) => {
        asked.push(since);
        // Once the pages are used up, the reply repeats the caller's counter with no changes, so a
        // further pull would change nothing.
        return { ok: true, data: pages.shift() ?? { counter: since, changes: [], more: false } };
      },
      pushRecords: async () => ({ ok: true, data: { results: [] } }),
      postSubmission: async () => ({ kind: 'sent' }),
      headAttachment: async () => ({ kind: 'missing' }),
      putAttachment: async () => ({ kind: 'sent' }),
    });
    await store.syncNow();
    expect(await store.syncNow()).toBe(true);
    expect(asked).toEqual([0, 40, 1]);
    const list = await store.openHandle().districts();
    // D2 is gone because the rebuilt data does not name it; D1 is there only because the last page
    // sends it again.
    expect(list.current.map((d) => d.district)).toEqual(['D3', 'D1']);
  });

  it('keeps the rows a reply leaves out or answers with an unknown status', async () => {
    // The first reply has one result for two records. The second answers both, but with a status
    // the client does not know for record 2; the cast is needed because the type does not allow
    // it.
    const replies: UploadReply[] = [
      { results: [{ _id: hexId(1), status: 'stored' }] },
      {
        results: [
          { _id: hexId(1), status: 'stored' },
          { _id: hexId(2), status: 'later' as 'stored' },
        ],
      },
    ];
    const client: SyncClient = {
      pullLookups: async () => ({ ok: true, data: { counter: 0, changes: [], more: false } }),
      pushRecords: async () => ({ ok: true, data: replies.shift() ?? { results: [] } }),
      postSubmission: async () => ({ kind: 'sent' }),
      headAttachment: async () => ({ kind: 'missing' }),
      putAttachment: async () => ({ kind: 'sent' }),
    };
    await open(client);
    // Holds on to the scripted `pushRecords` while a failing one takes its place, so that queueing
    // the two rows does not use up a reply. It is put back below.
    const offline = client.pushRecords;
    client.pushRecords = async () => ({ ok: false, problem: { kind: 'offline', message: 'down' } });
    await store.openHandle().write('wishlists', wish(1));
    await store.openHandle().write('wishlists', wish(2));
    await store.syncNow();
    client.pushRecords = offline;
    expect(await store.syncNow()).toBe(false);
    // After the short reply both rows are still queued, even row 1, which it called stored.
    expect(store.pendingUploads.current).toBe(2);
    expect(await store.syncNow()).toBe(false);
    // Now row 1 leaves the queue, while row 2 with the unknown status stays for another run and is
    // not set aside.
    expect(store.pendingUploads.current).toBe(1);
    expect(await setAsideRows()).toEqual([]);
  });

  describe('back-end submissions', () => {
    // Reads the queue table itself, so the tests see the rows and not just the pending count.
    const waiting = () => driver.all<{ _id: string }>("SELECT _id FROM queue WHERE kind = 'submission' ORDER BY seq");

    it('stay queued through failed attempts, in order, then go once each under their fixed _id', async () => {
      await open();
      service.offline = true;
      const handle = store.openHandle();
      // Being offline does not make `submit` reject: the submission is queued and the caller is
      // told so.
      await expect(handle.submit('water', { district: 'Gulu' }, hexId(1))).resolves.toEqual({ kind: 'queued' });
      await expect(handle.submit('wishlist', { extServices: [] }, hexId(2))).resolves.toEqual({ kind: 'queued' });
      expect(store.pendingUploads.current).toBe(2);
      expect(await store.syncNow()).toBe(false);
      service.offline = false;
      expect(await store.syncNow()).toBe(true);
      // Offline attempts never reach `posted`, so two entries mean that each submission arrived
      // exactly once, in the order it was made.
      expect(service.posted.map((posted) => [posted.endpoint, posted.id])).toEqual([
        ['water', hexId(1)],
        ['wishlist', hexId(2)],
      ]);
      expect(await waiting()).toEqual([]);
      expect(store.pendingUploads.current).toBe(0);
    });

    it('a resend after a lost reply is the same submission: the intake keeps one', async () => {
      await open();
      // A scripted outcome replaces the intake's own handling, so this first attempt is logged but
      // not kept in `received`.
      service.scripted.push({ kind: 'retry', problem: { kind: 'timeout', message: 'reply lost' } });
      const handle = store.openHandle();
      await handle.submit('education', { _id: hexId(3), nameUPESchool: 'Bugembe' }, hexId(3));
      // Puts in by hand what the intake would have kept before its reply was lost. The text must
      // equal the resent body exactly, or the fake would refuse the resend as another submission.
      service.received.set(`education/${hexId(3)}`, JSON.stringify({ _id: hexId(3), nameUPESchool: 'Bugembe' }));
      expect(await store.syncNow()).toBe(true);
      expect(service.received.size).toBe(1);
      expect(await waiting()).toEqual([]);
    });

    it('in the background, one the intake refuses is set aside with its reason and the next still goes', async () => {
      await open();
      service.offline = true;
      const handle = store.openHandle();
      await handle.submit('social', { a: 1 }, hexId(4));
      await handle.submit('social', { a: 2 }, hexId(5));
      // Both are queued by now, so the scripted refusal meets the first in the queue, number 4.
      service.offline = false;
      service.scripted.push({ kind: 'refused', message: 'values must be an object' });
      // The run still succeeds: a refusal settles the submission, so there is nothing to retry.
      expect(await store.syncNow()).toBe(true);
      expect(await setAsideRows()).toEqual([{ _id: hexId(4), status: 'rejected', reason: 'values must be an object' }]);
      expect(service.received.has(`social/${hexId(5)}`)).toBe(true);
    });

    it('wait for the same user to sign in again when the session lapsed', async () => {
      await open();
      session.user = null;
      // With nobody signed in there is no user to queue it for, so `submit` rejects.
      await expect(store.openHandle().submit('budget', { a: 1 }, hexId(6))).rejects.toThrow();
      session.user = userA;
      service.scripted.push({ kind: 'unauthorised' });
      // The same `_id` can be used again after the rejected call, and the queue then holds it
      // once.
      await expect(store.openHandle().submit('budget', { a: 1 }, hexId(6))).resolves.toEqual({
        kind: 'signInRequired',
      });
      expect(await waiting()).toEqual([{ _id: hexId(6) }]);
      // The scripted outcome is used up, so this run gets the intake's own answer and the row
      // leaves the queue.
      expect(await store.syncNow()).toBe(true);
      expect(await waiting()).toEqual([]);
    });
  });
});
