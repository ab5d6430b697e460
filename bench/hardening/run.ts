/*
 * Runs the whole hardening sequence against a freshly started server, once per database kind, and
 * turns the outcome into the process exit code. For each kind it signs up the load clients, sends
 * malformed requests, fires a burst of wrong passwords, runs the upload load with its faults, and
 * then compares the database with the ids sent. The import and edge checks come last and add their
 * own verdicts. The steps run one after another because they share one server, and the upload step
 * kills it.
 */
import { removeTestServer, startTestServer, type TestServer } from '../../e2e/support/testServer';
import { badRequest, randomSource } from './inputs';
import { inParallel, json, send } from './http';
import { runUploadLoad, type Client } from './load';
import { runDatabase, type Kind, type RunDatabase } from './databases';
import { edgeVerdicts, importVerdict, type EdgeSizes } from './edge';

// npm run hardening [-- --short]: attacks a real server the way a bad network and a bad client
// would, and fails when anything answered 5xx, got lost or was stored twice.
const short = process.argv.includes('--short');
const sizes = short
  ? { inputs: 1500, clients: 4, perClient: 200, burst: 100 }
  : { inputs: 10_000, clients: 32, perClient: 1000, burst: 300 };
/**
 * Used twice: as the server's per-email failure limit and as the highest number of burst guesses
 * that may be answered 401. Changing it here keeps both in step.
 */
const perAddressLimit = 10;
const edgeSizes: EdgeSizes = short
  ? {
      importRows: 3000,
      signOutRounds: 10,
      foreignFailures: 12,
      oneAddress: 40,
      slowBodies: 90,
      stalledUploads: 10,
      stalledBytes: 2 * 2 ** 20,
      timeoutSeconds: 1,
    }
  : {
      importRows: 30_000,
      signOutRounds: 100,
      foreignFailures: 20,
      oneAddress: 200,
      slowBodies: 1000,
      stalledUploads: 100,
      stalledBytes: 9 * 2 ** 20,
      timeoutSeconds: 3,
    };

/**
 * Creates the account and then signs in separately, because the token is taken from the session
 * reply. Either step throws unless it answers 200, which ends the run as an error instead of a
 * failed verdict.
 */
async function signedIn(origin: string, name: string): Promise<Client> {
  const email = `${name}@example.org`;
  const password = `${name}-correct-horse-9`;
  const signup = await send(origin, json('POST', '/api/signup', { name, phone: '0700000000', email, password }));
  if (signup.status !== 200) throw new Error(`sign-up of ${name} answered ${signup.status}: ${signup.body}`);
  const reply = await send(origin, json('POST', '/api/sessions', { email, password }));
  if (reply.status !== 200) throw new Error(`sign-in of ${name} answered ${reply.status}: ${reply.body}`);
  const body = JSON.parse(reply.body) as { user: { _id: string }; token: string };
  return { userId: body.user._id, token: body.token };
}

async function fuzz(origin: string, client: Client) {
  // The seed is constant, so each run starts its random source from the same point.
  const random = randomSource(20260305);
  const statuses = new Map<number, number>();
  await inParallel(sizes.inputs, 16, async () => {
    const { status } = await send(origin, badRequest(random, client.token, client.userId));
    statuses.set(status, (statuses.get(status) ?? 0) + 1);
  });
  return statuses;
}

async function burst(origin: string): Promise<Map<number, number>> {
  await signedIn(origin, 'burst-owner');
  const statuses = new Map<number, number>();
  // All guesses leave together without waiting for one another, so the limit has to hold for
  // sign-ins still in progress as well as finished ones. The account exists and its real password
  // never matches a guess.
  await Promise.all(
    Array.from({ length: sizes.burst }, async (_, index) => {
      const body = { email: 'burst-owner@example.org', password: `guess ${index}` };
      const { status } = await send(origin, json('POST', '/api/sessions', body));
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }),
  );
  return statuses;
}

/**
 * Adds up counts, not distinct statuses: 400 seen 90 times, 500 three times and 503 twice gives 5.
 * A status of 0 is not counted here; the line below prints it as "cut".
 */
const fivexx = (statuses: Map<number, number>) =>
  [...statuses].filter(([status]) => status >= 500).reduce((sum, [, count]) => sum + count, 0);
const shown = (statuses: Map<number, number>) =>
  [...statuses]
    .sort(([a], [b]) => a - b)
    .map(([status, count]) => `${status || 'cut'}: ${count}`)
    .join(', ');

