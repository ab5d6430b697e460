import os from 'node:os';
import type { Worker } from 'node:worker_threads';
import { startTsWorker } from '../tsWorker.ts';
import type { Checked } from './uploadCheck.ts';

export interface CheckRequest {
  id: number;
  userId: string;
  /** The upload's body as sent: text crosses to a thread for the price of a copy, parsed objects do not. */
  text: string;
  /** The upload's time, as an ISO date. */
  at: string;
}

export type CheckReply = { id: number; checked: Checked[] } | { id: number; error: string };

interface Pending {
  resolve: (checked: Checked[]) => void;
  reject: (error: Error) => void;
}

interface Thread {
  worker: Worker;
  /** The ids of the uploads it holds. */
  jobs: Set<number>;
}

const entry = new URL('./uploadCheckWorker.ts', import.meta.url);

// Two threads take the checks of 64 busy phones off the event loop; one core stays for the loop.
const defaultSize = Math.min(2, Math.max(1, os.availableParallelism() - 1));

/**
 * Upload checks on worker threads, `size` of them. Each upload goes to the thread holding the fewest, and threads
 * are held only while they check, so an idle pool never keeps the process alive. A thread that
 * stops fails the uploads it held and is replaced by the next upload.
 */
export function createUploadCheckPool(size = defaultSize) {
  const pending = new Map<number, Pending>();
  const threads = new Set<Thread>();
  let nextId = 0;
  let closed = false;

  function settle(id: number, outcome: { checked: Checked[] } | { error: Error }): void {
    const waiting = pending.get(id);
    pending.delete(id);
    if ('checked' in outcome) waiting?.resolve(outcome.checked);
    else waiting?.reject(outcome.error);
  }

  function startThread(): void {
    const thread: Thread = { worker: startTsWorker(entry), jobs: new Set() };
    thread.worker.on('message', (reply: CheckReply) => {
      thread.jobs.delete(reply.id);
      if (thread.jobs.size === 0) thread.worker.unref();
      settle(reply.id, 'checked' in reply ? reply : { error: new Error(reply.error) });
    });
    const stopped = (error: Error) => {
      if (!threads.delete(thread)) return;
      for (const id of thread.jobs) settle(id, { error });
    };
    thread.worker.on('error', stopped);
    thread.worker.on('exit', (code) => stopped(new Error(`an upload check thread stopped (exit code ${code})`)));
    thread.worker.unref();
    threads.add(thread);
  }

  function leastBusy(): Thread {
    let chosen: Thread | undefined;
    for (const thread of threads) if (!chosen || thread.jobs.size < chosen.jobs.size) chosen = thread;
    return chosen!;
  }

  return {
    /** Each item of the upload `text` (a body `{ records: [...] }`), checked as `checkUpload` does. */
    check(userId: string, text: string, at: Date): Promise<Checked[]> {
      if (closed) return Promise.reject(new Error('the upload checks have stopped'));
      // Started by the first upload (an app that takes none starts no thread), and one that
      // stopped is replaced by the next upload, never in a loop of its own.
      while (threads.size < Math.max(1, size)) startThread();
      return new Promise((resolve, reject) => {
        const id = (nextId += 1);
        pending.set(id, { resolve, reject });
        const thread = leastBusy();
        thread.jobs.add(id);
        thread.worker.ref();
        thread.worker.postMessage({ id, userId, text, at: at.toISOString() } satisfies CheckRequest);
      });
    },

    /** Stops the threads; uploads still held fail. */
    async close(): Promise<void> {
      closed = true;
      await Promise.all([...threads].map((thread) => thread.worker.terminate()));
    },
  };
}

export type UploadCheckPool = ReturnType<typeof createUploadCheckPool>;
