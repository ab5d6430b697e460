import { log } from '../../platform/log';

// Bytes only where a file is kept in the database (the web's attachments).
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, unknown>;

/** The few statements the store needs; every implementation is asynchronous. */
export interface SqlExecutor {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all<T extends SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

export interface TransactionOptions {
  /**
   * Reads issued while `work` runs go between its statements (or at once, while it waits for
   * something else, such as the network) instead of after its commit. They see its rows before
   * the commit: only for work whose halfway state is fit to show (lookup pull pages, which
   * upsert in place); writes still wait for the commit.
   */
  letReadsIn?: boolean;
}

export interface SqlDriver extends SqlExecutor {
  /** Runs `work` alone on the database and commits, or rolls back when it throws. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>, options?: TransactionOptions): Promise<T>;
  close(): Promise<void>;
}

/** A connection as a driver library gives it, before the store serialises access to it. */
export interface RawConnection extends SqlExecutor {
  close(): Promise<void>;
}

/**
 * Puts every statement and transaction of one connection in a single line. Async SQLite
 * APIs let other statements slip into an open transaction; queueing keeps them out.
 */
export function createSerialDriver(connection: RawConnection): SqlDriver {
  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;
  // Set while a transaction that lets reads in is open: its statements and the reads let in take
  // turns on this line, so a read waits for one statement at most.
  let letIn: { line: Promise<unknown> } | undefined;

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const next = tail.then(() => {
      if (closed) throw new Error('The local database is closed');
      return task();
    });
    tail = next.catch(() => undefined);
    return next;
  }

  function inTurn<T>(line: { line: Promise<unknown> }, task: () => Promise<T>): Promise<T> {
    const next = line.line.then(task);
    line.line = next.catch(() => undefined);
    return next;
  }

  function read<T extends SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    if (letIn) return inTurn(letIn, () => connection.all<T>(sql, params));
    return enqueue(() => connection.all<T>(sql, params));
  }

  /** The transaction's own statements, in turn with the reads let in. */
  function lettingReadsIn(line: { line: Promise<unknown> }): SqlExecutor {
    return {
      exec: (sql) => inTurn(line, () => connection.exec(sql)),
      run: (sql, params) => inTurn(line, () => connection.run(sql, params)),
      all: <T extends SqlRow>(sql: string, params?: readonly SqlValue[]) =>
        inTurn(line, () => connection.all<T>(sql, params)),
    };
  }

  /** Ends letting reads in: later reads wait in the main line, after the commit or rollback. */
  async function closeLetIn(): Promise<void> {
    const line = letIn;
    letIn = undefined;
    await line?.line;
  }

  return {
    exec: (sql) => enqueue(() => connection.exec(sql)),
    run: (sql, params) => enqueue(() => connection.run(sql, params)),
    all: read,
    transaction: (work, options) =>
      enqueue(async () => {
        await connection.exec('BEGIN IMMEDIATE');
        if (options?.letReadsIn) letIn = { line: Promise.resolve() };
        try {
          const result = await work(letIn ? lettingReadsIn(letIn) : connection);
          await closeLetIn();
          await connection.exec('COMMIT');
          return result;
        } catch (error) {
          await closeLetIn();
          // SQLite may already have rolled back on its own; the first error is the one to raise.
          await connection
            .exec('ROLLBACK')
            .catch((rollbackError) => log.error('Error: rollback failed', rollbackError));
          throw error;
        }
      }),
    close: () =>
      enqueue(async () => {
        closed = true;
        await connection.close();
      }),
  };
}
