/*
 * Measures how many education submissions per second the server takes on each database, next to a
 * bare route that serves as the baseline. Every measurement starts its own target, warms it up,
 * loads it and stops it again. The runs are then grouped by kind, and each database is reported as
 * a ratio to the bare route.
 */
import autocannon from 'autocannon';
import { idempotencyKeyHeader } from '@voxtera/contract';
import { educationBody } from './support/educationBody';
import { kib, report } from './support/figures';
import { inRounds, loadRounds, ratioLine, runsLine, type LoadFigures } from './support/rounds';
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
        // Builds each request anew, with the same id in the idempotency header and the body.
        setupRequest: (request) => {
          const id = nextId();
          return { ...request, headers: { ...headers, [idempotencyKeyHeader]: id }, body: body(id) };
        },
      },
    ],
  });
}

async function measure(kind: TargetKind, databaseUrl?: string): Promise<LoadFigures> {
  const target = await startTarget(kind, databaseUrl);
  try {
    // The bare target gets no sign-in, only a placeholder user id of 24 characters and an empty
    // authorization header.
    const { userId, authorization } =
      kind === 'bare' ? { userId: 'b'.repeat(24), authorization: '' } : await signIn(target.origin);
    const body = educationBody(userId);
    // The result is dropped, but the submissions it made stay in the target for the measured run.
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

/** Education posts at 64 connections: the intake on each database beside a route that only parses, in rounds. */
export async function benchIntakeLoad(): Promise<void> {
  const databaseUrl = benchDatabaseUrl();
  const bodyBytes = Buffer.byteLength(educationBody('a'.repeat(24))(nextId()));
  // The bare route must stay first, because the loop below skips the first entry to reach the
  // databases.
  const kinds: TargetKind[] = databaseUrl ? ['bare', 'sqlite', 'postgres'] : ['bare', 'sqlite'];
  const rounds = loadRounds();
  const runs = await inRounds(rounds, kinds, (kind) => measure(kind, databaseUrl));
  const bare = runs.get('bare')!;
  const rows: Array<[string, string]> = [['bare Fastify route (parse only)', runsLine(bare, 'req/s')]];
  for (const kind of kinds.slice(1)) {
    const intake = runs.get(kind)!;
    rows.push([`intake on ${kind}`, `${runsLine(intake, 'req/s')}: ${ratioLine(intake, bare)}`]);
  }
  if (!databaseUrl) rows.push(['intake on postgres', 'skipped: set BENCH_DATABASE_URL or TEST_DATABASE_URL']);
  report(
    `Intake: education posts of ${kib(bodyBytes)}, ${CONNECTIONS} connections, ${SECONDS} s after ${WARM_UP_SECONDS} s ` +
      `warm-up, ${rounds} rounds (bare, then each database, in turn); median (min–max)`,
    rows,
  );
}
