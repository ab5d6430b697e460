import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { idempotencyKeyHeader } from '@voxtera/contract';
import { educationBody } from './support/educationBody';
import { kib, ms, report } from './support/figures';
import type { TargetKind } from './support/intakeTarget';

const CONNECTIONS = 64;
const WARM_UP_SECONDS = 1;
const SECONDS = 5;
const targetScript = path.join(path.dirname(fileURLToPath(import.meta.url)), 'support', 'intakeTarget.ts');

interface Target {
  origin: string;
  stop(): Promise<void>;
}

function startTarget(kind: TargetKind, databaseUrl: string | undefined): Promise<Target> {
  const env = { ...process.env, TEST_DATABASE_URL: databaseUrl ?? '' };
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', targetScript, kind], { env });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let output = '';
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const origin = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (origin) resolve({ origin, stop: () => (child.kill('SIGTERM'), exited) });
    });
    child.once('exit', (code) => reject(new Error(`${kind} target exited (${code}):\n${output}`)));
  });
}

async function signIn(origin: string): Promise<{ userId: string; authorization: string }> {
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

let sequence = 0;
/** Fresh object ids, so every request is a new submission. */
const nextId = () => (0x6a000000_0000_0000_0000n + BigInt((sequence += 1))).toString(16).padStart(24, '0');

async function load(origin: string, body: (id: string) => string, authorization: string, seconds: number) {
  const headers = { 'content-type': 'application/json', authorization };
  return autocannon({
    url: `${origin}/api/education`,
    connections: CONNECTIONS,
    duration: seconds,
    requests: [
      {
        method: 'POST',
        setupRequest: (request) => {
          const id = nextId();
          return { ...request, headers: { ...headers, [idempotencyKeyHeader]: id }, body: body(id) };
        },
      },
    ],
  });
}

interface Figures {
  rate: number;
  p99: number;
  failures: number;
}

async function measure(kind: TargetKind, databaseUrl?: string): Promise<Figures> {
  const target = await startTarget(kind, databaseUrl);
  try {
    const { userId, authorization } =
      kind === 'bare' ? { userId: 'b'.repeat(24), authorization: '' } : await signIn(target.origin);
    const body = educationBody(userId);
    await load(target.origin, body, authorization, WARM_UP_SECONDS);
    const result = await load(target.origin, body, authorization, SECONDS);
    return {
      rate: result.requests.total / result.duration,
      p99: result.latency.p99,
      failures: result.non2xx + result.errors,
    };
  } finally {
    await target.stop();
  }
}

/** Education posts at 64 connections: the intake on each database against a route that only parses. */
export async function benchIntakeLoad(): Promise<void> {
  const databaseUrl = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL || undefined;
  const bodyBytes = Buffer.byteLength(educationBody('a'.repeat(24))(nextId()));
  const bare = await measure('bare');
  const line = (figures: Figures) =>
    `${Math.round(figures.rate)} req/s, p99 ${ms(figures.p99)}` +
    (figures.failures ? `, ${figures.failures} failed` : '');
  const rows: Array<[string, string]> = [['bare Fastify route (parse only)', line(bare)]];
  const kinds: TargetKind[] = databaseUrl ? ['sqlite', 'postgres'] : ['sqlite'];
  for (const kind of kinds) {
    const figures = await measure(kind, databaseUrl);
    rows.push([`intake on ${kind}`, `${line(figures)}: ${Math.round((100 * figures.rate) / bare.rate)} % of bare`]);
  }
  if (!databaseUrl) rows.push(['intake on postgres', 'skipped: set BENCH_DATABASE_URL or TEST_DATABASE_URL']);
  report(
    `Intake: education posts of ${kib(bodyBytes)}, ${CONNECTIONS} connections, ${SECONDS} s after ${WARM_UP_SECONDS} s warm-up`,
    rows,
  );
}
