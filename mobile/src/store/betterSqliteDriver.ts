/*
 * Adapts better-sqlite3's synchronous calls to the asynchronous driver interface: each SQL text is
 * prepared on first use and its statement kept for reuse, and the connection is handed to
 * createSerialDriver, whose result is what callers use.
 */
import Database from 'better-sqlite3';
import { createSerialDriver, type SqlDriver, type SqlRow, type SqlValue } from './sqlDriver';

/** The store on better-sqlite3, for Node: tests and the bench. */
export function openBetterSqliteDriver(path: string): SqlDriver {
  const db = new Database(path);
  const statements = new Map<string, Database.Statement>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  return createSerialDriver({
    // The async wrapper turns a synchronous throw into a rejected promise.
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params: readonly SqlValue[] = []) => {
      prepared(sql).run(...params);
    },
    all: async <T extends SqlRow>(sql: string, params: readonly SqlValue[] = []) =>
      prepared(sql).all(...params) as T[],
    close: async () => {
      db.close();
    },
  });
}
