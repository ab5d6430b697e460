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
   * Reads issued while `work` runs go between its statements instead of after its commit.
   * They see its rows before the commit: only for work whose halfway state is fit to show
   * (a lookup pull page, which upserts in place); writes still wait for the commit.
   */
  letReadsIn?: boolean;
}

export interface SqlDriver extends SqlExecutor {
  /** Runs `work` alone on the database and commits, or rolls back when it throws. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>, options?: TransactionOptions): Promise<T>;
  close(): Promise<void>;
}

interface WaitingRead {
  run(): Promise<void>;
  reject(error: unknown): void;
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
  // Set while a transaction that lets reads in is open: reads wait here for its next statement.
  let readsBetween: WaitingRead[] | undefined;

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const next = tail.then(() => {
      if (closed) throw new Error('The local database is closed');
      return task();
    });
    tail = next.catch(() => undefined);
    return next;
  }

  function read<T extends SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    const waiting = readsBetween;
    if (!waiting) return enqueue(() => connection.all<T>(sql, params));
    return new Promise<T[]>((resolve, reject) => {
      waiting.push({ run: () => connection.all<T>(sql, params).then(resolve, reject), reject });
    });
  }

  async function runWaitingReads(): Promise<void> {
    for (let next = readsBetween?.shift(); next; next = readsBetween?.shift()) await next.run();
  }

  /** The transaction's own statements, each after the reads that came in before it. */
  const lettingReadsIn: SqlExecutor = {
    exec: (sql) => runWaitingReads().then(() => connection.exec(sql)),
    run: (sql, params) => runWaitingReads().then(() => connection.run(sql, params)),
    all: <T extends SqlRow>(sql: string, params?: readonly SqlValue[]) =>
      runWaitingReads().then(() => connection.all<T>(sql, params)),
  };

  return {
    exec: (sql) => enqueue(() => connection.exec(sql)),
    run: (sql, params) => enqueue(() => connection.run(sql, params)),
    all: read,
    transaction: (work, options) =>
      enqueue(async () => {
        await connection.exec('BEGIN IMMEDIATE');
        if (options?.letReadsIn) readsBetween = [];
        try {
          const result = await work(options?.letReadsIn ? lettingReadsIn : connection);
          await runWaitingReads();
          await connection.exec('COMMIT');
          return result;
        } catch (error) {
          // SQLite may already have rolled back on its own; the first error is the one to raise.
          await connection
            .exec('ROLLBACK')
            .catch((rollbackError) => log.error('Error: rollback failed', rollbackError));
          throw error;
        } finally {
          // Reads that came in during the commit or the rollback take their turn in the line.
          const late = readsBetween ?? [];
          readsBetween = undefined;
          for (const next of late) enqueue(next.run).catch(next.reject);
        }
      }),
    close: () =>
      enqueue(async () => {
        closed = true;
        await connection.close();
      }),
  };
}
