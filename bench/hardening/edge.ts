/*
 * Runs hardening scenarios against the server's code and turns their figures into verdicts, each a
 * pass or fail with a line to print. `importVerdict` works on the database and data folder it is
 * handed, while `edgeVerdicts` starts a server for itself and removes it afterwards. Its scenarios
 * run one after another because they share that server, and overlapping them would mix their
 * timings and memory figures. The account made first supplies the token and user id that later
 * scenarios send.
 */
import { removeTestServer, startTestServer } from '../../e2e/support/testServer';
import { ownerAfterForeignFailures, oneAddressAtOnce, signOutRaces } from './accounts';
import { slowBodies, stalledUploads } from './bodies';
import type { RunDatabase } from './databases';
import { json, send } from './http';
import { twoImportsAtOnce } from './imports';
import { deepBodies, numberRoundTrip } from './shapes';

export interface EdgeSizes {
  importRows: number;
  signOutRounds: number;
  foreignFailures: number;
  oneAddress: number;
  slowBodies: number;
  stalledUploads: number;
  /**
   * Bytes of each 10 MB upload that are sent before it stalls; it has to stay below 10 MB for the
   * upload to be left unfinished.
   */
  stalledBytes: number;
  /**
   * Serves both as the server's request time limit and as the yardstick for the slow bodies, so
   * the two can't drift apart.
   */
  timeoutSeconds: number;
}

export interface Verdict {
  line: string;
  ok: boolean;
}

/**
 * Counts in units of 2^20 bytes and rounds to whole ones, so a figure just under the goal can
 * print as 150 MB and still pass.
 */
const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MB`;
const memoryGoal = 150 * 2 ** 20;

/**
 * One body serves both routes, so the sign-in request carries the name and phone as well. The
 * sign-up's status isn't looked at; the session reply has to be JSON with a user and a token.
 */
async function account(origin: string) {
  const body = { name: 'Edge', phone: '0700', email: 'edge@example.org', password: 'edge pass 12345' };
  await send(origin, json('POST', '/api/signup', body));
  const reply = JSON.parse((await send(origin, json('POST', '/api/sessions', body))).body) as {
    user: { _id: string };
    token: string;
  };
  return { userId: reply.user._id, token: reply.token };
}

/** Two imports on the main server's database. */
export async function importVerdict(database: RunDatabase, dataDir: string, rows: number): Promise<Verdict> {
  // Both counts must equal `rows`. With 1,000 rows, a second import that added its own copies
  // would make both 2,000, while one that marked the first rows deleted and added them again would
  // keep 1,000 stored but leave 2,000 to pull.
  const run = await twoImportsAtOnce(database, dataDir, rows);
  // Whether the two overlapped depends on how fast each process started; either way nothing is stored twice.
  const ok = run.exitCodes.every((code) => code === 0) && run.waited <= 1 && run.stored === rows && run.pulled === rows;
  return {
    ok,
    line:
      `two imports at once: ${rows} rows each, exit codes ${run.exitCodes.join(' and ')}, ` +
      `${run.waited ? 'the second waited for the first' : 'they did not overlap'}, ` +
      `${run.stored} stored, ${run.pulled} for phones to pull (${run.seconds.toFixed(1)} s)`,
  };
}

/**
 * Attacks on a server of its own with the shipped sign-in limits and a short request time limit; it
 * believes X-Forwarded-For from loopback, so one machine plays many clients.
 */
export async function edgeVerdicts(database: RunDatabase, sizes: EdgeSizes): Promise<Verdict[]> {
  const server = await startTestServer({
    web: false,
    databaseUrl: database.url,
    env: { TRUST_PROXY: 'loopback', REQUEST_TIMEOUT_SECONDS: String(sizes.timeoutSeconds) },
  });
  // A scenario that throws leaves no verdicts, since the list is built only after all have
  // finished, but the server is still removed.
  try {
    const me = await account(server.origin);
    // Only requests sent after the 204 decide this verdict. Those in flight at sign-out may be
    // answered either way and are just reported.
    const race = await signOutRaces(server.origin, sizes.signOutRounds);
    const owner = await ownerAfterForeignFailures(server.origin, sizes.foreignFailures);
    const nat = await oneAddressAtOnce(server.origin, sizes.oneAddress);
    // Passes when every body was cut off no later than one second past the limit: with a limit of
    // 5 s, 6.0 s passes and 6.1 s fails. A single failed health check also fails it.
    const slow = await slowBodies(server.origin, sizes.slowBodies, me.token, sizes.timeoutSeconds);
    // Without a pid the 0 has no `/proc` entry, so the first memory reading rejects and no growth
    // is reported from a wrong process.
    const stalled = await stalledUploads(
      server.origin,
      server.pid ?? 0,
      server.dataDir,
      sizes.stalledUploads,
      sizes.stalledBytes,
      me.token,
    );
    const deep = await deepBodies(server.origin, me.token, me.userId);
    const numbers = await numberRoundTrip(server.origin, me.token, me.userId, database, server.dataDir);
    // Lists each status with its count, such as `200: 48, 429: 2`, so a failed run shows how the
    // others were answered.
    const natStatuses = [...nat.statuses].map(([status, n]) => `${status}: ${n}`).join(', ');
    return [
      {
        ok: race.acceptedAfter === 0,
        line: `sign-out racing requests in flight: ${race.rounds} rounds, ${race.acceptedAfter} accepted after the 204 (${race.inFlightAccepted} of those sent before it)`,
      },
      {
        ok: owner.status === 200 && owner.ms < 10_000,
        line: `owner after ${sizes.foreignFailures} wrong passwords from 2 other clients: ${owner.status} in ${(owner.ms / 1000).toFixed(1)} s (the app waits 10 s)`,
      },
      {
        ok: nat.signedIn === nat.people,
        line: `${nat.people} accounts signing in at once from one address: ${nat.signedIn} got in (${natStatuses}), slowest ${(nat.slowestMs / 1000).toFixed(1)} s`,
      },
      {
        ok: slow.closed === slow.count && slow.slowestSeconds <= sizes.timeoutSeconds + 1 && slow.healthFailed === 0,
        line: `${slow.count} bodies trickled a byte every 0.5 s: ${slow.closed} closed, the longest open ${slow.slowestSeconds.toFixed(1)} s (limit ${sizes.timeoutSeconds} s); health failed ${slow.healthFailed} times, slowest ${slow.healthSlowestMs} ms`,
      },
      {
        ok: stalled.closed === stalled.count && stalled.growthBytes < memoryGoal && stalled.partsLeft === 0,
        line: `${stalled.count} uploads of 10 MB stalled after ${mb(stalled.sentBytes)}: ${stalled.closed} closed, server memory grew ${mb(stalled.growthBytes)} (goal < 150 MB), ${stalled.partsLeft} parts left`,
      },
      {
        ok: deep.refused === deep.tried,
        line: `bodies nested 4,100 deep: ${deep.refused} of ${deep.tried} refused with 400 (${deep.statuses.join(', ')})`,
      },
      {
        ok: numbers.refusedNamingKey === numbers.inexact && numbers.exactStored,
        line: `numbers: ${numbers.refusedNamingKey} of ${numbers.inexact} that a double cannot hold refused naming their key; exact ones ${numbers.exactStored ? 'stored as sent' : 'CHANGED'}`,
      },
    ];
  } finally {
    await removeTestServer(server);
  }
}
