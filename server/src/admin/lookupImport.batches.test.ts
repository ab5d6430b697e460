/*
 * Runs imports with very small transactions against each kind of database, to show that the result
 * does not depend on where a batch ends. What links one batch to the next is the table of match
 * notes and the counter taken before the first change, so the tests look at row ids, versions and
 * leftover notes as well as the summaries. Each test opens its own database into the shared
 * `database` and `repository` variables, which `run` and `live` read, so the tests must not
 * overlap.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createLookupsRepository, type LookupsRepository } from '../sync/lookups.repository.ts';
import { createTestDatabase, databaseKinds, type TestDatabase } from '../testing/testDatabase.ts';
import { importLookupsCommand } from './admin.commands.ts';
import { importLookups } from './lookupImport.service.ts';
import type { LookupImport } from './lookupInput.ts';

/**
 * The null is spelled out because the import compares fields with ===, where undefined would
 * differ from a stored null.
 */
const district = (name: string, region: string) => ({ district: name, region, subcounty: null });
const subcounty = (parent: string, name: string) => ({ district: parent, region: null, subcounty: name });
const now = () => new Date('2026-03-05T10:00:00.000Z');

for (const kind of databaseKinds) {
  describe(`lookup import in batches (${kind})`, () => {
    let database: TestDatabase;
    let repository: LookupsRepository;
    let dir: string;
    // The empty betweenTransactions replaces the default 50 ms sleep, which a size of 1 would
    // otherwise incur before nearly every row.
    const run = (data: LookupImport, transactionRows: number, replace = false) =>
      importLookups(repository, data, { replace, now, transactionRows, betweenTransactions: async () => undefined });
    const live = (collection: 'districts' | 'subcounties') => repository.write((writes) => writes.liveRows(collection));

    before(async () => {
      dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-batches-'));
    });
    after(() => rm(dir, { recursive: true, force: true }));

    // The five rows of the second import take five batches, three batches or one.
    for (const size of [1, 2, 5000]) {
      it(`pairs rows of one name in order across batches of ${size}`, async () => {
        database = await createTestDatabase(kind);
        repository = createLookupsRepository(database.db);
        try {
          const seed = [
            district('Jinja', 'E1'),
            district('Gulu', 'N'),
            district('Jinja', 'E2'),
            district('Jinja', 'E3'),
          ];
          await run({ districts: seed }, size);
          const first = await live('districts');
          // The first Jinja line meets E1 and is unchanged, the second meets E2 and turns it into
          // X, E3 meets E3, and E4 finds no Jinja row left and is inserted. With Gulu that makes
          // three unchanged, one updated and one inserted.
          const again = [district('Jinja', 'E1'), district('Jinja', 'X'), district('Gulu', 'N')];
          const summary = await run({ districts: [...again, district('Jinja', 'E3'), district('Jinja', 'E4')] }, size);
          assert.deepEqual(summary.districts, { inserted: 1, updated: 1, deleted: 0, unchanged: 3, kept: 0 });
          const rows = await live('districts');
          // Ids stay as they were at all four places, which shows that X was written over the
          // third row and not stored as a new one.
          assert.deepEqual(
            rows.slice(0, 4).map((row) => [row.id, row.region]),
            first.map((row, index) => [row.id, index === 2 ? 'X' : row.region]),
          );
          assert.equal(rows[4].region, 'E4');
        } finally {
          await database.close();
        }
      });
    }

    it('with replace, deletes across batches the rows no line matched, also a second of one name', async () => {
      database = await createTestDatabase(kind);
      repository = createLookupsRepository(database.db);
      try {
        // Budondo appears twice, in different batches of two, so one of its rows has no partner in
        // the next file.
        const names = ['Budondo', 'Buwenge', 'Budondo', 'Kakira', 'Mafubira'];
        await run({ subcounties: names.map((name) => subcounty('Jinja', name)) }, 2);
        const stored = await live('subcounties');
        // A note left by an import cut short must not hide a row from the next one.
        await database.db.insertInto('lookup_import_matches').values({ id: stored[0].id }).execute();
        const file = { subcounties: ['Budondo', 'Kakira', 'Mafubira', 'Wakitaka'].map((n) => subcounty('Jinja', n)) };
        // The two kept rows are Buwenge and the second Budondo. Wakitaka is inserted here, which
        // is why the next run counts it among its four unchanged rows.
        assert.deepEqual((await run(file, 2)).subcounties?.kept, 2);
        const counter = await repository.currentCounter();
        const summary = await run(file, 2, true);
        assert.deepEqual(summary.subcounties, { inserted: 0, updated: 0, deleted: 2, unchanged: 4, kept: 0 });
        const rows = await live('subcounties');
        assert.deepEqual(
          rows.map((row) => row.subcounty),
          ['Budondo', 'Kakira', 'Mafubira', 'Wakitaka'],
        );
        // Rows of one name pair up in order of insertion, so the older Budondo survives and the
        // later one is deleted.
        assert.equal(rows[0].id, stored[0].id);
        const gone = await database.db.selectFrom('lookups').selectAll().where('deleted', '=', 1).execute();
        assert.deepEqual(gone.map((row) => row.id).sort(), [stored[1].id, stored[2].id].sort());
        // A deletion takes a new version like any other change, so a reader that asks for changes
        // after `counter` can learn of it.
        assert.ok(gone.every((row) => row.version > counter));
        assert.equal((await database.db.selectFrom('lookup_import_matches').selectAll().execute()).length, 0);
      } finally {
        await database.close();
      }
    });

    it('changes nothing for a file whose bad row comes late', async () => {
      database = await createTestDatabase(kind);
      repository = createLookupsRepository(database.db);
      try {
        await run({ subcounties: [subcounty('Gulu', 'Bardege')] }, 2);
        const counter = await repository.currentCounter();
        const lines = Array.from({ length: 30 }, (_, index) => `Jinja,Village ${index}`);
        const file = path.join(dir, 'late.csv');
        await writeFile(file, ['district,subcounty', ...lines, 'Jinja,', 'Jinja,Village 99', ''].join('\n'));
        const output = { out: () => {}, err: () => {} };
        await assert.rejects(
          importLookupsCommand(database.db, file, true, output),
          /^ImportFileError: line 32: subcounty is empty$/,
        );
        // The counter shows that no change was recorded for the 30 good rows before the bad one.
        // Bardege is not in the file, so its survival below shows that nothing was deleted either.
        assert.equal(await repository.currentCounter(), counter);
        assert.deepEqual(
          (await live('subcounties')).map((row) => row.subcounty),
          ['Bardege'],
        );
      } finally {
        await database.close();
      }
    });
  });
}
