import { randomBytes } from 'node:crypto';
import path from 'node:path';
import pg from 'pg';
import { openDatabase, type DatabaseHandle } from '../../server/src/db/database.ts';

export type Kind = 'sqlite' | 'postgres';

export interface RunDatabase {
  kind: Kind;
  /** For the server's DATABASE_URL; empty for SQLite. */
  url: string;
  /** Opens what the server wrote; SQLite lives in the server's data folder. */
  open(dataDir: string): DatabaseHandle;
  drop(): Promise<void>;
}

async function admin(url: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

const ignore = () => undefined;

/** A temporary database: SQLite in the server's folder, or a new PostgreSQL database beside TEST_DATABASE_URL's. */
export async function runDatabase(kind: Kind): Promise<RunDatabase> {
  if (kind === 'sqlite') {
    return {
      kind,
      url: '',
      open: (dataDir) => openDatabase({ kind, file: path.join(dataDir, 'voxtera.sqlite') }, ignore),
      drop: async () => undefined,
    };
  }
  const base = process.env.TEST_DATABASE_URL ?? '';
  const name = `voxtera_hardening_${randomBytes(6).toString('hex')}`;
  await admin(base, `create database ${name}`);
  const url = new URL(base);
  url.pathname = `/${name}`;
  return {
    kind,
    url: url.toString(),
    open: () => openDatabase({ kind, url: url.toString() }, ignore),
    drop: () => admin(base, `drop database if exists ${name} with (force)`),
  };
}
