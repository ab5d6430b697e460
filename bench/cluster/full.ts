import { setTimeout as sleep } from 'node:timers/promises';
import { importVerdict } from '../hardening/edge';
import type { RunDatabase } from '../hardening/databases';
import { openDatabase } from '../../server/src/db/database.ts';
import { countStored } from './counts';
import { startHaproxy, type Haproxy } from './haproxy';
import { healthPath, startInstances, stopInstances, type Instance } from './instances';
import { rollingRestart, serving } from './rolling';
import { scaling, type Rate } from './scaling';
import { clean, clients, printCounts, revokeLine, signedIn } from './run';
import { reached, startTraffic, type TrafficSizes } from './traffic';

const sizes: TrafficSizes = { clients: 24, rounds: 40, batch: 50 };

async function killAndBringBack(proxy: Haproxy, instance: Instance): Promise<number> {
  const started = Date.now();
  await instance.server.kill();
  await sleep(1000);
  await instance.server.restart();
  await serving(proxy, instance);
  return (Date.now() - started) / 1000;
}

const cores = (value: number) => value.toFixed(1);

function scalingLines(name: string, unit: string, { one, all }: { one: Rate; all: Rate }): string[] {
  const ratio = all.perSecond / one.perSecond;
  const instancesBusy = all.instanceCores.map(cores).join(' + ');
  const limit =
    ratio >= 2.2
      ? 'goal met'
      : all.databaseCores > Math.max(...all.instanceCores)
        ? `below the goal: the database is the limit (its backends kept ${cores(all.databaseCores)} cores busy, each instance at most ${cores(Math.max(...all.instanceCores))})`
        : `below the goal: the instances' CPU is the limit (${instancesBusy} cores), not the database (${cores(all.databaseCores)})`;
  return [
    `  ${name}: 1 instance ${Math.round(one.perSecond)} ${unit}/s, 3 instances ${Math.round(all.perSecond)} ${unit}/s: ${ratio.toFixed(2)}× (goal 2.2×); ${limit}`,
    `    cores busy, 1 instance: server ${cores(one.instanceCores[0] ?? 0)}, PostgreSQL ${cores(one.databaseCores)}, idle on the machine ${cores(one.idleCores)}; ` +
      `3 instances: servers ${instancesBusy}, PostgreSQL ${cores(all.databaseCores)}, idle ${cores(all.idleCores)}` +
      (one.failures + all.failures ? `; ${one.failures + all.failures} failed` : ''),
  ];
}

/** Three instances behind HAProxy on one PostgreSQL: the phones' load across a kill and a rolling restart, a revoke, two imports, and the scaling. */
export async function fullCluster(databaseUrl: string): Promise<boolean> {
  const instances = await startInstances(3, databaseUrl);
  let proxy: Haproxy | undefined;
  try {
    const health = await healthPath(instances[0]!);
    proxy = await startHaproxy(instances, health);
    const balancer = proxy;
    for (const instance of instances) await serving(balancer, instance);
    const phones = await clients(balancer.origin, sizes.clients);
    const traffic = startTraffic(() => balancer.origin, phones, sizes);
    await reached(traffic.progress, 0.3);
    const killed = await killAndBringBack(balancer, instances[1]!);
    await reached(traffic.progress, 0.55);
    const rolled = await rollingRestart(balancer, instances);
    const seconds = await traffic.done;
    const revoke = await revokeLine(instances);
    const database: RunDatabase = {
      kind: 'postgres',
      url: databaseUrl,
      open: () => openDatabase({ kind: 'postgres', url: databaseUrl }, () => undefined),
      drop: async () => undefined,
    };
    const imports = await importVerdict(database, instances[2]!.server.dataDir, 20_000);
    const counts = await countStored(
      databaseUrl,
      instances.map((instance) => instance.server.dataDir),
      traffic.sent,
    );
    console.log(
      `\nCluster: 3 instances behind HAProxy (health checks on ${health}) on one PostgreSQL database of its own; ` +
        `${sizes.clients} phones, ${sizes.rounds} rounds each (${sizes.batch} records, a submission, a file every fourth round), ${seconds.toFixed(1)} s`,
    );
    console.log(
      `  faults: ${instances[1]!.name} SIGKILLed mid-run and back in ${killed.toFixed(1)} s; a rolling restart of all three in ${rolled.toFixed(1)} s`,
    );
    printCounts(counts, traffic.sent);
    console.log(`  ${revoke.text}`);
    console.log(`  ${imports.ok ? '' : 'FAILED: '}${imports.line}`);
    const scaled = await scaling(balancer, instances, databaseUrl, await signedIn(balancer.origin, 'scaling'));
    console.log(
      '  throughput through the proxy, 64 connections, 6 s after 1 s warm-up (a shared machine: expect noise):',
    );
    for (const text of [
      ...scalingLines('uploads', 'records', scaled.uploads),
      ...scalingLines('intake', 'submissions', scaled.intake),
    ])
      console.log(text);
    return clean(counts, traffic.sent) && revoke.ok && imports.ok;
  } finally {
    await proxy?.stop();
    await stopInstances(instances);
  }
}
