// The SQLite database of the server, on a thread of its own: statements and commits run here
// while the event loop goes on parsing and answering requests.
import { parentPort, receiveMessageOnPort, workerData } from 'node:worker_threads';
import SqliteDatabase from 'better-sqlite3';
import { startCheckpointer } from './sqliteCheckpoints.ts';
import { withStatementCache } from './statementCache.ts';
import type { QueryReply, WorkerError, WorkerReply, WorkerRequest } from './sqliteWorkerProtocol.ts';
import { planTurn, type QueryRequest } from './sqliteTurn.ts';

const { file } = workerData as { file: string };
const port = parentPort!;

function open() {
  const database = new SqliteDatabase(file);
  database.pragma('journal_mode = WAL');
  // A commit is answered only once it is on disk. This build's default for a file already in WAL
  // mode (every open but the first) is NORMAL, which a power cut may undo.
  database.pragma('synchronous = FULL');
  // A wait for another process's write holds this thread only; after it the caller answers 503.
  database.pragma('busy_timeout = 1000');
  database.pragma('foreign_keys = ON');
  database.pragma('temp_store = MEMORY');
  return { database, statements: withStatementCache(database), checkpointer: startCheckpointer(file, database) };
}

function failure(error: unknown): WorkerError {
  if (!(error instanceof Error)) return { message: String(error) };
  const code = (error as { code?: unknown }).code;
  return { message: error.message, name: error.name, ...(typeof code === 'string' ? { code } : {}) };
}

let opened: ReturnType<typeof open>;
try {
  opened = open();
  port.postMessage({ kind: 'ready' } satisfies WorkerReply);
} catch (error) {
  port.postMessage({ kind: 'failed', error: failure(error) } satisfies WorkerReply);
  process.exit(1);
}

const failed = (id: number, error: unknown, aborted = false): QueryReply => ({
  id,
  ok: false,
  error: failure(error),
  aborted,
});

function execute({ id, sql, parameters }: QueryRequest): QueryReply {
  const statement = opened.statements.prepare(sql);
  if (statement.reader) return { id, ok: true, result: { rows: statement.all(parameters) } };
  const { changes, lastInsertRowid } = statement.run(parameters);
  const result = { rows: [], numAffectedRows: BigInt(changes), insertId: BigInt(lastInsertRowid) };
  return { id, ok: true, result };
}

function runAlone(request: QueryRequest): QueryReply {
  const inTransactionBefore = opened.database.inTransaction;
  try {
    return execute(request);
  } catch (error) {
    // SQLite rolls some failures back on its own (a full disk); the caller must not roll back again.
    return failed(request.id, error, inTransactionBefore && !opened.database.inTransaction);
  }
}

/**
 * Statements that came in together share one transaction, so one sync to disk commits them all.
 * A statement that fails is undone alone (SQLite's own statement rollback) and only its caller
 * hears it; if SQLite gave up the whole transaction, or the commit fails, every one of them fails.
 * Nothing is answered before the commit.
 */
function runTogether(requests: readonly QueryRequest[]): QueryReply[] {
  const { database } = opened;
  try {
    database.exec('begin immediate');
  } catch (error) {
    return requests.map((request) => failed(request.id, error));
  }
  const replies: QueryReply[] = [];
  for (const [index, request] of requests.entries()) {
    try {
      replies.push(execute(request));
    } catch (error) {
      if (database.inTransaction) {
        replies.push(failed(request.id, error));
        continue;
      }
      const undone = requests.slice(0, index + 1).map((done) => failed(done.id, error));
      return [...undone, ...requests.slice(index + 1).map(runAlone)];
    }
  }
  try {
    database.exec('commit');
    return replies;
  } catch (error) {
    if (database.inTransaction) database.exec('rollback');
    return requests.map((request) => failed(request.id, error));
  }
}

let closing = false;

async function close(): Promise<void> {
  closing = true;
  await opened.checkpointer.stop();
  opened.database.close();
  port.close();
}

port.on('message', (first: WorkerRequest) => {
  if (closing) return;
  // Whatever else is already waiting joins this turn.
  const turn = [first];
  for (let next = receiveMessageOnPort(port); next; next = receiveMessageOnPort(port)) {
    turn.push(next.message as WorkerRequest);
  }
  const isWrite = (request: QueryRequest) => {
    try {
      return !opened.statements.prepare(request.sql).readonly;
    } catch {
      // Its own run tells its caller why it cannot be prepared.
      return false;
    }
  };
  // One message answers the whole turn: nothing in it waits on another's answer, since a
  // transaction sends its next statement only once it heard of the one before.
  const results: QueryReply[] = [];
  let wrote = false;
  for (const step of planTurn(turn, () => opened.database.inTransaction, isWrite)) {
    if (step.kind === 'close') break;
    wrote ||= step.kind === 'together' || isWrite(step.request);
    results.push(...(step.kind === 'together' ? runTogether(step.requests) : [runAlone(step.request)]));
  }
  if (results.length > 0) port.postMessage({ kind: 'results', results } satisfies WorkerReply);
  if (wrote) opened.checkpointer.wrote();
  if (turn.some((request) => request.kind === 'close')) void close();
});
