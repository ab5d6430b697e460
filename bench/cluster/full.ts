/*
 * Runs the whole cluster scenario and returns one verdict. Phones send through the proxy while an
 * instance is killed, a new web build is installed and the instances restart in turn; the checks
 * that follow compare what was sent with what is stored. The order matters: counting waits for the
 * traffic to end, the backup needs a quiet database, and the scaling load comes last because it
 * writes again. Findings are printed as they come, and teardown runs even when a step throws.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { importVerdict } from '../hardening/edge';
import type { RunDatabase } from '../hardening/databases';
import { openDatabase } from '../../server/src/db/database.ts';
import { backupAndRestore } from './backup';
import { countStored } from './counts';
import { startHaproxy, type Haproxy } from './haproxy';
import { healthPath, startedTogether, startInstances, stopInstances, type Instance } from './instances';
import { rollingRestart, serving } from './rolling';
import { CONNECTIONS, scaling, type Rate } from './scaling';
import { clean, clients, printCounts, revokeLine, signedIn } from './run';
import { startTraffic, type TrafficSizes } from './traffic';
import { sharedWebDir } from './webBuilds';

const sizes: TrafficSizes = { clients: 24, batch: 50, fileEvery: 8, pauseMs: 100 };
// The phones send from start to end; the faults come while they do.
const calmSeconds = 4;

/**
 * The seconds returned run from the kill until the proxy serves the instance again, so they
 * include the one-second pause in which the others carry the load alone.
 */
async function killAndBringBack(proxy: Haproxy, instance: Instance): Promise<number> {
  const started = Date.now();
  await instance.server.kill();
  await sleep(1000);
  await instance.server.restart();
  await serving(proxy, instance);
  return (Date.now() - started) / 1000;
}

const cores = (value: number) => value.toFixed(1);

/**
 * A run without failures adds no text. Index 0 is the run with 1 instance and index 1 the one with
 * 3: five failures in the second, three of them refused with 503, read "; 5 not stored with 3
 * (503: 3, the rest timed out)".
 */
const failedText = (one: Rate, all: Rate) =>
  [one, all]
    .map((rate, index) =>
      rate.failures
        ? `; ${rate.failures} not stored with ${index ? 3 : 1} (${Object.entries(rate.refusals)
            .map(([code, count]) => `${code}: ${count}`)
            .join(', ')}, the rest timed out)`
        : '',
    )
    .join('');

/**
 * Going from 1000 to 2300 a second is a ratio of 2.3 and meets the goal; 1800 gives 1.8 and needs
 * a reason. The reasons are tried in order, first a busy instance, then a machine with few idle
 * cores. The database is named only when neither applies, so swapping the checks would change the
 * answer.
 */
function scalingLines(name: string, unit: string, { one, all }: { one: Rate; all: Rate }): string[] {
  const ratio = all.perSecond / one.perSecond;
  const busiest = Math.max(...all.instanceCores);
  // Node answers on one thread: an instance near a whole core is saturated; if none is, the limit lies behind them.
  const limit =
    ratio >= 2.2
      ? 'goal met'
      : busiest >= 0.9
        ? `below the goal: the instances' CPU is the limit (busiest ${cores(busiest)} cores)`
        : // Ten processes of this run share the machine: with under three cores idle they wait for CPU.
          all.idleCores < 3
          ? `below the goal: the machine is the limit (${cores(all.idleCores)} cores idle, others' work included)`
          : `below the goal: the database is the limit (instances at most ${cores(busiest)} cores each while PostgreSQL's backends took ${cores(all.databaseCores)} cores and its log ${all.walMegabytesPerSecond.toFixed(0)} MB/s; ${cores(all.idleCores)} idle)`;
  const usage = (rate: Rate) =>
    `servers ${rate.instanceCores.map(cores).join(' + ')}, PostgreSQL ${cores(rate.databaseCores)}, HAProxy ${cores(rate.proxyCores)}, ` +
    `load ${cores(rate.loadCores)}, idle ${cores(rate.idleCores)}, WAL ${rate.walMegabytesPerSecond.toFixed(0)} MB/s`;
  return [
    `  ${name}: 1 instance ${Math.round(one.perSecond)} ${unit}/s, 3 instances ${Math.round(all.perSecond)} ${unit}/s: ${ratio.toFixed(2)}× (goal 2.2×); ${limit}`,
    `    cores busy, 1 instance: ${usage(one)}; 3 instances: ${usage(all)}` + failedText(one, all),
  ];
}

