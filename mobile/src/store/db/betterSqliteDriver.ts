import Database from 'better-sqlite3';
import { createSerialDriver, type SqlDriver, type SqlRow, type SqlValue } from './sqlDriver';

/**
 * The native addon builds its error class once per process, so under Jest's per-file
 * sandboxes its errors may come from another realm; hand callers a plain local Error.
 */
function localError(error: unknown): Error {
  if (error instanceof Error) return error;
  const { name, message, code } = error as { name?: string; message?: string; code?: string };
  const local = new Error(message ?? String(error)) as Error & { code?: string };
  local.name = name ?? 'Error';
  local.code = code;
  return local;
}

function guarded<A extends unknown[], R>(work: (...args: A) => R): (...args: A) => Promise<R> {
  return async (...args) => {
    try {
      return work(...args);
    } catch (error) {
      throw localError(error);
    }
  };
}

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
    exec: guarded((sql: string) => {
      db.exec(sql);
    }),
    run: guarded((sql: string, params: readonly SqlValue[] = []) => {
      prepared(sql).run(...params);
    }),
    all: <T extends SqlRow>(sql: string, params: readonly SqlValue[] = []) =>
      guarded(() => prepared(sql).all(...params) as T[])(),
    close: guarded(() => {
      db.close();
    }),
  });
}
