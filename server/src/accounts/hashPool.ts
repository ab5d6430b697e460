import os from 'node:os';
import { Worker } from 'node:worker_threads';

export interface ScryptJob {
  password: string;
  salt: Buffer;
  keyLength: number;
  options: { N: number; r: number; p: number; maxmem: number };
}

// Runs in each worker: one hash at a time, synchronously, so each worker keeps one core busy.
const workerSource = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, job }) => {
  try {
    const key = scryptSync(job.password, job.salt, job.keyLength, job.options);
    parentPort.postMessage({ id, key });
  } catch (error) {
    parentPort.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
`;

interface Pending {
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

// Each worker holds the job it hashes and the next one, which waits in its queue and starts the
// moment the first ends, with no round trip through the event loop in between.
const jobsPerWorker = 2;

/**
 * Password hashing on worker threads, one per core the process may use. Node's own scrypt runs
 * on the libuv pool, 4 threads unless UV_THREADPOOL_SIZE was set before the pool started (which
 * happens on the first file read, long before any code of ours could set it), and shares those
 * with file and DNS work. Workers are sized here, from the machine, whatever the environment.
 */
export function createHashPool(size = os.availableParallelism()) {
  const pending = new Map<number, Pending>();
  const queue: Array<{ id: number; job: ScryptJob }> = [];
  /** The ids of the jobs each worker holds. */
  const assigned = new Map<Worker, number[]>();
  let nextId = 0;

  /** The worker with the fewest jobs, so an idle one is always taken first; none when all are full. */
  function leastBusy(): [Worker, number[]] | undefined {
    let chosen: [Worker, number[]] | undefined;
    for (const entry of assigned) {
      if (entry[1].length < jobsPerWorker && (!chosen || entry[1].length < chosen[1].length)) chosen = entry;
    }
    return chosen;
  }

  function dispatch(): void {
    for (let chosen = leastBusy(); chosen && queue.length > 0; chosen = leastBusy()) {
      const [worker, jobs] = chosen;
      const entry = queue.shift()!;
      jobs.push(entry.id);
      // Held only while it hashes: an idle pool never keeps the process alive.
      worker.ref();
      worker.postMessage(entry);
    }
  }

  function settle(id: number | undefined, outcome: { key?: Buffer; error?: Error }): void {
    if (id === undefined) return;
    const waiting = pending.get(id);
    pending.delete(id);
    if (outcome.key) waiting?.resolve(outcome.key);
    else waiting?.reject(outcome.error ?? new Error('hashing failed'));
  }

  function startWorker(): void {
    const worker = new Worker(workerSource, { eval: true });
    const jobs: number[] = [];
    worker.on('message', ({ id, key, error }: { id: number; key?: Uint8Array; error?: string }) => {
      jobs.splice(jobs.indexOf(id), 1);
      if (jobs.length === 0) worker.unref();
      settle(id, key ? { key: Buffer.from(key) } : { error: new Error(error) });
      dispatch();
    });
    // A worker that dies takes its jobs with it: fail those, start a fresh worker.
    worker.on('error', (error) => {
      assigned.delete(worker);
      for (const id of jobs) settle(id, { error });
      startWorker();
      dispatch();
    });
    // After the listeners, which would hold it again.
    worker.unref();
    assigned.set(worker, jobs);
  }

  for (let n = 0; n < Math.max(1, size); n += 1) startWorker();

  return {
    size: Math.max(1, size),
    scrypt(job: ScryptJob): Promise<Buffer> {
      return new Promise((resolve, reject) => {
        const id = (nextId += 1);
        pending.set(id, { resolve, reject });
        queue.push({ id, job });
        dispatch();
      });
    },
  };
}
