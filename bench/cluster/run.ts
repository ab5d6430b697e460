/*
 * Kills and restarts one of two instances under load, then compares what the phones sent with what
 * the database holds. Traffic fills a `Sent` record, `countStored` turns it into tallies, and
 * `clean` makes the verdict from both. The scratch database, sign-in, printing and revoke check
 * are exported on their own. `shortCluster` stops its instances before it returns, so its caller
 * can drop the database afterwards.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { createScratchSpace } from '../../server/src/testing/testDatabase.ts';
import type { Client } from '../hardening/load';
import { json, send } from '../hardening/http';
import { countStored, type Counts, type Tally } from './counts';
import { startedTogether, startInstances, stopInstances, type Instance } from './instances';
import { revokeSeenElsewhere } from './revoke';
import { reached, startTraffic, type Sent, type TrafficSizes } from './traffic';

export interface ClusterDatabase {
  url: string;
  drop(): Promise<void>;
}

/** A database of its own beside `base`'s, dropped at the end. */
export async function clusterDatabase(base: string): Promise<ClusterDatabase> {
  const database = await createScratchSpace(base, 'database', 'voxtera_cluster');
  // Only the path changes, so the scratch database is reached with the host, credentials and query
  // options of `base`.
  const url = new URL(base);
  url.pathname = `/${database.name}`;
  return { url: url.toString(), drop: () => dropSoon(database.drop) };
}

/**
 * Right after a large load or a restore, PostgreSQL's autovacuum may work on a database, which a
 * role that is not a superuser cannot end: a drop waits for it, up to a minute.
 */
export async function dropSoon(drop: () => Promise<void>): Promise<void> {
  // Any error is retried, whatever its cause: a lasting one surfaces at the 30th attempt, after 29
  // pauses of 2 s, 58 s in all besides the drops themselves.
  for (let attempt = 1; ; attempt += 1) {
    try {
      // Without the `await`, a rejected drop would leave the function past the `catch` and never
      // be retried.
      return await drop();
    } catch (error) {
      if (attempt >= 30) throw error;
      await sleep(2000);
    }
  }
}

/**
 * The id and token come from the sign-in reply. Anything but 200 throws, so no run starts with a
 * phone missing.
 */
export async function signedIn(origin: string, name: string): Promise<Client> {
  const account = { name, phone: '0700000000', email: `${name}@example.org`, password: `${name}-correct-horse-9` };
  const signup = await send(origin, json('POST', '/api/signup', account));
  if (signup.status !== 200) throw new Error(`sign-up of ${name} answered ${signup.status}: ${signup.body}`);
  const reply = await send(origin, json('POST', '/api/sessions', account));
  if (reply.status !== 200) throw new Error(`sign-in of ${name} answered ${reply.status}: ${reply.body}`);
  const body = JSON.parse(reply.body) as { user: { _id: string }; token: string };
  return { userId: body.user._id, token: body.token };
}

const megabytes = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
const line = (name: string, tally: Tally, shown: (value: number) => string = String) =>
  `  ${name}: sent ${shown(tally.sent)}, stored ${shown(tally.stored)}, lost ${shown(tally.lost)}, duplicated ${shown(tally.duplicated)}`;

export function printCounts(counts: Counts, sent: Sent): void {
  console.log(line('records', counts.records));
  console.log(line('submissions', counts.submissions));
  console.log(`${line('attachment bytes', counts.files, megabytes)} (${sent.files.size} files; ${counts.files.where})`);
  // Sorted by number, with status 0 shown as `cut`: 503 twice, 0 three times and 200 forty times
  // print as `cut: 3, 200: 40, 503: 2`.
  const statuses = [...sent.statuses]
    .sort(([a], [b]) => a - b)
    .map(([status, count]) => `${status || 'cut'}: ${count}`);
  console.log(
    `  replies: ${statuses.join(', ')}; ${sent.retries} retries, ${sent.resends} rounds sent again after their reply`,
  );
  for (const refusal of sent.refusals.slice(0, 5)) console.log(`  refused: ${refusal}`);
}

/**
 * Retries and resends do not count against a run; a single refusal does, even though `printCounts`
 * shows no more than five.
 */
export const clean = (counts: Counts, sent: Sent) =>
  [counts.records, counts.submissions, counts.files].every((tally) => tally.lost === 0 && tally.duplicated === 0) &&
  sent.refusals.length === 0;

/** Users start on the first instance and are spread over all by `origin`. */
export async function clients(origin: string, count: number): Promise<Client[]> {
  return Promise.all(Array.from({ length: count }, (_, n) => signedIn(origin, `cluster${n}`)));
}

export async function revokeLine(instances: Instance[]): Promise<{ ok: boolean; text: string }> {
  const [here, there] = instances;
  if (!here || !there) return { ok: false, text: 'revoke: needs two instances' };
  const ms = await revokeSeenElsewhere(here.server.origin, there.server.origin);
  // Undefined means the session was still let in after 5 s. The limit is strict: 999 ms passes,
  // 1000 ms does not.
  return {
    ok: ms !== undefined && ms < 1000,
    text: `revoke: signed out on ${here.name}, refused on ${there.name} ${ms === undefined ? 'NOT within 5 s' : `after ${ms} ms`} (goal under 1 s)`,
  };
}

/** Two instances, no proxy: phones go to each in turn, one instance is killed and brought back. */
export async function shortCluster(databaseUrl: string): Promise<boolean> {
  const instances = await startInstances(2, databaseUrl);
  try {
    const start = await startedTogether(databaseUrl, instances.length);
    // Each request to the next instance; one that finds its instance down is sent again to the next.
    let turn = 0;
    // `turn` is shared by all phones and raised before use, so the first request goes to
    // `instances[1]`, the second to `instances[0]`.
    const origin = () => instances[(turn += 1) % instances.length].server.origin;
    // 4 phones of 12 rounds make 48 rounds: 1200 records, 48 submissions and 12 files.
    const sizes: TrafficSizes = { clients: 4, rounds: 12, batch: 25, fileEvery: 4, pauseMs: 0 };
    const traffic = startTraffic(origin, await clients(instances[0].server.origin, sizes.clients), sizes);
    // 0.4 of 48 is 19.2, so the kill waits for the 20th round and falls amid the writes.
    await reached(traffic.progress, 0.4);
    await instances[1].server.kill();
    // Keeps the instance down for a while, so that requests meet it dead and have to be retried.
    await sleep(300);
    await instances[1].server.restart();
    // Counting must wait for the last phone: a write still under way would be taken for a lost
    // one.
    const seconds = await traffic.done;
    const revoke = await revokeLine(instances);
    const counts = await countStored(databaseUrl, traffic.sent);
    console.log(
      `Cluster (short): 2 instances on one PostgreSQL, no proxy, ${sizes.clients} phones, one SIGKILL, ${seconds.toFixed(1)} s`,
    );
    console.log(`  ${start.line}`);
    printCounts(counts, traffic.sent);
    console.log(`  ${revoke.text}`);
    return clean(counts, traffic.sent) && revoke.ok && start.ok;
  } finally {
    await stopInstances(instances);
  }
}
