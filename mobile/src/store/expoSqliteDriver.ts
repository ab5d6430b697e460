/*
 * Opens a database by name with expo-sqlite and wraps its async calls in the serial driver the
 * store runs on.
 */
import { openDatabaseAsync } from 'expo-sqlite';
import { createSerialDriver, type SqlDriver, type SqlRow, type SqlValue } from './sqlDriver';

/** The store on the phone (and the browser) through expo-sqlite's async API. */
export async function openExpoSqliteDriver(name: string): Promise<SqlDriver> {
  const db = await openDatabaseAsync(name);
  return createSerialDriver({
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params: readonly SqlValue[] = []) => {
      // The copy turns the readonly list into the mutable array; the result is dropped, so `run`
      // resolves to nothing.
      await db.runAsync(sql, [...params]);
    },
    all: <T extends SqlRow>(sql: string, params: readonly SqlValue[] = []) => db.getAllAsync<T>(sql, [...params]),
    close: () => db.closeAsync(),
  });
}
