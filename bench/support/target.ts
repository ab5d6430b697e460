import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchServer, stopChild } from '../../e2e/support/serverLaunch';
import type { TargetKind } from './targetProcess';

const targetScript = path.join(path.dirname(fileURLToPath(import.meta.url)), 'targetProcess.ts');

export interface Target {
  origin: string;
  stop(): Promise<void>;
}

/** Starts one server under test in a process of its own (see targetProcess.ts). */
export async function startTarget(
  kind: TargetKind,
  databaseUrl: string | undefined,
  settings: Record<string, string> = {},
): Promise<Target> {
  const env = { ...process.env, TEST_DATABASE_URL: databaseUrl ?? '', TARGET_SETTINGS: JSON.stringify(settings) };
  const { child, origin } = await launchServer(targetScript, { name: `the ${kind} target`, args: [kind], env });
  return { origin, stop: () => stopChild(child) };
}

/** Signs a new account up and in on a real server; its id and bearer header. */
export async function signIn(origin: string): Promise<{ userId: string; authorization: string }> {
  const account = { name: 'Bench', phone: '0700', email: `bench.${Date.now()}@example.org`, password: 'bench pass 1' };
  const post = (route: string, body: object) =>
    fetch(`${origin}/api/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('signup', account);
  const reply = (await (await post('sessions', account)).json()) as { user: { _id: string }; token: string };
  return { userId: reply.user._id, authorization: `Bearer ${reply.token}` };
}

/** The PostgreSQL server the benchmarks may use, if one is named. */
export const benchDatabaseUrl = () => process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL || undefined;
