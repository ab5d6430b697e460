// The intake's inserts into PostgreSQL, on a thread of their own: laying out a group's values in
// the protocol and sending them (6.6 KB a row) took a quarter of the event loop's time per request.
import { parentPort, workerData } from 'node:worker_threads';
import pg from 'pg';
import { postgresOptions } from './database.ts';
import type { PgInsertReply, PgInsertRequest, PgInsertSettings } from './pgInsertProtocol.ts';

const { url, schema, connections } = workerData as PgInsertSettings;
const port = parentPort!;
const pool = new pg.Pool({ connectionString: url, max: connections, options: postgresOptions(schema) });
// An idle connection the database dropped is opened again by the next query; the queries that
// used one that failed hear of it themselves.
pool.on('error', () => undefined);

function failure(error: unknown): Extract<PgInsertReply, { ok: false }>['error'] {
  if (!(error instanceof Error)) return { message: String(error) };
  const code = (error as { code?: unknown }).code;
  return { message: error.message, name: error.name, ...(typeof code === 'string' ? { code } : {}) };
}

port.on('message', (request: PgInsertRequest) => {
  if (request.kind === 'close') {
    void pool.end().finally(() => port.close());
    return;
  }
  const { id, sql, parameters } = request;
  pool.query(sql, parameters as unknown[]).then(
    ({ rows }) => port.postMessage({ id, ok: true, rows } satisfies PgInsertReply),
    (error: unknown) => port.postMessage({ id, ok: false, error: failure(error) } satisfies PgInsertReply),
  );
});