async function storedCopies(database: RunDatabase, server: TestServer, ids: string[]) {
  const handle = database.open(server.dataDir);
  try {
    // Finds the load's records by the district text that runUploadLoad writes into each one.
    // Changing that text on one side only would make every record look lost.
    const rows = await handle.db
      .selectFrom('records')
      .select('id')
      .where('body', 'like', '%"district":"Load %')
      .execute();
    // Duplicated adds surplus rows with the same id to stored ids that were never sent. If a, b
    // and c were sent and the rows are a, a and d, then stored is 2, lost is 2 (b and c) and
    // duplicated is 2 (one extra a, plus d).
    const sent = new Set(ids);
    const stored = new Set(rows.map((row) => row.id));
    return {
      stored: stored.size,
      lost: [...sent].filter((id) => !stored.has(id)).length,
      duplicated: rows.length - stored.size + [...stored].filter((id) => !sent.has(id)).length,
    };
  } finally {
    await handle.close();
  }
}

async function runOn(kind: Kind): Promise<boolean> {
  const database = await runDatabase(kind);
  const server = await startTestServer({
    web: false,
    databaseUrl: database.url,
    // The fuzzing's wrong passwords all come from 127.0.0.1; the per-address limits stay as shipped.
    env: { LOGIN_MAX_FAILURES_PER_IP: '1000000', LOGIN_MAX_FAILURES_PER_EMAIL: String(perAddressLimit) },
  });
  try {
    const clients = await Promise.all(
      Array.from({ length: sizes.clients }, (_, i) => signedIn(server.origin, `load${i}`)),
    );
    // The fuzzer has an account of its own, so its requests carry neither the token nor the user
    // id of a load client.
    const fuzzed = await fuzz(server.origin, await signedIn(server.origin, 'fuzzer'));
    // A cut connection is the server refusing a body it would not read; a crash would show here.
    const alive = (await send(server.origin, { method: 'GET', path: '/api/health' })).status === 200;
    const burstStatuses = await burst(server.origin);
    const { figures, ids } = await runUploadLoad(server, clients, sizes.perClient);
    const copies = await storedCopies(database, server, ids);
    const verdicts = [
      await importVerdict(database, server.dataDir, edgeSizes.importRows),
      ...(await edgeVerdicts(database, edgeSizes)),
    ];
    // A 401 is taken to mean that the password was really compared; the other statuses are left
    // out of this count.
    const checked = burstStatuses.get(401) ?? 0;
    // Upload answers of 500 and above count even when a later retry of the same batch succeeded.
    const serverErrors = fivexx(fuzzed) + fivexx(burstStatuses) + figures.serverErrors;
    console.log(`\n${kind}:`);
    console.log(
      `  fuzzing: ${sizes.inputs} inputs tried, ${fivexx(fuzzed)} 5xx (${shown(fuzzed)}); server ${alive ? 'still answering' : 'DOWN'}`,
    );
    console.log(
      `  sign-in burst: ${sizes.burst} wrong passwords at once, ${checked} checked (limit ${perAddressLimit}); ${shown(burstStatuses)}`,
    );
    console.log(
      `  upload: ${sizes.clients} clients, records sent ${figures.sent}, stored ${copies.stored}, lost ${copies.lost}, ` +
        `duplicated ${copies.duplicated}; ${figures.retries} retries, ${figures.droppedReplies} replies dropped after commit, ` +
        `${figures.kills} SIGKILLs and restarts, ${figures.refusals.length} refused`,
    );
    // The time includes the waits for both restarts, and replayed batches are not in the sent
    // count, so this is lower than an undisturbed rate.
    console.log(
      `  throughput: ${Math.round(figures.sent / figures.seconds)} records/s (${figures.seconds.toFixed(1)} s, faults included)`,
    );
    for (const verdict of verdicts) console.log(`  ${verdict.ok ? '' : 'FAILED: '}${verdict.line}`);
    console.log(`  5xx in all: ${serverErrors}`);
    for (const refusal of figures.refusals.slice(0, 5)) console.log(`  refused: ${refusal}`);
    return (
      serverErrors === 0 &&
      copies.lost === 0 &&
      copies.duplicated === 0 &&
      figures.refusals.length === 0 &&
      checked <= perAddressLimit &&
      verdicts.every((verdict) => verdict.ok)
    );
  } finally {
    // Runs after a failure too, and removes the server before dropping the database it was started
    // on.
    await removeTestServer(server);
    await database.drop();
  }
}

async function main(): Promise<void> {
  const kinds: Kind[] = process.env.TEST_DATABASE_URL ? ['sqlite', 'postgres'] : ['sqlite'];
  console.log(`Voxtera hardening${short ? ' (short)' : ''}: ${kinds.join(' and ')}`);
  let ok = true;
  // The await stands first so that the second database is still tested after the first has failed;
  // with ok in front, the && would skip it.
  for (const kind of kinds) ok = (await runOn(kind)) && ok;
  console.log(ok ? '\nHardening passed.' : '\nHardening FAILED.');
  process.exitCode = ok ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error('Hardening failed to run:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
