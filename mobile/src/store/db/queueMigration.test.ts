/** @jest-environment node */
import { log } from '../../platform/log';
import { openBetterSqliteDriver } from './betterSqliteDriver';
import { currentSchemaVersion, prepareLocalSchema } from './localSchema';
import { openLocalStore, type LocalStore } from '../localStore';
import type { SqlDriver, SqlValue } from './sqlDriver';
import { FakeSyncService } from '../testing/fakeSyncService';
import { hexId } from '../testing/ids';
import { MemorySession } from '../testing/memorySession';

const userA = { userId: hexId(0xa1), token: 'token-a' };
const userB = { userId: hexId(0xb2), token: 'token-b' };
/**
 * The minute fills one digit after a fixed zero, so only 0 to 9 give a valid time. Such texts sort
 * in time order, which the migration's ORDER BY queued_at relies on.
 */
const at = (minute: number) => `2026-03-01T08:0${minute}:00.000Z`;
const wish = (n: number, user = userA) => ({
  _id: hexId(n),
  user_id: user.userId,
  wishtype: 'health',
  district: 'Gulu',
});

// The layout phones had before the one queue: records and submissions waiting in two tables.
const beforeOneQueue = 6;

/** A database as the app left it on a phone: written by the layout's own migrations, then filled. */
async function phoneOfLastVersion(): Promise<SqlDriver> {
  const driver = openBetterSqliteDriver(':memory:');
  // Stopping at layout 6 leaves outbox and submissions in place, so the move to the queue still
  // has to happen when a test opens the store.
  await prepareLocalSchema(driver, beforeOneQueue);
  const rows: Array<[string, SqlValue[]]> = [];
  const record = (n: number, minute: number, user = userA) =>
    rows.push([
      'INSERT INTO outbox (collection, _id, user_id, record, queued_at) VALUES (?, ?, ?, ?, ?)',
      ['wishlists', hexId(n), user.userId, JSON.stringify(wish(n, user)), at(minute)],
    ]);
  const submission = (endpoint: string, n: number, minute: number) =>
    rows.push([
      'INSERT INTO submissions (endpoint, _id, user_id, body, queued_at) VALUES (?, ?, ?, ?, ?)',
      [endpoint, hexId(n), userA.userId, JSON.stringify({ district: 'Mbale', n }), at(minute)],
    ]);
  // Saved in this order: 1, then 2 and 6 in the same minute (a record goes before a submission), 3, 4.
  submission('education', 2, 2);
  record(1, 1);
  record(3, 3);
  // Record 6 goes in after 3 but carries an earlier minute, so sorting by seq alone would put it
  // in the wrong place.
  record(6, 2);
  submission('water', 4, 4);
  // Shares minute 1 with record 1 and follows it by seq. It belongs to the other user, so it
  // counts as waiting but must stay out of userA's listing.
  record(5, 1, userB);
  rows.push(
    [
      `INSERT INTO set_aside (collection, _id, user_id, record, status, reason, set_aside_at, kind, saved_at)
       VALUES (?, ?, ?, ?, 'conflict', 'another record holds this _id', ?, 'record', ?)`,
      ['wishlists', hexId(7), userA.userId, JSON.stringify(wish(7)), at(6), at(0)],
    ],
    [
      `INSERT INTO set_aside (collection, _id, user_id, record, status, reason, set_aside_at, kind, saved_at)
       VALUES (?, ?, ?, ?, 'rejected', 'answered 400', ?, 'submission', ?)`,
      ['social', hexId(8), userA.userId, JSON.stringify({ district: 'Lira' }), at(7), at(5)],
    ],
    [
      `INSERT INTO sent (kind, source, _id, user_id, wishtype, district, subcounty, sent_at)
       VALUES ('record', 'wishlists', ?, ?, 'climate', 'Gulu', NULL, ?)`,
      [hexId(9), userA.userId, at(0)],
    ],
    [
      `INSERT INTO sent (kind, source, _id, user_id, wishtype, district, subcounty, sent_at)
       VALUES ('submission', 'budget', ?, ?, NULL, 'Lira', NULL, ?)`,
      [hexId(10), userA.userId, at(1)],
    ],
  );
  // The inserts run one at a time in push order, which decides each table's seq: outbox holds 1,
  // 3, 6 and 5 as seq 1 to 4.
  for (const [sql, params] of rows) await driver.run(sql, params);
  return driver;
}

/**
 * Kept outside the tests so that afterEach can close the store even when an assertion fails
 * halfway.
 */
let store: LocalStore | undefined;

