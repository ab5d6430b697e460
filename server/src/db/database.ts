import fs from 'node:fs';
import path from 'node:path';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import type { DatabaseConfig } from '../config.ts';
import type { Database } from './schema.ts';
import { WorkerSqliteDialect } from './workerSqliteDialect.ts';

export type Db = Kysely<Database>;

export interface DatabaseHandle {
  db: Db;
  /** The PostgreSQL schema the tables live in, when not the default one. */
  schema?: string;
  close(): Promise<void>;
}

function openSqlite(file: string): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  return new Kysely<Database>({ dialect: new WorkerSqliteDialect(file) });
}

/** The session settings of every connection to PostgreSQL; a schema only in test set-ups, always a generated identifier. */
export function postgresOptions(schema: string | undefined): string {
  // A lock wait ends in an error (answered 503) rather than holding the request forever.
  return ['-c lock_timeout=3000', ...(schema ? [`-c search_path=${schema}`] : [])].join(' ');
}

function openPostgres(
  { url, schema, poolMax }: Extract<DatabaseConfig, { kind: 'postgres' }>,
  onPoolError: (error: Error) => void,
): Db {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolMax ?? 10,
    options: postgresOptions(schema),
  });
  // An idle connection dropped by the database must not bring the process down.
  pool.on('error', onPoolError);
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}

export function openDatabase(config: DatabaseConfig, onPoolError: (error: Error) => void): DatabaseHandle {
  const db = config.kind === 'sqlite' ? openSqlite(config.file) : openPostgres(config, onPoolError);
  const schema = config.kind === 'postgres' ? config.schema : undefined;
  return { db, schema, close: () => db.destroy() };
}
