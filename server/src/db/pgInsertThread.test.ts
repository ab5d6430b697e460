/*
 * Drives a real `PgInsertThread` against a PostgreSQL test database, from the first query to a
 * restart after closing. The tests share one thread and the table `notes`, and must run in order:
 * the rows inserted by the first are what the second collides with and counts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createTestDatabase, databaseKinds, type TestDatabase } from '../testing/testDatabase.ts';
import { PgInsertThread } from './pgInsertThread.ts';

describe('PostgreSQL statements from a thread of their own', { skip: !databaseKinds.includes('postgres') }, () => {
  let database: TestDatabase;
  let thread: PgInsertThread;
  before(async () => {
    database = await createTestDatabase('postgres');
    if (database.config.kind !== 'postgres') throw new Error('a PostgreSQL test database');
    // Two connections for the three inserts sent together below, so one has to wait its turn in
    // the pool.
    thread = new PgInsertThread({ url: database.config.url, schema: database.config.schema, connections: 2 });
    await thread.query('create table notes (id text primary key)', []);
  });
  after(async () => {
    await thread.close();
    await database.close();
  });

  it('runs statements in the test schema and answers each with its rows', async () => {
    const answers = await Promise.all(
      ['a', 'b', 'c'].map((id) =>
        thread.query('insert into notes (id) values ($1) on conflict (id) do nothing returning id', [id]),
      ),
    );
    // Replies may come back in any order; each is matched to its query by id, so 'a' still gets
    // its own row.
    assert.deepEqual(answers, [[{ id: 'a' }], [{ id: 'b' }], [{ id: 'c' }]]);
    assert.deepEqual(
      await thread.query('insert into notes (id) values ($1) on conflict (id) do nothing returning id', ['a']),
      [],
    );
  });

  it("fails a statement with PostgreSQL's own code, and goes on", async () => {
    const cases: Array<[string, readonly unknown[], string]> = [
      ['insert into notes (id) values ($1)', ['a'], '23505'],
      ['select * from no_such_table', [], '42P01'],
      ['select $1::int', ['not a number'], '22P02'],
    ];
    // The code crosses the thread as a plain field and is put back on a new Error. The first case
    // needs 'a' to be stored already.
    for (const [sql, values, code] of cases) {
      await assert.rejects(thread.query(sql, values), (error: Error & { code?: string }) => error.code === code, sql);
    }
    // Still a, b and c: neither the skipped duplicate nor the failed insert added a row.
    assert.deepEqual(await thread.query('select count(*)::int as n from notes', []), [{ n: 3 }]);
  });

  it('starts again at the first query after it was closed', async () => {
    await thread.close();
    // `close` forgot the worker, so this query starts another with the same settings, which
    // `after` then ends.
    assert.deepEqual(await thread.query('select 1 as one', []), [{ one: 1 }]);
  });
});
