/** @jest-environment node */
import type { LookupsReply } from '@voxtera/contract';
import { log } from '../platform/log';
import { openBetterSqliteDriver } from './db/betterSqliteDriver';
import { prepareLocalSchema } from './db/localSchema';
import type { SqlDriver } from './db/sqlDriver';
import { FakeSyncService } from './testing/fakeSyncService';
import { hexId } from './testing/ids';
import { pullLookups } from './lookupPull';
import { readDistricts, readLookupCounter } from './sync/lookupTables';
import type { SyncOutcome } from './sync/syncClient';

/**
 * Keeps every fixture row identical in its dates, so rows differ just in id and name.
 */
const stamp = '2026-01-01T00:00:00.000Z';
const token = 'token-a';
/**
 * Row n is named Dn, so names(count) is the list expected in upsert order; readDistricts sorts by
 * pos, so the comparison covers order as well as content.
 */
const district = (n: number) => ({ _id: hexId(n), district: `D${n}`, createdAt: stamp, updatedAt: stamp });
const names = (count: number) => Array.from({ length: count }, (_, i) => `D${i + 1}`);

let driver: SqlDriver;
let service: FakeSyncService;

/**
 * The spy goes on after prepareLocalSchema, so whatever transactions the schema setup opens are
 * not counted. It calls through, so the real SQLite driver still commits.
 */
async function setUp(districts: number, pageSize: number) {
  driver = openBetterSqliteDriver(':memory:');
  await prepareLocalSchema(driver);
  service = new FakeSyncService();
  service.signIn(token, hexId(0xa1));
  service.pageSize = pageSize;
  for (let n = 1; n <= districts; n += 1) service.upsert('districts', district(n));
  return { transactions: jest.spyOn(driver, 'transaction') };
}

/**
 * The client needs just pullLookups, so a test can wrap the fake service or replace it outright.
 * The default budget of 40,000 rows would put these small lists into one transaction.
 */
const pull = (
  client: Pick<FakeSyncService, 'pullLookups'>,
  rowsPerTransaction: number,
  changed = jest.fn(async () => {}),
) =>
  pullLookups({ driver, client, onLookupsChanged: changed, rowsPerTransaction }, token, new AbortController().signal);

beforeEach(() => jest.spyOn(log, 'info').mockImplementation(() => undefined));
afterEach(async () => {
  await driver.close();
  jest.restoreAllMocks();
});

