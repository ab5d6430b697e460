/*
 * Runs a database file's queries on a worker thread and hands each answer back to the caller
 * waiting for it. A query first awaits the opening of the thread, then posts its SQL under a fresh
 * id and leaves its promise in a map shared by all queries. Replies come back in batches, and each
 * one settles the entry with its id. When the thread stops, its state is cleared, so the next
 * query opens it again.
 */
import type { Worker } from 'node:worker_threads';
import { markAsAbortedTransactionErrorOrThrow, type QueryResult } from 'kysely';
import { startTsWorker } from '../tsWorker.ts';
import type { QueryReply, WorkerError, WorkerReply, WorkerRequest } from './sqliteWorkerProtocol.ts';

const entry = new URL('./sqliteWorker.ts', import.meta.url);

interface Pending {
  resolve(result: QueryResult<unknown>): void;
  reject(error: Error): void;
}

function asError({ message, name, code }: WorkerError): Error {
  const error = new Error(message) as Error & { code?: string };
  if (name) error.name = name;
  if (code) error.code = code;
  return error;
}

/** The one SQLite thread of a database file; restarted on the next query if it ever stops. */
export class SqliteThread {
  private worker: Worker | undefined;
  private opening: Promise<Worker> | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;

  constructor(private readonly file: string) {}

  start(): Promise<Worker> {
    // Queries that arrive while the thread opens share this one promise. Calls to `reject` after
    // it has resolved do nothing, so the handlers below serve both a failed opening and a later
    // stop.
    this.opening ??= new Promise<Worker>((resolve, reject) => {
      const worker = startTsWorker(entry, { workerData: { file: this.file } });
      worker.on('message', (reply: WorkerReply) => {
        if (reply.kind === 'ready') {
          // Held only while a query runs (none is sent before this answer): an idle database
          // never keeps the process alive.
          worker.unref();
          resolve(worker);
        } else if (reply.kind === 'failed') reject(asError(reply.error));
        else for (const result of reply.results) this.settle(result);
      });
      worker.on('error', (error) => {
        reject(error);
        this.stopped(worker, error);
      });
      worker.on('exit', (code) => {
        const error = new Error(`the SQLite thread stopped (exit code ${code})`);
        reject(error);
        this.stopped(worker, error);
      });
      this.worker = worker;
    });
    return this.opening;
  }

  async query(sql: string, parameters: readonly unknown[]): Promise<QueryResult<unknown>> {
    const worker = await this.start();
    const id = (this.nextId += 1);
    const done = new Promise<QueryResult<unknown>>((resolve, reject) => this.pending.set(id, { resolve, reject }));
    // `ref` and `unref` do not count calls: one `unref` undoes many `ref`s, so `settle` waits for
    // an empty map before letting go.
    worker.ref();
    worker.postMessage({ kind: 'query', id, sql, parameters } satisfies WorkerRequest);
    return done;
  }

  async close(): Promise<void> {
    const worker = this.worker;
    if (!worker) return;
    // Cleared before the thread exits, so `stopped` does not take this exit for an unasked one.
    this.worker = undefined;
    this.opening = undefined;
    const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
    worker.ref();
    worker.postMessage({ kind: 'close' } satisfies WorkerRequest);
    await exited;
  }

  private settle(reply: QueryReply): void {
    const waiting = this.pending.get(reply.id);
    this.pending.delete(reply.id);
    if (this.pending.size === 0) this.worker?.unref();
    if (!waiting) return;
    if (reply.ok) return waiting.resolve(reply.result);
    const error = asError(reply.error);
    // Set only when the failure itself ended the transaction the statement ran in.
    if (reply.aborted) markAsAbortedTransactionErrorOrThrow(error);
    waiting.reject(error);
  }

  /** A thread that stopped unasked fails what it held; the next query starts a new one. */
  private stopped(worker: Worker, error: Error): void {
    // An `error` is followed by an `exit`; by then a new thread may have taken over, and its
    // queries must not be failed.
    if (this.worker !== worker) return;
    this.worker = undefined;
    this.opening = undefined;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
