/*
 * Starts two imports of the same file at the same moment, each through its own database handle,
 * and checks that the result equals that of one import. The lines each command prints are
 * collected separately, because they show which of the two had to wait and what it found once its
 * turn came.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, it } from 'node:test';
import { openDatabase, type DatabaseHandle } from '../db/database.ts';
import { forEachDatabase } from '../testing/testApp.ts';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase.ts';
import { createLookupsRepository } from '../sync/lookups.repository.ts';
import { importLookupsCommand, importWaitMessages } from './admin.commands.ts';

/**
 * More than the 5000 rows that importLookupSource puts in one transaction by default.
 */
const rows = 12_000;

forEachDatabase('two lookup imports at once', (kind) => {
  let database: TestDatabase;
  let other: DatabaseHandle;
  let dir: string;
  before(async () => {
    database = await createTestDatabase(kind);
    other = openDatabase(database.config, () => undefined);
    dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-imports-'));
  });
  after(async () => {
    await other.close();
    await database.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('take turns: the file is stored once, phones pull each row once, the second says it waited', async () => {
    const file = path.join(dir, 'subcounties.csv');
    // The number in each subcounty name makes every key unique, so a row stored twice would raise
    // the count above `rows`.
    const lines = Array.from({ length: rows }, (_, n) => `District ${n % 40},Subcounty ${n}`);
    await writeFile(file, `district,subcounty\n${lines.join('\n')}\n`);
    const said: string[][] = [[], []];
    const output = (index: number) => ({
      out: (line: string) => said[index].push(line),
      err: (line: string) => said[index].push(line),
    });
    await Promise.all([
      importLookupsCommand(database.db, file, false, output(0)),
      importLookupsCommand(other.db, file, false, output(1)),
    ]);
    const repository = createLookupsRepository(database.db);
    assert.equal(await repository.countLive('subcounties'), rows);
    // Asking for twice the number of rows leaves room for duplicates to show up instead of being
    // cut off.
    assert.equal((await repository.changesAfter(0, rows * 2, true)).length, rows, 'what phones pull');
    // Either import may get the lock first, so the one that waited is found by its output.
    const waited = said.filter((lines) => lines.includes(importWaitMessages.waiting));
    assert.equal(
      waited.length,
      1,
      said.map((lines) => lines.filter((line) => !line.startsWith('…')).join(' | ')).join('\n'),
    );
    assert.ok(waited[0].includes(importWaitMessages.acquired));
    // The second import starts after the first has stored everything, so each of its rows finds an
    // equal partner.
    assert.ok(waited[0].some((line) => line.includes(`0 inserted, 0 updated, 0 deleted, ${rows} unchanged`)));
  });
});
