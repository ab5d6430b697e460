import { readFile } from 'node:fs/promises';
import autocannon from 'autocannon';
import pg from 'pg';
import { educationBody } from '../support/educationBody';
import type { Client } from '../hardening/load';
import type { Haproxy } from './haproxy';
import type { Instance } from './instances';
import { serving } from './rolling';
import { newId, recordsRoute } from './traffic';

const CONNECTIONS = 64;
const BATCH = 100;
const SECONDS = 6;

export interface Rate {
  perSecond: number;
  failures: number;
  /** Cores kept busy, from the processes' CPU time over the run. */
  instanceCores: number[];
  databaseCores: number;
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

function requestFor(kind: 'uploads' | 'intake', client: Client): autocannon.Request {
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${client.token}` };
  if (kind === 'uploads') {
    return {
      method: 'POST',
      path: recordsRoute,
      setupRequest: (request) => ({
        ...request,
        headers,
        body: JSON.stringify({
          records: Array.from({ length: BATCH }, () => {
            const _id = newId();
            return {
              collection: 'wishlists',
              record: { _id, user_id: client.userId, wishtype: 'health', district: `Scale ${_id}` },
            };
          }),
        }),
      }),
    };
  }
  const body = educationBody(client.userId);
  return {
    method: 'POST',
    path: '/api/education',
    setupRequest: (request) => {
      const id = newId();
      return { ...request, headers: { ...headers, 'idempotency-key': id }, body: body(id) };
    },
  };
}

async function measure(
  proxy: Haproxy,
  instances: Instance[],
  databaseUrl: string,
  kind: 'uploads' | 'intake',
  client: Client,
): Promise<Rate> {
  const run = (seconds: number) =>
    autocannon({
      url: proxy.origin,
      connections: CONNECTIONS,
      duration: seconds,
      requests: [requestFor(kind, client)],
    });
  await run(1);
  const pids = instances.map((instance) => instance.server.pid ?? 0);
  const database = await backends(databaseUrl);
  const before = {
    instances: await Promise.all(pids.map(cpuSeconds)),
    database: await Promise.all(database.map(cpuSeconds)),
    idle: await idleSeconds(),
  };
  const result = await run(SECONDS);
  const after = {
    instances: await Promise.all(pids.map(cpuSeconds)),
    database: await Promise.all(database.map(cpuSeconds)),
    idle: await idleSeconds(),
  };
  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
  return {
    perSecond: (result.requests.total * (kind === 'uploads' ? BATCH : 1)) / result.duration,
    failures: result.non2xx + result.errors,
    instanceCores: after.instances.map((value, index) => (value - (before.instances[index] ?? 0)) / result.duration),
    databaseCores: (sum(after.database) - sum(before.database)) / result.duration,
    idleCores: (after.idle - before.idle) / result.duration,
  };
}

/** Uploads and intake through the proxy, first with one instance taking requests, then with all. */
export async function scaling(proxy: Haproxy, instances: Instance[], databaseUrl: string, client: Client) {
  const [first, ...others] = instances;
  const scaled = async (kind: 'uploads' | 'intake') => {
    for (const other of others) await proxy.command(`set server voxtera/${other.name} state maint`);
    const one = await measure(proxy, first ? [first] : [], databaseUrl, kind, client);
    for (const other of others) await proxy.command(`set server voxtera/${other.name} state ready`);
    for (const other of others) await serving(proxy, other);
    return { one, all: await measure(proxy, instances, databaseUrl, kind, client) };
  };
  const uploads = await scaled('uploads');
  return { uploads, intake: await scaled('intake') };
}
