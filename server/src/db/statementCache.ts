import type BetterSqlite3 from 'better-sqlite3';

/**
 * better-sqlite3 with its prepared statements kept, most recently used first, so a query run
 * again (the session check of every request) is not parsed and planned again each time.
 */
export function withStatementCache(database: BetterSqlite3.Database, size = 200) {
  const statements = new Map<string, BetterSqlite3.Statement>();
  return {
    get inTransaction() {
      return database.inTransaction;
    },
    close: () => database.close(),
    prepare(sql: string): BetterSqlite3.Statement {
      let statement = statements.get(sql);
      if (statement) statements.delete(sql);
      else statement = database.prepare(sql);
      statements.set(sql, statement);
      if (statements.size > size) statements.delete(statements.keys().next().value!);
      return statement;
    },
  };
}
