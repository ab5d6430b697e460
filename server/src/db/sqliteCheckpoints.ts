import type BetterSqlite3 from 'better-sqlite3';
import { startTsWorker } from '../tsWorker.ts';

export const checkpointPolicy = {
  /** After the first commit that follows a round, the next round waits this long. */
  delayMs: 20,
  /** Past this many pages (16 MiB at 4 KiB), the writer copies the last pages itself, so the log starts again. */
  restartFrames: 4096,
  /** SQLite's own, inside a commit: what the writer goes back to should the checkpointer stop. */
  autoCheckpointFrames: 1000,
} as const;

export type CheckpointerMessage = 'wrote' | 'stop';
/** After a round: whether the log is long (commits during the round may have kept it from starting again). */
export type CheckpointerReply = { long: boolean } | 'stopped';

/**
 * The SQLite thread's side of the checkpointer: SQLite's own checkpoint runs inside the commit
 * that fills the log past 1,000 pages, and a 4 MiB copy and sync made that commit's callers
 * wait 8 to 12 ms more. The log starts again from its beginning at the first commit after a
 * checkpoint that copied all of it; under steady writes a round on the other thread may never get
 * there, so once the log is long the writer copies the last pages itself, between two turns (a
 * checkpoint that held the writer instead made it sleep in SQLite's busy waits, up to 20 ms). A
 * checkpointer that stops unasked leaves the checkpoints to SQLite again.
 */
export function startCheckpointer(file: string, database: BetterSqlite3.Database) {
  const worker = startTsWorker(new URL('./sqliteCheckpointer.ts', import.meta.url), { workerData: { file } });
  worker.unref();
  let running = true;
  let roundAsked = false;
  let wroteSinceAsked = false;
  const ask = () => {
    roundAsked = true;
    wroteSinceAsked = false;
    worker.postMessage('wrote' satisfies CheckpointerMessage);
  };
  const fallBack = (reason: string) => {
    if (!running) return;
    running = false;
    process.emitWarning(`SQLite checkpointer stopped (${reason}): checkpoints run inside commits again`);
    database.pragma(`wal_autocheckpoint = ${checkpointPolicy.autoCheckpointFrames}`);
  };
  const catchUp = () => {
    try {
      database.pragma('wal_checkpoint(PASSIVE)');
    } catch (error) {
      process.emitWarning(`SQLite checkpoint failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  const stopped = new Promise<void>((resolve) => {
    worker.on('message', (reply: CheckpointerReply) => {
      if (reply === 'stopped') return;
      roundAsked = false;
      if (!running) return;
      if (reply.long && !database.inTransaction) catchUp();
      if (wroteSinceAsked) ask();
    });
    worker.on('error', (error) => fallBack(error.message));
    worker.on('exit', (code) => {
      fallBack(`exit code ${code}`);
      resolve();
    });
  });
  database.pragma('wal_autocheckpoint = 0');
  return {
    /** After a commit: a round is asked for unless one is on its way, which asks again once done. */
    wrote(): void {
      if (!running) return;
      if (roundAsked) wroteSinceAsked = true;
      else ask();
    },
    /** Closes its connection first, so the writer's close is the last and checkpoints what is left. */
    async stop(): Promise<void> {
      if (running) {
        running = false;
        worker.postMessage('stop' satisfies CheckpointerMessage);
      }
      await stopped;
    },
  };
}