beforeEach(() => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(async () => {
  await store?.close();
  // Cleared so that a test failing before it opens a store does not make afterEach close the
  // previous one again.
  store = undefined;
  jest.restoreAllMocks();
});

describe('the move to one queue', () => {
  it('keeps every waiting, set-aside and sent form of both kinds, in the order they were saved', async () => {
    const driver = await phoneOfLastVersion();
    const service = new FakeSyncService();
    // Being offline keeps the uploads waiting, so the listing below shows the queue as the
    // migration filled it.
    service.offline = true;
    const session = new MemorySession(userA);
    store = await openLocalStore({ driver, client: service, session, now: () => new Date(at(9)) });

    // The test still holds the driver it gave the store, so it can read the layout that opening
    // left behind.
    const [version] = await driver.all<{ user_version: number }>('PRAGMA user_version');
    expect(version.user_version).toBe(currentSchemaVersion);
    expect(await driver.all("SELECT name FROM sqlite_master WHERE name IN ('outbox', 'submissions')")).toEqual([]);
    // Five forms of userA and one of userB: the count covers both users, unlike the listing.
    expect(store.pendingUploads.current).toBe(6);

    const listing = await store.openHandle().outbox();
    // In minute 2 record 6 comes before submission 2 because the migration sorts by kind after
    // queued_at, and 'record' sorts before 'submission'. The set-aside entries follow the waiting
    // ones and show saved_at (minutes 0 and 5), not set_aside_at (6 and 7).
    expect(listing.entries.map((entry) => [entry.key, entry.state, entry.savedAt])).toEqual([
      [`record:wishlists/${hexId(1)}`, 'waiting', at(1)],
      [`record:wishlists/${hexId(6)}`, 'waiting', at(2)],
      [`submission:education/${hexId(2)}`, 'waiting', at(2)],
      [`record:wishlists/${hexId(3)}`, 'waiting', at(3)],
      [`submission:water/${hexId(4)}`, 'waiting', at(4)],
      [expect.stringMatching(/^set-aside:/), 'setAside', at(0)],
      [expect.stringMatching(/^set-aside:/), 'setAside', at(5)],
    ]);
    // Skips the five waiting entries. The wishtype 'health' can only come from the stored body,
    // since set_aside has no such column; the submission's body has none, hence undefined.
    // Checking the state first lets TypeScript accept the reason.
    expect(
      listing.entries
        .slice(5)
        .map((entry) => [entry.source, entry.wishtype, entry.state === 'setAside' && entry.reason]),
    ).toEqual([
      ['wishlists', 'health', 'another record holds this _id'],
      ['social', undefined, 'answered 400'],
    ]);
    // The latest comes first: budget was sent in minute 1, wishlists in minute 0.
    expect(listing.sent.map((entry) => [entry.source, entry.wishtype, entry.district])).toEqual([
      ['budget', undefined, 'Lira'],
      ['wishlists', 'climate', 'Gulu'],
    ]);
  });

  it('then delivers what waited, each under its own user, and moves it to the sent list', async () => {
    const driver = await phoneOfLastVersion();
    const service = new FakeSyncService();
    service.signIn(userA.token, userA.userId);
    service.signIn(userB.token, userB.userId);
    const session = new MemorySession(userA);
    store = await openLocalStore({ driver, client: service, session, now: () => new Date(at(9)) });

    expect(await store.syncNow()).toBe(true);
    // Sorted because this checks which records arrived, not when; userB's record 5 must be absent
    // while userA is signed in.
    expect([...service.stored.keys()].sort()).toEqual([1, 3, 6].map((n) => `wishlists/${hexId(n)}`));
    // Submissions arrive in the order they were saved, each with the _id it was queued under and
    // its body parsed back from the stored JSON.
    expect(service.posted.map((posted) => [posted.endpoint, posted.id, posted.body])).toEqual([
      ['education', hexId(2), { district: 'Mbale', n: 2 }],
      ['water', hexId(4), { district: 'Mbale', n: 4 }],
    ]);
    const listing = await store.openHandle().outbox();
    expect(listing.entries.map((entry) => entry.state)).toEqual(['setAside', 'setAside']);
    // Two sent rows were there before, and three records and two submissions join them: 2 + 5 = 7.
    expect(listing.sent).toHaveLength(7);

    // The store reads the session again at the next sync, so switching the user is enough to
    // release record 5 without reopening.
    session.user = userB;
    expect(await store.syncNow()).toBe(true);
    expect(service.stored.get(`wishlists/${hexId(5)}`)?.userId).toBe(userB.userId);
    expect(store.pendingUploads.current).toBe(0);
  });
});
