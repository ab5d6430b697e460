import { openDatabaseAsync } from 'expo-sqlite';
import { Platform } from 'react-native';
import { log } from '../../platform/log';
import { createStatementCache } from './statementCache';
import { createSerialDriver, type SqlDriver, type SqlRow, type SqlValue } from './sqlDriver';

// On the web every page read or written is one call into the browser's file storage, and in a
// private window each call costs well over half a millisecond whatever its size. Big pages make
// a first pull a few calls per thousand rows. The cache holds the whole database of 80,000
// subcounties (about 40 MB): a pull transaction dirties most of its index pages, whose ids arrive
// in random order, and a smaller cache spilled them mid-transaction and read them back. The page
// size applies when the database is created.
const webPragmas = 'PRAGMA page_size = 65536; PRAGMA cache_size = -49152;';

/** The store on the phone (and the browser) through expo-sqlite's async API. */
export async function openExpoSqliteDriver(name: string): Promise<SqlDriver> {
  const db = await openDatabaseAsync(name);
  if (Platform.OS === 'web') await db.execAsync(webPragmas);
  const statements = createStatementCache((sql) => db.prepareAsync(sql));
  return createSerialDriver({
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params: readonly SqlValue[] = []) => {
      await (await statements.get(sql)).executeAsync([...params]);
    },
    all: async <T extends SqlRow>(sql: string, params: readonly SqlValue[] = []) => {
      const result = await (await statements.get(sql)).executeAsync<T>([...params]);
      try {
        return await result.getAllAsync();
      } catch (error) {
        // A read that failed halfway would hold its cursor open until the statement's next run.
        await result.resetAsync().catch((resetError: unknown) => log.error('Error: a read was not reset', resetError));
        throw error;
      }
    },
    close: async () => {
      // A statement that fails to finalize must not keep the database open.
      try {
        await statements.clear();
      } finally {
        await db.closeAsync();
      }
    },
  });
}
