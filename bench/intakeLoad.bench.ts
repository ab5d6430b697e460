import autocannon from 'autocannon';
import { idempotencyKeyHeader } from '@voxtera/contract';
import { educationBody } from './support/educationBody';
import { kib, ms, report } from './support/figures';
import { benchDatabaseUrl, signIn, startTarget } from './support/target';
import type { TargetKind } from './support/targetProcess';

const CONNECTIONS = 64;
const WARM_UP_SECONDS = 1;
const SECONDS = 5;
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
  const databaseUrl = benchDatabaseUrl();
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
