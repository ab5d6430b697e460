import assert from 'node:assert/strict';
import { existsSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { Kysely, sql } from 'kysely';
import { checkpointPolicy } from './sqliteCheckpoints.ts';
import { WorkerSqliteDialect } from './workerSqliteDialect.ts';

interface Tables {
  pages: { id: number; text: string };
}

const pageSize = 4096;
// A row of a page or so: each insert adds a few pages to the log.
const filler = 'x'.repeat(3000);

async function openPages(file: string): Promise<Kysely<Tables>> {
  const db = new Kysely<Tables>({ dialect: new WorkerSqliteDialect(file) });
  await db.schema
    .createTable('pages')
    .ifNotExists()
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('text', 'text')
    .execute();
  return db;
}

async function insertRows(db: Kysely<Tables>, from: number, count: number, perStatement = 20): Promise<void> {
  for (let at = from; at < from + count; at += perStatement) {
    const rows = Array.from({ length: Math.min(perStatement, from + count - at) }, (_, n) => ({
      id: at + n,
      text: filler,
    }));
    await db.insertInto('pages').values(rows).execute();
  }
}

describe('SQLite checkpoints on a thread of their own', () => {
  let dir: string;
  before(async () => (dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-checkpoints-'))));
  after(() => rm(dir, { recursive: true, force: true }));

  it('copies the log into the file soon after a commit, well before SQLite would inside one', async () => {
    const file = path.join(dir, 'soon.sqlite');
    const db = await openPages(file);
    try {
      const before = statSync(file).size;
      // A tenth of the pages at which SQLite's own checkpoint would run.
      await insertRows(db, 0, checkpointPolicy.autoCheckpointFrames / 10);
      const grown = () => statSync(file).size - before;
      for (let waited = 0; grown() < 80 * pageSize && waited < 5000; waited += 20) await sleep(20);
      assert.ok(grown() >= 80 * pageSize, `the file grew by ${grown()} bytes`);
      const [{ count }] = (await sql<{ count: number }>`select count(*) as count from pages`.execute(db)).rows;
      assert.equal(count, checkpointPolicy.autoCheckpointFrames / 10);
    } finally {
      await db.destroy();
    }
  });

  it('keeps the log bounded under steady writes, and leaves none behind once closed', async () => {
    const file = path.join(dir, 'steady.sqlite');
    const db = await openPages(file);
    let longest = 0;
    // Three times the pages past which the writer catches the log up: a log never started again
    // would hold them all.
    const rows = checkpointPolicy.restartFrames * 3;
    for (let at = 0; at < rows; at += 500) {
      await insertRows(db, at, Math.min(500, rows - at));
      longest = Math.max(longest, statSync(`${file}-wal`).size);
    }
    await db.destroy();
    assert.ok(longest < checkpointPolicy.restartFrames * 2 * pageSize, `the log reached ${longest} bytes`);
    assert.equal(existsSync(`${file}-wal`), false, 'the last connection to close removes the log');
    const reopened = await openPages(file);
    const [{ count }] = (await sql<{ count: number }>`select count(*) as count from pages`.execute(reopened)).rows;
    await reopened.destroy();
    assert.equal(count, rows);
  });
});
