import { log } from '../platform/log';

// Bytes only where a file is kept in the database (the web's attachments).
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, unknown>;

/** The few statements the store needs; every implementation is asynchronous. */
export interface SqlExecutor {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all<T extends SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

export interface SqlDriver extends SqlExecutor {
  /** Runs `work` alone on the database and commits, or rolls back when it throws. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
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

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const next = tail.then(() => {
      if (closed) throw new Error('The local database is closed');
      return task();
    });
    tail = next.catch(() => undefined);
    return next;
  }

  return {
    exec: (sql) => enqueue(() => connection.exec(sql)),
    run: (sql, params) => enqueue(() => connection.run(sql, params)),
    all: <T extends SqlRow>(sql: string, params?: readonly SqlValue[]) => enqueue(() => connection.all<T>(sql, params)),
    transaction: (work) =>
      enqueue(async () => {
        await connection.exec('BEGIN IMMEDIATE');
        try {
          const result = await work(connection);
          await connection.exec('COMMIT');
          return result;
        } catch (error) {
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
