import type { QueryResult } from 'kysely';

/** What the event loop asks of the SQLite thread. */
export type WorkerRequest =
  { kind: 'query'; id: number; sql: string; parameters: readonly unknown[] } | { kind: 'close' };

export interface WorkerError {
  message: string;
  name?: string;
  /** better-sqlite3's code (SQLITE_BUSY, SQLITE_CONSTRAINT_UNIQUE, ...), kept for the error's handlers. */
  code?: string;
}

/** One query's answer. */
export type QueryReply =
  | { id: number; ok: true; result: QueryResult<unknown> }
  | { id: number; ok: false; error: WorkerError; aborted: boolean };

/**
 * What the SQLite thread answers: once when it opened the file (or could not), then the results
 * of all the queries that waited together, in one message.
 */
export type WorkerReply =
  { kind: 'ready' } | { kind: 'failed'; error: WorkerError } | { kind: 'results'; results: QueryReply[] };
