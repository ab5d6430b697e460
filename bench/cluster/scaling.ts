import { readFile } from 'node:fs/promises';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import type { Client } from '../hardening/load';
import type { Haproxy } from './haproxy';
import type { Instance } from './instances';
import { serving } from './rolling';
import { scaleBatch } from './traffic';

// Enough requests at once to keep three instances busy: with fewer, each instance's group commits
// grow smaller and the run measures the load's own pace, not what the instances can take.
export const CONNECTIONS = 128;
const GENERATORS = 4;
const SECONDS = 6;

type Kind = 'uploads' | 'intake';
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

export interface Rate {
  /** Stored a second: 2xx replies only. */
  perSecond: number;
  failures: number;
  /** Replies that were not 2xx, by status (the rest of the failures were time-outs or cut connections). */
  refusals: Record<string, number>;
  /** Cores kept busy, from the processes' CPU time over the run. */
  instanceCores: number[];
  databaseCores: number;
  proxyCores: number;
  /** The load generators'. */
  loadCores: number;
  /** Write-ahead log the PostgreSQL server wrote a second, other databases' included. */
  walMegabytesPerSecond: number;
  /** Cores the whole machine had idle meanwhile (others' work included). */
  idleCores: number;
}

const ticksPerSecond = 100;

async function cpuSeconds(pid: number): Promise<number> {
  try {
    const fields = (await readFile(`/proc/${pid}/stat`, 'utf8')).split(') ')[1]?.split(' ') ?? [];
    return (Number(fields[11]) + Number(fields[12])) / ticksPerSecond;
  } catch {
    return 0;
  }
}

async function idleSeconds(): Promise<number> {
  const cpu = (await readFile('/proc/stat', 'utf8')).split('\n')[0]?.trim().split(/\s+/) ?? [];
  return (Number(cpu[4]) + Number(cpu[5])) / ticksPerSecond;
}

/** Bytes of write-ahead log the PostgreSQL server has written so far (all its databases). */
async function walBytes(databaseUrl: string): Promise<number> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const { rows } = await client.query<{ bytes: string }>(
      `select pg_wal_lsn_diff(pg_current_wal_lsn(), '0/0') as bytes`,
    );
    return Number(rows[0]?.bytes ?? 0);
  } finally {
    await client.end();
  }
}

/** The server processes of this database (PostgreSQL's backends for its connections). */
async function backends(databaseUrl: string): Promise<number[]> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const { rows } = await client.query<{ pid: number }>(
      'select pid from pg_stat_activity where datname = current_database() and pid <> pg_backend_pid()',
    );
    return rows.map((row) => row.pid);
  } finally {
    await client.end();
  }
}

const loadScript = path.join(path.dirname(fileURLToPath(import.meta.url)), 'loadProcess.ts');

interface LoadResult {
  /** Those answered 2xx. */
  requests: number;
  seconds: number;
  failures: number;
  statuses: Record<string, number>;
}

interface LoadRun {
  pid: number;
  result: Promise<LoadResult>;
}

function loadProcess(kind: Kind, origin: string, client: Client, seconds: number): LoadRun {
  const args = [kind, origin, client.token, client.userId, String(seconds), String(CONNECTIONS / GENERATORS)];
  const child = spawn(process.execPath, ['--import', 'tsx', loadScript, ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const result = new Promise<LoadResult>((resolve, reject) =>
    child.once('exit', (code) =>
      code === 0 ? resolve(JSON.parse(output) as LoadResult) : reject(new Error(`load process exited ${code}`)),
    ),
  );
  return { pid: child.pid ?? 0, result };
}

async function measure(
  proxy: Haproxy,
  instances: Instance[],
  databaseUrl: string,
  kind: Kind,
  client: Client,
): Promise<Rate> {
  await Promise.all(Array.from({ length: GENERATORS }, () => loadProcess(kind, proxy.origin, client, 1).result));
  const runs = Array.from({ length: GENERATORS }, () => loadProcess(kind, proxy.origin, client, SECONDS));
  // Sampled once the generators have started, which takes a moment of their own.
  await sleep(700);
  const pids = instances.map((instance) => instance.server.pid ?? 0);
  // Backends opened during the run count whole; those that ended count up to the last sample.
  const atStart = new Map<number, number>();
  const databaseSeconds = async (sampleStart: boolean) => {
    let total = 0;
    for (const pid of await backends(databaseUrl)) {
      const seconds = await cpuSeconds(pid);
      if (sampleStart) atStart.set(pid, seconds);
      else total += seconds - (atStart.get(pid) ?? 0);
    }
    return total;
  };
  const sample = async (sampleStart: boolean) => ({
    instances: await Promise.all(pids.map(cpuSeconds)),
    database: await databaseSeconds(sampleStart),
    proxy: await cpuSeconds(proxy.pid),
    load: sum(await Promise.all(runs.map((run) => cpuSeconds(run.pid)))),
    idle: await idleSeconds(),
    wal: await walBytes(databaseUrl),
    at: Date.now(),
  });
  const before = await sample(true);
  await sleep((SECONDS - 1.5) * 1000);
  const after = await sample(false);
  const results = await Promise.all(runs.map((run) => run.result));
  const span = (after.at - before.at) / 1000;
  const perCore = (later: number, earlier: number) => (later - earlier) / span;
  return {
    perSecond: sum(results.map((result) => (result.requests * (kind === 'uploads' ? scaleBatch : 1)) / result.seconds)),
    failures: sum(results.map((result) => result.failures)),
    refusals: results
      .flatMap((result) => Object.entries(result.statuses))
      .filter(([code]) => !code.startsWith('2'))
      .reduce<Record<string, number>>((all, [code, count]) => ({ ...all, [code]: (all[code] ?? 0) + count }), {}),
    instanceCores: after.instances.map((value, index) => perCore(value, before.instances[index] ?? 0)),
    databaseCores: perCore(after.database, before.database),
    proxyCores: perCore(after.proxy, before.proxy),
    loadCores: perCore(after.load, before.load),
    idleCores: perCore(after.idle, before.idle),
    walMegabytesPerSecond: perCore(after.wal, before.wal) / 2 ** 20,
  };
}

/** Uploads and intake through the proxy, first with one instance taking requests, then with all. */
export async function scaling(proxy: Haproxy, instances: Instance[], databaseUrl: string, client: Client) {
  const [first, ...others] = instances;
  const scaled = async (kind: Kind) => {
    for (const other of others) await proxy.command(`set server voxtera/${other.name} state maint`);
    const one = await measure(proxy, first ? [first] : [], databaseUrl, kind, client);
    for (const other of others) await proxy.command(`set server voxtera/${other.name} state ready`);
    for (const other of others) await serving(proxy, other);
    return { one, all: await measure(proxy, instances, databaseUrl, kind, client) };
  };
  const uploads = await scaled('uploads');
  return { uploads, intake: await scaled('intake') };
}
