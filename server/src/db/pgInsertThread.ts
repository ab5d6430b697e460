import type { Worker } from 'node:worker_threads';
import type { PgInsertReply, PgInsertRequest, PgInsertSettings } from './pgInsertProtocol.ts';
import { startTsWorker } from './tsWorker.ts';

interface Pending {
  resolve(rows: unknown[]): void;
  reject(error: Error): void;
}

/**
 * Runs statements on a PostgreSQL pool of its own on a worker thread; the event loop only hands
 * over the text and values. Started at the first query, and again after a thread that stopped.
 */
export class PgInsertThread {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;

  constructor(private readonly settings: PgInsertSettings) {}

  query(sql: string, parameters: readonly unknown[]): Promise<unknown[]> {
    const worker = (this.worker ??= this.start());
    const id = (this.nextId += 1);
    const done = new Promise<unknown[]>((resolve, reject) => this.pending.set(id, { resolve, reject }));
    worker.ref();
    worker.postMessage({ kind: 'query', id, sql, parameters } satisfies PgInsertRequest);
    return done;
  }

  /** Ends its pool once the queries sent have been answered. */
  async close(): Promise<void> {
    const worker = this.worker;
    if (!worker) return;
    this.worker = undefined;
    const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
    worker.ref();
    worker.postMessage({ kind: 'close' } satisfies PgInsertRequest);
    await exited;
  }

  private start(): Worker {
    const worker = startTsWorker(new URL('./pgInsertWorker.ts', import.meta.url), this.settings);
    worker.on('message', (reply: PgInsertReply) => this.settle(reply));
    worker.on('error', (error) => this.stopped(worker, error));
    worker.on('exit', (code) =>
      this.stopped(worker, new Error(`the PostgreSQL insert thread stopped (exit code ${code})`)),
    );
    return worker;
  }

  private settle(reply: PgInsertReply): void {
    const waiting = this.pending.get(reply.id);
    this.pending.delete(reply.id);
    // Held only while a query runs: an idle thread never keeps the process alive.
    if (this.pending.size === 0) this.worker?.unref();
    if (!waiting) return;
    if (reply.ok) return waiting.resolve(reply.rows);
    const { message, name, code } = reply.error;
    const error = new Error(message) as Error & { code?: string };
    if (name) error.name = name;
    if (code) error.code = code;
    waiting.reject(error);
  }

  /** A thread that stopped fails what it held; the next query starts a new one. */
  private stopped(worker: Worker, error: Error): void {
    if (this.worker === worker) this.worker = undefined;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
