/*
 * Measures how many records a second the sync upload route stores, beside a bare route that
 * inserts the same kind of rows. For each round and kind, `measure` starts a new target process,
 * warms it up, loads it and stops it. `benchUploadLoad` then pairs each route's runs with its
 * reference's, round by round, and reports rates, p99 and ratios.
 */
import autocannon from 'autocannon';
import { defaultSyncSettings, syncBase, syncLimits } from '@voxtera/contract';
import { report } from './support/figures';
import { inRounds, loadRounds, ratioLine, runsLine, type LoadFigures } from './support/rounds';
import { districtName } from './support/lookupData';
import { benchDatabaseUrl, signIn, startTarget } from './support/target';
import type { TargetKind } from './support/targetProcess';

const CONNECTIONS = 64;
const BATCH = syncLimits.maxBatchRecords;
const WARM_UP_SECONDS = 1;
const SECONDS = 5;
const route = `${syncBase('/api/', defaultSyncSettings.syncAppId, defaultSyncSettings.syncPartitionValue)}records`;

/**
 * Shared by all runs in this process. The warm-up and the measured run hit the same target, so
 * restarting the count between them would send ids that are already stored.
 */
let sequence = 0;
/** Fresh object ids, so every record is new. */
const nextId = () => (0x6b000000_0000_0000_0000n + BigInt((sequence += 1))).toString(16).padStart(24, '0');

/** A phone's upload: `BATCH` community-needs records of `userId`, each with a new id. */
function batchBody(userId: string): string {
  const at = new Date().toISOString();
  const records = Array.from({ length: BATCH }, (_, n) => ({
    collection: 'wishlists',
    record: {
      _id: nextId(),
      user_id: userId,
      wishtype: 'health',
      region: 'Eastern',
      district: districtName((n % 150) + 1),
      subcounty: `Subcounty ${n}`,
      parish: 'Parish',
      village: 'Village',
      year: '2025-2026',
      repAge: '18-24',
      respondentGender: n % 2 ? 'Female' : 'Male',
      essentialDrugs: 'Yes',
      qualifiedMedical: 'Yes',
      createdAt: at,
      modifiedAt: at,
    },
  }));
  return JSON.stringify({ records });
}

/**
 * `setupRequest` builds a new body for each request; one fixed body would upload the same ids
 * again and again.
 */
function load(origin: string, userId: string, authorization: string, seconds: number) {
  const headers = { 'content-type': 'application/json', authorization };
  return autocannon({
    url: `${origin}${route}`,
    connections: CONNECTIONS,
    duration: seconds,
    requests: [{ method: 'POST', setupRequest: (request) => ({ ...request, headers, body: batchBody(userId) }) }],
  });
}

async function measure(kind: TargetKind, databaseUrl: string | undefined): Promise<LoadFigures> {
  const target = await startTarget(kind, databaseUrl);
  try {
    // The bare routes have no accounts and check no authorization, so a made-up 24-character user
    // id is enough; the real app needs a signed-up user.
    const { userId, authorization } = kind.startsWith('bare')
      ? { userId: 'b'.repeat(24), authorization: '' }
      : await signIn(target.origin);
    await load(target.origin, userId, authorization, WARM_UP_SECONDS);
    const result = await load(target.origin, userId, authorization, SECONDS);
    // Turns requests into records: 1000 requests of 100 records in 5 s give 20000 records/s.
    return {
      rate: (result.requests.total * BATCH) / result.duration,
      p99: result.latency.p99,
      failures: result.non2xx + result.errors,
    };
  } finally {
    await target.stop();
  }
}

/** Sync uploads at 64 connections, batches of 100, on each database beside a bare route inserting the same rows, in rounds. */
export async function benchUploadLoad(): Promise<void> {
  const databaseUrl = benchDatabaseUrl();
  const databases = databaseUrl ? (['sqlite', 'postgres'] as const) : (['sqlite'] as const);
  // Puts each reference right before its route, for example `bare-sqlite`, `sqlite`, so the two
  // runs that `ratioLine` divides are neighbours in time.
  const kinds = databases.flatMap((kind) => [`bare-${kind}` as const, kind]);
  const rounds = loadRounds();
  const runs = await inRounds(rounds, kinds, (kind) => measure(kind, databaseUrl));
  const rows: Array<[string, string]> = [];
  for (const kind of databases) {
    const bare = runs.get(`bare-${kind}`)!;
    // Hides the module's `route` path inside this loop; here it holds the real app's runs.
    const route = runs.get(kind)!;
    rows.push([`reference on ${kind}: bare route, one transaction`, runsLine(bare, 'records/s')]);
    rows.push([`sync route on ${kind}`, `${runsLine(route, 'records/s')}: ${ratioLine(route, bare)}`]);
  }
  if (!databaseUrl) rows.push(['postgres', 'skipped: set BENCH_DATABASE_URL or TEST_DATABASE_URL']);
  report(
    `Uploads: ${CONNECTIONS} connections, batches of ${BATCH} records, ${SECONDS} s after ${WARM_UP_SECONDS} s warm-up, ` +
      `${rounds} rounds (each reference, then its route, in turn); median (min–max)`,
    rows,
  );
}
