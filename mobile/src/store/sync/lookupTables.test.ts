/** @jest-environment node */
import type { LookupChange } from '@voxtera/contract';
import { openBetterSqliteDriver } from '../db/betterSqliteDriver';
import { prepareLocalSchema } from '../db/localSchema';
import { applyLookupPage, readDistricts, readSubcounties, subcountiesOfDistrictSql } from './lookupTables';
import type { SqlDriver } from '../db/sqlDriver';
import { hexId } from '../testing/ids';

const stamp = '2026-01-01T00:00:00.000Z';
/**
 * Reusing a number gives the same `_id`, which is how the test renames a district or brings back a
 * deleted one.
 */
const district = (n: number, name: string): LookupChange => ({
  collection: 'districts',
  op: 'upsert',
  record: { _id: hexId(n), district: name, region: 'Western', createdAt: stamp, updatedAt: stamp },
});
const subcounty = (n: number, name: string): LookupChange => ({
  collection: 'subcounties',
  op: 'upsert',
  record: { _id: hexId(n), district: 'Kasese', subcounty: name, createdAt: stamp, updatedAt: stamp },
});

let driver: SqlDriver;
// Each test gets its own in-memory database with the schema in place, so no rows carry over.
beforeEach(async () => {
  driver = openBetterSqliteDriver(':memory:');
  await prepareLocalSchema(driver);
});
afterEach(() => driver.close());

describe('applying a page of lookup changes', () => {
  it('keeps the page order across tables, deletions and statements', async () => {
    // Numbered 1000 to 1599, clear of districts 1 and 2, and split in two halves below so that
    // district changes fall between long runs of subcounties.
    const many = Array.from({ length: 600 }, (_, i) => subcounty(1000 + i, `S${i}`));
    await driver.transaction((tx) =>
      applyLookupPage(
        tx,
        [
          district(1, 'Kasese'),
          district(2, 'Tororo'),
          ...many.slice(0, 300),
          { collection: 'districts', op: 'delete', _id: hexId(1) },
          district(1, 'Kasese again'),
          district(2, 'Tororo renamed'),
          ...many.slice(300),
          { collection: 'subcounties', op: 'delete', _id: hexId(1000) },
        ],
        7,
      ),
    );
    // The renamed district keeps its place, while the one deleted and added again moves to the
    // end. Sorting by name or by id would put Kasese first.
    expect((await readDistricts(driver)).map((d) => d.district)).toEqual(['Tororo renamed', 'Kasese again']);
    // S0 was deleted by the last change, leaving S1 to S599 in page order; sorting by name would
    // put S10 before S2.
    const names = (await readSubcounties(driver, 'Kasese')).map((s) => s.subcounty);
    expect(names).toEqual(many.slice(1).map((change) => (change.op === 'upsert' ? change.record.subcounty : '')));
  });
});

describe("reading a district's subcounties", () => {
  it('reads the index alone, in list order, with no visit to the table', async () => {
    // Explains the very statement the module exports, so the plan checked here can't drift from a
    // copy of the SQL.
    const plan = await driver.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${subcountiesOfDistrictSql}`, ['Kasese']);
    // Exactly one step is expected: a separate sort would add another, and an index lacking a
    // needed column would not be reported as covering.
    expect(plan.map((step) => step.detail)).toEqual([
      expect.stringContaining('USING COVERING INDEX subcounties_listed'),
    ]);
  });
});
