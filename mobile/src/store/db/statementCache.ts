/** A prepared statement that can run again, and must be finalized once it leaves the cache. */
export interface ReusableStatement {
  finalizeAsync(): Promise<void>;
}

export interface StatementCache<S extends ReusableStatement> {
  /** The statement prepared for `sql`, prepared now unless one of the last few used is kept. */
  get(sql: string): Promise<S>;
  /** Finalizes every statement kept (before the database closes). */
  clear(): Promise<void>;
}

/** How many statements are kept: the pull's one batch size, the list reads and the queue's few. */
export const STATEMENTS_KEPT = 32;

/**
 * Keeps the last prepared statements by their SQL. On the web preparing and finalizing are each
 * a round trip to SQLite's worker, two of every three a pull's statements made. Callers run one
 * statement at a time (the serial driver), so a statement is never shared by two runs at once.
 */
export function createStatementCache<S extends ReusableStatement>(
  prepare: (sql: string) => Promise<S>,
  kept = STATEMENTS_KEPT,
): StatementCache<S> {
  const statements = new Map<string, Promise<S>>();

  async function evictOldest(): Promise<void> {
    while (statements.size > kept) {
      const [sql, oldest] = statements.entries().next().value as [string, Promise<S>];
      statements.delete(sql);
      await (await oldest).finalizeAsync();
    }
  }

  return {
    async get(sql) {
      const found = statements.get(sql);
      if (found) {
        // Map order is the order of use: the entry goes to the end.
        statements.delete(sql);
        statements.set(sql, found);
        return found;
      }
      const prepared = prepare(sql);
      statements.set(sql, prepared);
      try {
        const statement = await prepared;
        await evictOldest();
        return statement;
      } catch (error) {
        // A statement that failed to prepare is not kept: the next use prepares it again.
        if (statements.get(sql) === prepared) statements.delete(sql);
        throw error;
      }
    },
    async clear() {
      const all = [...statements.values()];
      statements.clear();
      const results = await Promise.allSettled(all.map(async (statement) => (await statement).finalizeAsync()));
      const failed = results.find((result) => result.status === 'rejected');
      if (failed) throw failed.reason;
    },
  };
}
