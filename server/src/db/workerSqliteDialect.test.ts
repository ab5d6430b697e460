import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { Kysely, sql } from 'kysely';
import { WorkerSqliteDialect } from './workerSqliteDialect.ts';

interface Tables {
  notes: { id: string; text: string };
}

describe('SQLite on its own thread', () => {
  let dir: string;
  let db: Kysely<Tables>;
  const ids = async () => (await db.selectFrom('notes').select('id').orderBy('id').execute()).map((row) => row.id);

  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-thread-'));
    db = new Kysely<Tables>({ dialect: new WorkerSqliteDialect(path.join(dir, 'notes.sqlite')) });
    await db.schema
      .createTable('notes')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('text', 'text')
      .execute();
  });
  after(async () => {
    await db.destroy();
    await rm(dir, { recursive: true, force: true });
  });

  it('syncs every commit to disk, on the first open of a file and on every open after it', async () => {
    const file = path.join(dir, 'reopened.sqlite');
    for (const open of ['first', 'again']) {
      const opened = new Kysely<Tables>({ dialect: new WorkerSqliteDialect(file) });
      const { rows } = await sql<{ synchronous: number }>`pragma synchronous`.execute(opened);
      const [{ journal_mode }] = (await sql<{ journal_mode: string }>`pragma journal_mode`.execute(opened)).rows;
      await opened.destroy();
      assert.equal(journal_mode, 'wal', open);
      assert.deepEqual(rows, [{ synchronous: 2 }], `FULL on the ${open} open`);
    }
  });

  it('keeps statements sent during an open transaction out of it', async () => {
    let outsideSent!: Promise<unknown>;
    const failed = db.transaction().execute(async (trx) => {
      await trx.insertInto('notes').values({ id: 'inside', text: '' }).execute();
      outsideSent = db.insertInto('notes').values({ id: 'outside', text: '' }).execute();
      await new Promise((resolve) => setTimeout(resolve, 20));
      throw new Error('the transaction fails');
    });
    await assert.rejects(failed, /the transaction fails/);
    await outsideSent;
    assert.deepEqual(await ids(), ['outside']);
  });

  it('runs transactions that start together one after the other, each whole', async () => {
    const counts = await Promise.all(
      ['a', 'b', 'c'].map((name) =>
        db.transaction().execute(async (trx) => {
          const before = await trx
            .selectFrom('notes')
            .select(sql<number>`count(*)`.as('n'))
            .executeTakeFirstOrThrow();
          await trx.insertInto('notes').values({ id: name, text: '' }).execute();
          const afterInsert = await trx
            .selectFrom('notes')
            .select(sql<number>`count(*)`.as('n'))
            .executeTakeFirstOrThrow();
          return afterInsert.n - before.n;
        }),
      ),
    );
    assert.deepEqual(counts, [1, 1, 1]);
    assert.deepEqual(await ids(), ['a', 'b', 'c', 'outside']);
  });

  it("hands on SQLite's error code, and goes on after an error", async () => {
    await assert.rejects(db.insertInto('notes').values({ id: 'a', text: '' }).execute(), {
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
    });
    assert.deepEqual(await ids(), ['a', 'b', 'c', 'outside']);
  });

  it('commits statements sent together as one, failing only the one that fails, and reads see the writes before them', async () => {
    const names = Array.from({ length: 30 }, (_, n) => `together-${String(n).padStart(2, '0')}`);
    // Sent in one go, so they reach the thread together.
    const inserted = names.map((id) => db.insertInto('notes').values({ id, text: id }).returning('id').execute());
    const refused = assert.rejects(db.insertInto('notes').values({ id: 'a', text: 'taken already' }).execute(), {
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
    });
    const updated = db.updateTable('notes').set({ text: 'changed' }).where('id', '=', 'together-00').execute();
    const read = db.selectFrom('notes').select('text').where('id', '=', 'together-00').execute();
    assert.deepEqual(
      await Promise.all(inserted),
      names.map((id) => [{ id }]),
    );
    await refused;
    assert.equal(Number((await updated)[0].numUpdatedRows), 1);
    assert.deepEqual(await read, [{ text: 'changed' }]);
    const stored = await db.selectFrom('notes').select(['id', 'text']).where('id', 'like', 'together-%').execute();
    assert.equal(stored.length, 30);
    assert.deepEqual(await db.selectFrom('notes').select('text').where('id', '=', 'a').execute(), [{ text: '' }]);
  });

  it('answers every query with the error when the file cannot be opened', async () => {
    const broken = new Kysely<Tables>({ dialect: new WorkerSqliteDialect(path.join(dir, 'missing', 'x.sqlite')) });
    await assert.rejects(broken.selectFrom('notes').selectAll().execute(), /directory does not exist/);
    await broken.destroy();
  });
});