describe('pulling lookups in transactions of several pages', () => {
  it.each([
    // Past the budget the last page still joins, so 10 rows in pages of 3 never take a fourth commit.
    { districts: 10, pageSize: 3, budget: 1, transactions: 3 },
    { districts: 10, pageSize: 3, budget: 6, transactions: 2 },
    { districts: 10, pageSize: 3, budget: 7, transactions: 1 },
    { districts: 13, pageSize: 3, budget: 6, transactions: 2 },
    { districts: 12, pageSize: 3, budget: 6, transactions: 2 },
    { districts: 10, pageSize: 3, budget: 100, transactions: 1 },
    { districts: 9, pageSize: 3, budget: 9, transactions: 1 },
    { districts: 0, pageSize: 3, budget: 6, transactions: 1 },
  ])(
    '$districts rows in pages of $pageSize with $budget rows a transaction: $transactions commits, every row, the last counter',
    async ({ districts, pageSize, budget, transactions }) => {
      // With 10 rows, pages of 3 and a budget of 6, the first transaction takes rows 1-3 and 4-6;
      // the third page says more follow, so it is handed on. The second takes 7-9, and row 10
      // joins as the last page: two commits. With a budget of 7, six rows are still below it, so
      // the third page joins too. Zero rows still cost one transaction, which stores the counter.
      const spies = await setUp(districts, pageSize);
      expect(await pull(service, budget)).toEqual({ ok: true });
      expect(spies.transactions).toHaveBeenCalledTimes(transactions);
      expect((await readDistricts(driver)).map((row) => row.district)).toEqual(names(districts));
      expect(await readLookupCounter(driver)).toBe(districts);
      // Each page is asked for once, after the one before it.
      expect(service.pulls).toEqual(
        Array.from({ length: Math.max(1, Math.ceil(districts / pageSize)) }, (_, i) => i * pageSize),
      );
    },
  );

  it('commits the pages before a failed request with their counter, and the next pull goes on from there', async () => {
    await setUp(10, 3);
    let calls = 0;
    const flaky = {
      pullLookups: async (since: number, given: string): Promise<SyncOutcome<LookupsReply>> => {
        calls += 1;
        // The count runs across both pulls: the third request fails before it reaches the service,
        // and the fourth, made by the second pull, goes through.
        if (calls === 3) return { ok: false, problem: { kind: 'offline', message: 'link dropped' } };
        return service.pullLookups(since, given);
      },
    };
    // The failure is met inside the transaction, after two pages were written. applyGroup returns
    // it as its step instead of throwing, so those six rows commit.
    const failed = await pull(flaky, 100);
    expect(failed).toEqual({ ok: false, problem: { kind: 'offline', message: 'link dropped' } });
    expect(await readLookupCounter(driver)).toBe(6);
    expect((await readDistricts(driver)).map((row) => row.district)).toEqual(names(6));
    expect(await pull(flaky, 100)).toEqual({ ok: true });
    expect(service.pulls).toEqual([0, 3, 6, 9]);
    expect((await readDistricts(driver)).map((row) => row.district)).toEqual(names(10));
  });

  it('tells the lists after each page a transaction goes on from and after each commit, and again on a rollback', async () => {
    await setUp(6, 3);
    const changed = jest.fn(async () => {});
    // The rejection replaces one whole transaction: its callback does not run and no page is
    // stored, so the next pull starts from counter 0 again.
    jest.spyOn(driver, 'transaction').mockRejectedValueOnce(new Error('disk full'));
    await expect(pull(service, 100, changed)).rejects.toThrow('disk full');
    expect(changed).toHaveBeenLastCalledWith(new Set(['districts', 'subcounties']));
    changed.mockClear();
    expect(await pull(service, 100, changed)).toEqual({ ok: true });
    // The first page inside the one transaction, then its commit.
    expect(changed).toHaveBeenCalledTimes(2);
    expect(changed).toHaveBeenLastCalledWith(new Set(['districts']));
  });

  it('lets a read in while it waits for the next page, and holds a write until its commit', async () => {
    await setUp(6, 3);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const waiting = new Promise<void>((resolve) => (asked = resolve));
    const slow = {
      pullLookups: async (since: number, given: string): Promise<SyncOutcome<LookupsReply>> => {
        // The first page is answered straight away and the second is held, which keeps the
        // transaction open until release is called.
        if (since > 0) {
          asked();
          await held;
        }
        return service.pullLookups(since, given);
      },
    };
    const pulling = pull(slow, 100);
    await waiting;
    // Asked for the second page before writing the first: wait for the first page's rows.
    let listed = await readDistricts(driver);
    // Uncommitted rows show up here because pullLookups opens its transaction with letReadsIn;
    // each awaited read also gives the transaction a turn to write.
    while (listed.length < 3) listed = await readDistricts(driver);
    expect(listed.map((row) => row.district)).toEqual(names(3));
    let written = false;
    // Not awaited here: the write waits for the commit and the commit for release, so awaiting it
    // at this point would hang the test.
    const write = driver.run("INSERT INTO sync_meta (key, value) VALUES ('other', 'x')").then(() => (written = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(written).toBe(false);
    release();
    expect(await pulling).toEqual({ ok: true });
    await write;
    expect(await driver.all('SELECT value FROM sync_meta WHERE key = ?', ['other'])).toEqual([{ value: 'x' }]);
    expect((await readDistricts(driver)).map((row) => row.district)).toEqual(names(6));
  });

  it('gives a page that restarts the lists a transaction of its own, emptying them first', async () => {
    await setUp(0, 3);
    // Counter 1 after 40 means the service restarted its list. Two rows are already applied by
    // then, so applyGroup commits them and hands the page on with since 40; the next transaction
    // finds 1 < 40 again, empties the tables and writes D3, then D4 from the last page.
    const pages: LookupsReply[] = [
      {
        counter: 40,
        more: true,
        changes: [1, 2].map((n) => ({ collection: 'districts', op: 'upsert', record: district(n) })),
      },
      { counter: 1, more: true, changes: [{ collection: 'districts', op: 'upsert', record: district(3) }] },
      { counter: 2, more: false, changes: [{ collection: 'districts', op: 'upsert', record: district(4) }] },
    ];
    const asked: number[] = [];
    const rebuilt = {
      pullLookups: async (since: number): Promise<SyncOutcome<LookupsReply>> => {
        asked.push(since);
        return { ok: true, data: pages.shift() ?? { counter: since, changes: [], more: false } };
      },
    };
    const transactions = jest.spyOn(driver, 'transaction');
    expect(await pull(rebuilt, 100)).toEqual({ ok: true });
    expect(transactions).toHaveBeenCalledTimes(2);
    expect(asked).toEqual([0, 40, 1]);
    expect((await readDistricts(driver)).map((row) => row.district)).toEqual(['D3', 'D4']);
    expect(await readLookupCounter(driver)).toBe(2);
  });

  it('refuses a service whose counter does not advance, keeping what came before', async () => {
    await setUp(0, 3);
    // Counter 0 with more to come would have the pull ask for since 0 forever; applyGroup stops on
    // page.counter <= since before it writes the page or asks again.
    const stuck = {
      pullLookups: async (): Promise<SyncOutcome<LookupsReply>> => ({
        ok: true,
        data: { counter: 0, more: true, changes: [] },
      }),
    };
    expect(await pull(stuck, 100)).toEqual({
      ok: false,
      problem: { kind: 'malformed', message: 'lookup counter did not advance' },
    });
  });
});
