// The SQLite database of the server, on a thread of its own: statements and commits run here
// while the event loop goes on parsing and answering requests.
import { parentPort, workerData } from 'node:worker_threads';
import SqliteDatabase from 'better-sqlite3';
import { withStatementCache } from './statementCache.ts';
import type { WorkerError, WorkerReply, WorkerRequest } from './sqliteWorkerProtocol.ts';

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
  return { database, statements: withStatementCache(database) };
}

function execute({ sql, parameters }: Extract<WorkerRequest, { kind: 'query' }>, opened: ReturnType<typeof open>) {
  const statement = opened.statements.prepare(sql);
  if (statement.reader) return { rows: statement.all(parameters) };
  const { changes, lastInsertRowid } = statement.run(parameters);
  return { rows: [], numAffectedRows: BigInt(changes), insertId: BigInt(lastInsertRowid) };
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

port.on('message', (request: WorkerRequest) => {
  if (request.kind === 'close') {
    opened.database.close();
    port.close();
    return;
  }
  const inTransactionBefore = opened.database.inTransaction;
  try {
    port.postMessage({
      kind: 'result',
      id: request.id,
      ok: true,
      result: execute(request, opened),
    } satisfies WorkerReply);
  } catch (error) {
    // SQLite rolls some failures back on its own (a full disk); the caller must not roll back again.
    const aborted = inTransactionBefore && !opened.database.inTransaction;
    port.postMessage({
      kind: 'result',
      id: request.id,
      ok: false,
      error: failure(error),
      aborted,
    } satisfies WorkerReply);
  }
});
