/*
 * Checks the statement cache against an in-memory database with room for two statements, comparing
 * object identity to tell a kept statement from a newly prepared one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import SqliteDatabase from 'better-sqlite3';
import { withStatementCache } from './statementCache.ts';

describe('SQLite statement cache', () => {
  it('hands out one statement per SQL text, keeps the most recently used, and follows schema changes', () => {
    const raw = new SqliteDatabase(':memory:');
    const database = withStatementCache(raw, 2);
    raw.exec('create table t (a text)');
    const insert = database.prepare('insert into t (a) values (?)');
    assert.equal(database.prepare('insert into t (a) values (?)'), insert);
    insert.run(['x']);

    // The cache now holds insert, count. Asking for the insert again moves it behind the count, so
    // the third text pushes the count out.
    const count = database.prepare('select count(*) as n from t');
    database.prepare('insert into t (a) values (?)');
    database.prepare('select a from t');
    assert.equal(database.prepare('insert into t (a) values (?)'), insert, 'recently used, so kept');
    assert.notEqual(database.prepare('select count(*) as n from t'), count, 'least recently used, so dropped');

    raw.exec('alter table t add column b text');
    // This insert was prepared before the column was added; SQLite prepares it again by itself
    // when it runs.
    database.prepare('insert into t (a) values (?)').run(['y']);
    assert.deepEqual(database.prepare('select a, b from t').all([]), [
      { a: 'x', b: null },
      { a: 'y', b: null },
    ]);
    assert.equal(database.inTransaction, false);
    raw.exec('begin');
    assert.equal(database.inTransaction, true);
    database.close();
  });
});
