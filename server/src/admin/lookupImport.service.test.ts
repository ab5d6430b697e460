/*
 * Follows one database of each kind through a series of imports and checks the summaries, the
 * stored rows and the change counter after each step. The tests share that database and run in
 * order: the update test needs the three districts of the first test, and the replace test needs
 * what the update left. Moving, skipping or adding a test can therefore change the numbers
 * expected further down. Only the demo list test opens a database of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createLookupsRepository, type LookupsRepository } from '../sync/lookups.repository.ts';
import { createTestDatabase, databaseKinds, type TestDatabase } from '../testing/testDatabase.ts';
import { loadDemoLookupsIfEmpty } from './demoLookups.ts';
import { importLookups } from './lookupImport.service.ts';
import type { LookupImport } from './lookupInput.ts';

const district = (name: string, region: string | null) => ({ district: name, region, subcounty: null });
const subcounty = (parent: string, name: string) => ({ district: parent, region: null, subcounty: name });
const now = () => new Date('2026-03-05T10:00:00.000Z');

for (const kind of databaseKinds) {
  describe(`lookup import (${kind})`, () => {
    let database: TestDatabase;
    let repository: LookupsRepository;
    // Skips the pause between transactions, since no other writer needs to be let in here.
    const run = (data: LookupImport, replace = false) =>
      importLookups(repository, data, { replace, now, betweenTransactions: async () => undefined });
    const live = (collection: 'districts' | 'subcounties') => repository.write((writes) => writes.liveRows(collection));

    before(async () => {
      database = await createTestDatabase(kind);
      repository = createLookupsRepository(database.db);
    });
    after(() => database.close());

    it('inserts in file order, keeping rows of the same name apart, and re-runs without changes', async () => {
      // Two rows share the name Jinja, and the district name alone is the key, so only their order
      // keeps them apart in later imports.
      const data = {
        districts: [district('Jinja', 'Eastern'), district('Gulu', 'Northern'), district('Jinja', 'East')],
      };
      assert.deepEqual((await run(data)).districts, { inserted: 3, updated: 0, deleted: 0, unchanged: 0, kept: 0 });
      const first = await live('districts');
      assert.deepEqual(
        first.map((row) => [row.district, row.region]),
        [
          ['Jinja', 'Eastern'],
          ['Gulu', 'Northern'],
          ['Jinja', 'East'],
        ],
      );
      const counter = await repository.currentCounter();

      assert.deepEqual((await run(data)).districts, { inserted: 0, updated: 0, deleted: 0, unchanged: 3, kept: 0 });
      // A batch without changes reserves zero versions, so the counter must stand still.
      assert.equal(await repository.currentCounter(), counter, 'nothing changed, no change recorded');
      assert.deepEqual(await live('districts'), first);
    });

    it('updates changed rows in place and keeps rows the file left out unless told to replace', async () => {
      const before = await live('districts');
      // Jinja/Eastern pairs with the first Jinja row and is unchanged, Gulu gets a new region, and
      // the second Jinja row has no partner and is kept.
      const summary = await run({ districts: [district('Jinja', 'Eastern'), district('Gulu', 'Acholi')] });
      assert.deepEqual(summary.districts, { inserted: 0, updated: 1, deleted: 0, unchanged: 1, kept: 1 });
      const after = await live('districts');
      assert.deepEqual(
        after.map((row) => row.id),
        before.map((row) => row.id),
      );
      assert.equal(after[1].region, 'Acholi');
      // The higher version marks the row as changed for anyone who reads by version, while the
      // untouched row below keeps its old one.
      assert.ok(after[1].version > before[1].version);
      assert.equal(after[0].version, before[0].version, 'unchanged row untouched');
    });

    it('with replace, deletes the rows of that kind that are gone and leaves other kinds alone', async () => {
      await run({ subcounties: [subcounty('Jinja', 'Budondo'), subcounty('Jinja', 'Buwenge')] });
      // Gulu already has the region Acholi and is unchanged, Mbale is new, and both Jinja rows go.
      // The file has no subcounties, so the import skips that kind and `replace` cannot reach its
      // two rows.
      const summary = await run({ districts: [district('Gulu', 'Acholi'), district('Mbale', 'Eastern')] }, true);
      assert.deepEqual(summary.districts, { inserted: 1, updated: 0, deleted: 2, unchanged: 1, kept: 0 });
      assert.deepEqual(
        (await live('districts')).map((row) => row.district),
        ['Gulu', 'Mbale'],
      );
      assert.equal((await live('subcounties')).length, 2);
      // Deleted rows stay in the table with `deleted` set to 1.
      const tombstones = await database.db.selectFrom('lookups').select('district').where('deleted', '=', 1).execute();
      assert.deepEqual(tombstones.map((row) => row.district).sort(), ['Jinja', 'Jinja']);
    });

    it('reports progress on large files', async () => {
      const seen: number[] = [];
      const rows = Array.from({ length: 2500 }, (_, index) => subcounty('Wakiso', `Parish ${index}`));
      await importLookups(
        repository,
        { subcounties: rows },
        { replace: false, now, progressEvery: 1000, onProgress: (done) => seen.push(done) },
      );
      // All 2500 rows fit in one default batch, so progress advances once from 0 to 2500 and
      // reports each full thousand it passed. The next mark would be 3000, so the end itself is
      // not reported.
      assert.deepEqual(seen, [1000, 2000]);
    });

    it('commits a large import in bounded transactions, so others can write between them', async () => {
      // Earlier tests left subcounties behind, so the counts below are taken relative to this
      // number.
      const before = (await live('subcounties')).length;
      const committed: number[] = [];
      const rows = Array.from({ length: 2500 }, (_, index) => subcounty('Mukono', `Village ${index}`));
      const summary = await importLookups(
        repository,
        { subcounties: rows },
        {
          replace: false,
          now,
          transactionRows: 1000,
          // Runs before the second and third batches, when 1000 and 2000 rows are stored. Clearing
          // match notes uses the same pause, but all these rows are new and leave no notes, so no
          // further entry is recorded.
          betweenTransactions: async () => {
            committed.push((await live('subcounties')).length - before);
            // Stands for another writer: the statement has to complete while the import is still
            // under way, whether or not it finds a user.
            await database.db.updateTable('users').set({ phone: '0700' }).execute();
          },
        },
      );
      assert.deepEqual(committed, [1000, 2000]);
      assert.equal(summary.subcounties?.inserted, 2500);
      assert.deepEqual(
        (await live('subcounties')).slice(before).map((row) => row.subcounty),
        rows.map((row) => row.subcounty),
        'still in file order',
      );
    });

    it('loads the demo list only into an empty district list', async () => {
      // The shared database already holds districts, so the demo list would not be loaded there.
      const fresh = await createTestDatabase(kind);
      try {
        assert.match(
          (await loadDemoLookupsIfEmpty(fresh.db, now)) ?? '',
          /^Loaded demo lookups: \d+ districts and \d+ subcounties from demo-lookups\.json$/,
        );
        // The first call filled the district list, so the second loads nothing and returns
        // undefined.
        assert.equal(await loadDemoLookupsIfEmpty(fresh.db, now), undefined);
      } finally {
        await fresh.close();
      }
    });
  });
}
