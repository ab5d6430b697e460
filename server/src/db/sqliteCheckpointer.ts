// Copies committed pages from the write-ahead log into the database file on a thread of its own,
// so no commit waits for it. The SQLite thread tells it when it wrote (`wrote`); it answers after
// each round, and `stopped` once its connection is closed (`stop`).
import { parentPort, workerData } from 'node:worker_threads';
import SqliteDatabase from 'better-sqlite3';
import { checkpointPolicy, type CheckpointerMessage, type CheckpointerReply } from './sqliteCheckpoints.ts';

const { file } = workerData as { file: string };
const port = parentPort!;
const database = new SqliteDatabase(file);
database.pragma('synchronous = FULL');

/** A passive checkpoint never holds the writer up; it copies what the commits since the last one added. */
function round(): CheckpointerReply {
  const [{ log }] = database.pragma('wal_checkpoint(PASSIVE)') as Array<{ log: number }>;
  return { long: log >= checkpointPolicy.restartFrames };
}

let pending: NodeJS.Timeout | undefined;

port.on('message', (message: CheckpointerMessage) => {
  if (message === 'stop') {
    clearTimeout(pending);
    database.close();
    port.postMessage('stopped' satisfies CheckpointerReply);
    port.close();
    return;
  }
  // Commits come many a second: one round copies what a short while of them wrote.
  pending ??= setTimeout(() => {
    pending = undefined;
    let reply: CheckpointerReply = { long: false };
    try {
      reply = round();
    } catch (error) {
      process.emitWarning(`SQLite checkpoint failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    port.postMessage(reply);
  }, checkpointPolicy.delayMs);
});
