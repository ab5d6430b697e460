import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import type { DatabaseConfig } from '../config.ts';
import { openDatabase, type Db } from '../db/database.ts';
import { migrateToLatest } from '../db/migrations.ts';

export type DatabaseKind = DatabaseConfig['kind'];

/** SQLite always; PostgreSQL too when TEST_DATABASE_URL names a server. */
export const databaseKinds: DatabaseKind[] = process.env.TEST_DATABASE_URL ? ['sqlite', 'postgres'] : ['sqlite'];

export interface TestDatabase {
  db: Db;
  config: DatabaseConfig;
  /** Migrates on, to the latest schema or up to the migration named. */
  migrate(upTo?: string): Promise<void>;
  close(): Promise<void>;
}

async function withClient(url: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

// Kysely's migrator reads the tables of every schema in the database, and that read fails when a
// test in another process drops its schema meanwhile: test migrations and schema drops take turns.
const schemaTurnLock = 7_301_224;

export async function inSchemaTurn<T>(url: string, work: () => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query('select pg_advisory_lock($1)', [schemaTurnLock]);
    return await work();
  } finally {
    // Ending the session lets the lock go.
    await client.end();
  }
}

export interface ScratchSpace {
  name: string;
  drop(): Promise<void>;
}

/** A PostgreSQL schema, or a whole database, of its own beside `url`'s, named `prefix` and random hex. */
export async function createScratchSpace(
  url: string,
  kind: 'schema' | 'database',
  prefix: string,
): Promise<ScratchSpace> {
  const name = `${prefix}_${randomBytes(8).toString('hex')}`;
  await withClient(url, `create ${kind} ${name}`);
  const dropStatement =
    kind === 'schema' ? `drop schema ${name} cascade` : `drop database if exists ${name} with (force)`;
  return { name, drop: () => inSchemaTurn(url, () => withClient(url, dropStatement)) };
}

/** A fresh database migrated to the latest schema (or up to `upTo`): a temporary SQLite file, or a PostgreSQL schema of its own. */
export async function createTestDatabase(kind: DatabaseKind, upTo?: string): Promise<TestDatabase> {
  const failOnPoolError = (error: Error) => {
    throw error;
  };
  if (kind === 'sqlite') {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-test-'));
    const config: DatabaseConfig = { kind, file: path.join(dir, 'test.sqlite') };
    const handle = openDatabase(config, failOnPoolError);
    const migrate = (to?: string) => migrateToLatest(handle, to);
    await migrate(upTo);
    return {
      db: handle.db,
      config,
      migrate,
      close: async () => {
        await handle.close();
        await rm(dir, { recursive: true, force: true });
      },
    };
  }
  const url = process.env.TEST_DATABASE_URL ?? '';
  const schema = await createScratchSpace(url, 'schema', 'test');
  const config: DatabaseConfig = { kind, url, schema: schema.name };
  const handle = openDatabase(config, failOnPoolError);
  const close = async () => {
    await handle.close();
    await schema.drop();
  };
  const migrate = (to?: string) => inSchemaTurn(url, () => migrateToLatest(handle, to));
  try {
    await migrate(upTo);
  } catch (error) {
    await close();
    throw error;
  }
  return { db: handle.db, config, migrate, close };
}
