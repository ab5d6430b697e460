/*
 * Builds a complete app for tests and hands out signed-in accounts on it. A suite is registered
 * per database kind, and its kind goes to the app factory, which creates the database and
 * temporary directories before the app that uses them. Requests go through Fastify's inject, so no
 * port is opened. The caller must call close to release what was created.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe } from 'node:test';
import type { SessionReply } from '@voxtera/contract';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import type { LogDestination } from '../http/requestLog.ts';
import { loadConfig, type Config } from '../config.ts';
import { createTestDatabase, databaseKinds, type DatabaseKind, type TestDatabase } from './testDatabase.ts';

export interface TestApp {
  app: FastifyInstance;
  database: TestDatabase;
  config: Config;
  close(): Promise<void>;
}

export const webIndexHtml = '<!doctype html><title>Voxtera test app</title>';

async function testWebDir(): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-web-'));
  await writeFile(path.join(dir, 'index.html'), webIndexHtml);
  return dir;
}

/** The whole app in-process on a fresh database, silent, serving a one-page web export. */
export async function createTestApp(
  kind: DatabaseKind,
  overrides: Partial<Config> = {},
  now?: () => Date,
  logDestination?: LogDestination,
): Promise<TestApp> {
  const database = await createTestDatabase(kind);
  const webDir = await testWebDir();
  const attachmentsDir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-files-'));
  // Overrides are spread last, so they win over the temporary paths. Overriding `database` changes
  // only the config, since the app still receives the handle opened above.
  const config: Config = {
    ...loadConfig({ HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: 'silent' }),
    database: database.config,
    webDir,
    attachmentsDir,
    ...overrides,
  };
  const app = await buildApp({ config, db: database.db, now, logDestination });
  await app.ready();
  return {
    app,
    database,
    config,
    // Shuts down in reverse order of creation, so the app stops before its database and files go.
    // It removes the directories made here, not ones passed as overrides.
    close: async () => {
      await app.close();
      await database.close();
      await rm(webDir, { recursive: true, force: true });
      await rm(attachmentsDir, { recursive: true, force: true });
    },
  };
}

/** Runs one suite once per database kind. */
export function forEachDatabase(name: string, suite: (kind: DatabaseKind) => void): void {
  for (const kind of databaseKinds) describe(`${name} (${kind})`, () => suite(kind));
}

/**
 * Shared by all callers in this process, so two accounts made in the same millisecond still get
 * different emails, such as user1 and user2.
 */
let accountNumber = 0;

/** Signs a new account up and in; returns its user and bearer token. */
export async function signedInAccount(app: FastifyInstance, password = 'correct horse 1') {
  accountNumber += 1;
  const email = `user${accountNumber}.${Date.now()}@example.org`;
  const signup = { name: `User ${accountNumber}`, phone: '0700000000', email, password };
  await app.inject({ method: 'POST', url: '/api/signup', payload: signup });
  const reply = await app.inject({ method: 'POST', url: '/api/sessions', payload: { email, password } });
  const body = reply.json<SessionReply>();
  // Narrows the reply to the variant with a token.
  if (!('token' in body)) throw new Error(`sign-in failed: ${body.message}`);
  return { ...body, password, authorization: `Bearer ${body.token}` };
}
