/** @jest-environment node */
import { accountMessages } from '@voxtera/contract';
import { openBetterSqliteDriver } from './db/betterSqliteDriver';
import { DRAFT_LIFETIME_DAYS } from './drafts';
import { openLocalStore, type LocalStore } from './localStore';
import type { SqlDriver } from './db/sqlDriver';
import { FakeSyncService } from './testing/fakeSyncService';
import { hexId } from './testing/ids';
import { MemorySession } from './testing/memorySession';

const userA = { userId: hexId(0xa1), token: 'token-a' };
const userB = { userId: hexId(0xb2), token: 'token-b' };
/**
 * Milliseconds in a day, for moving the clock by whole days.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const start = Date.parse('2026-03-01T08:00:00.000Z');

let store: LocalStore;
let driver: SqlDriver;
let session: MemorySession;
/**
 * The store's time in milliseconds; a test ages its drafts by adding to it.
 */
let clock: number;

beforeEach(async () => {
  clock = start;
  session = new MemorySession(userA);
  driver = openBetterSqliteDriver(':memory:');
  store = await openLocalStore({
    driver,
    session,
    client: new FakeSyncService(),
    backoff: { firstDelayMs: 60_000, maxDelayMs: 60_000 },
    // Read afresh on each call, so a later `clock +=` reaches the store that is already open.
    now: () => new Date(clock),
  });
});
afterEach(() => store.close());

describe('drafts in the local store', () => {
  it('keeps one draft per user and form, and shows each user only their own', async () => {
    const handle = store.openHandle();
    await handle.saveDraft('health', { values: { healthCenter: 'Budondo' } });
    // The second save for the same user and form replaces the row, so only this content can come
    // back.
    await handle.saveDraft('health', { values: { healthCenter: 'Budondo HC IV' } });
    await handle.saveDraft('budget', { values: { budgetYear: '2025' } });
    // The handle stays open across the change of user: each draft call asks the session who is
    // signed in.
    session.user = userB;
    expect(await handle.draft('health')).toBeUndefined();
    await handle.saveDraft('health', { values: { healthCenter: 'Mafubira' } });
    // User B has no budget draft, so this deletes nothing; user A's budget draft must still be
    // there below.
    await handle.dropDraft('budget');
    session.user = userA;
    expect(await handle.draft('health')).toEqual({ values: { healthCenter: 'Budondo HC IV' } });
    expect(await handle.draft('budget')).toEqual({ values: { budgetYear: '2025' } });
    expect(await handle.draft('education')).toBeUndefined();
    await handle.dropDraft('health');
    expect(await handle.draft('health')).toBeUndefined();
    session.user = userB;
    // User A dropped the same form, and user B's row is untouched because the delete matches on
    // both user and form.
    expect(await handle.draft('health')).toEqual({ values: { healthCenter: 'Mafubira' } });
  });

  // The ages lie one millisecond either side of 30 days (2,592,000,000 ms). At one less,
  // `saved_at` is 1 ms after the cutoff and stays; at one more it is 1 ms before it and is
  // deleted.
  it.each([
    ['kept a moment before the limit', DRAFT_LIFETIME_DAYS * DAY_MS - 1, true],
    ['removed, for every user, once older than the limit', DRAFT_LIFETIME_DAYS * DAY_MS + 1, false],
  ])('a draft not saved again is %s', async (_case, age, kept) => {
    const handle = store.openHandle();
    await handle.saveDraft('health', { values: { healthCenter: 'Budondo' } });
    session.user = userB;
    await handle.saveDraft('health', { values: { healthCenter: 'Mafubira' } });
    clock += age;
    session.user = userA;
    // This read does the pruning, so it has to come before the table is looked at directly.
    expect((await handle.draft('health')) !== undefined).toBe(kept);
    // The table is queried past the handle, which would hide user B's row: user A's read must
    // remove that one too.
    const rows = await driver.all<{ user_id: string }>('SELECT user_id FROM drafts ORDER BY user_id');
    expect(rows.map((row) => row.user_id)).toEqual(kept ? [userA.userId, userB.userId] : []);
  });

  it('a draft saved again starts its 30 days afresh', async () => {
    const handle = store.openHandle();
    await handle.saveDraft('health', { values: { healthCenter: 'Budondo' } });
    clock += 20 * DAY_MS;
    await handle.saveDraft('health', { values: { healthCenter: 'Budondo HC IV' } });
    clock += 20 * DAY_MS;
    // Day 40 puts the cutoff at day 10. The first save (day 0) would have expired, but the second
    // moved `saved_at` to day 20.
    expect(await handle.draft('health')).toEqual({ values: { healthCenter: 'Budondo HC IV' } });
  });

  it('with nobody signed in shows no draft and refuses to keep one', async () => {
    const handle = store.openHandle();
    await handle.saveDraft('health', { values: { healthCenter: 'Budondo' } });
    session.user = null;
    expect(await handle.draft('health')).toBeUndefined();
    await expect(handle.saveDraft('health', { values: {} })).rejects.toThrow(accountMessages.signInRequired);
    session.user = userA;
    // The refused save carried empty values; the earlier answers show that it wrote nothing.
    expect(await handle.draft('health')).toEqual({ values: { healthCenter: 'Budondo' } });
  });
});