/** Three instances behind HAProxy on one PostgreSQL: the phones' load across a kill and a rolling restart, a revoke, two imports, and the scaling. */
export async function fullCluster(databaseUrl: string): Promise<boolean> {
  const web = await sharedWebDir();
  await web.install('build-1');
  const instances = await startInstances(3, databaseUrl, web.dir);
  // Stays undefined until HAProxy is up, so the teardown can tell whether there is one to stop.
  let proxy: Haproxy | undefined;
  try {
    const start = await startedTogether(databaseUrl, instances.length);
    const health = await healthPath(instances[0]);
    proxy = await startHaproxy(instances, health);
    // A constant keeps the type without undefined inside the callback handed to startTraffic,
    // where TypeScript would not trust the reassignable variable.
    const balancer = proxy;
    // All instances have to be in service before the phones sign in, so that the first outage they
    // meet is the deliberate one.
    for (const instance of instances) await serving(balancer, instance);
    const phones = await clients(balancer.origin, sizes.clients);
    const traffic = startTraffic(() => balancer.origin, phones, sizes);
    await sleep(calmSeconds * 1000);
    const killed = await killAndBringBack(balancer, instances[1]);
    await sleep(calmSeconds * 1000);
    // The upgrade's order: the new web build first, for every instance at once, then the restarts.
    await web.install('build-2');
    // Looked at here while the instances still run from before their restart, and once more after
    // the rolling restart; both results share one list.
    const webStrays = await web.strays(instances);
    const rolled = await rollingRestart(balancer, balancer.socket, instances, health);
    await sleep(calmSeconds * 1000);
    traffic.stop();
    // stop only asks the phones to finish. Counting before done settles could miss requests still
    // under way.
    const seconds = await traffic.done;
    // Read before the scaling run puts its own load through the proxy, which would otherwise be
    // mixed into these counters.
    const proxied = await balancer.totals();
    webStrays.push(...(await web.strays(instances)));
    const revoke = await revokeLine(instances);
    // The import check gets the cluster's own database. Its drop does nothing, because the counts,
    // the backup and the scaling still need the data.
    const database: RunDatabase = {
      kind: 'postgres',
      url: databaseUrl,
      open: () => openDatabase({ kind: 'postgres', url: databaseUrl }, () => undefined),
      drop: async () => undefined,
    };
    const imports = await importVerdict(database, instances[2].server.dataDir, 20_000);
    const counts = await countStored(databaseUrl, traffic.sent);
    console.log(
      `\nCluster: 3 instances behind HAProxy (health checks on ${health}) on one PostgreSQL database of its own; ` +
        `${sizes.clients} phones sending for ${seconds.toFixed(1)} s, ${traffic.progress.rounds} rounds (${sizes.batch} records, a submission, a file every eighth, 100 ms apart)`,
    );
    console.log(
      `  faults: ${instances[1].name} SIGKILLed mid-run and back in ${killed.toFixed(1)} s; deploy/rolling-restart.sh restarted all three in turn in ${rolled.toFixed(1)} s`,
    );
    console.log(`  ${start.line}`);
    printCounts(counts, traffic.sent);
    console.log(
      `  HAProxy: ${proxied.connectionErrors} failed connections and ${proxied.replyErrors} cut replies; ${proxied.retries} ` +
        `requests sent again, ${proxied.redispatches} sent to another instance than first chosen; ${proxied.serverErrors} 5xx`,
    );
    console.log(
      `  web build: ${webStrays.length ? `FAILED: ${webStrays.join('; ')}` : "build 2 installed by deploy/install-web.sh while build 1 was served: every instance served build 2's page and both builds' scripts, before and after its restart"}`,
    );
    console.log(`  ${revoke.text}`);
    console.log(`  ${imports.ok ? '' : 'FAILED: '}${imports.line}`);
    // Placed after the traffic and before the scaling, as the comparison of row counts holds only
    // while nothing writes to the database.
    const backup = await backupAndRestore(databaseUrl);
    console.log(`  ${backup.ok ? '' : 'FAILED: '}${backup.line}`);
    const scaled = await scaling(balancer, instances, databaseUrl, await signedIn(balancer.origin, 'scaling'));
    console.log(
      `  throughput through the proxy, ${CONNECTIONS} connections, 6 s after 1 s warm-up (a shared machine: expect noise):`,
    );
    for (const text of [
      ...scalingLines('uploads', 'records', scaled.uploads),
      ...scalingLines('intake', 'submissions', scaled.intake),
    ])
      console.log(text);
    // Throughput and the proxy's counters are printed but don't decide the result: a run below the
    // 2.2 goal can still pass.
    return clean(counts, traffic.sent) && revoke.ok && imports.ok && backup.ok && webStrays.length === 0 && start.ok;
  } finally {
    // The proxy stops before the servers it forwards to, and the web folder is removed only after
    // the instances that serve from it have stopped.
    await proxy?.stop();
    await stopInstances(instances);
    await web.remove();
  }
}
