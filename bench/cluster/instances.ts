import { startTestServer, removeTestServer, type TestServer } from '../../e2e/support/testServer';
import { sql } from 'kysely';
import { openDatabase } from '../../server/src/db/database.ts';
import { send } from '../hardening/http';

export interface Instance {
  name: string;
  port: number;
  server: TestServer;
}

/** `count` real server processes on one PostgreSQL database, started together, each with its own DATA_DIR as on separate machines. */
export async function startInstances(count: number, databaseUrl: string, webDir?: string): Promise<Instance[]> {
  const servers = await Promise.all(
    Array.from({ length: count }, () =>
      startTestServer({
        web: false,
        databaseUrl,
        // Each loads the demo lists into an empty database: under the import lock, once for all.
        demoLookups: true,
        env: {
          ...(webDir ? { WEB_DIR: webDir } : {}),
          TRUST_PROXY: '127.0.0.1',
          INSTANCES_PER_MACHINE: String(count),
          LOGIN_MAX_FAILURES_PER_IP: '1000000',
          SIGNUP_MAX_PER_IP: '1000000',
        },
      }),
    ),
  );
  return servers.map((server, index) => ({
    name: `app${index + 1}`,
    port: Number(new URL(server.origin).port),
    server,
  }));
}

export async function stopInstances(instances: Instance[]): Promise<void> {
  await Promise.all(instances.map((instance) => removeTestServer(instance.server)));
}

/** The route a proxy should ask: readiness where the server has it, else health. */
export async function healthPath(instance: Instance): Promise<string> {
  const ready = await send(instance.server.origin, { method: 'GET', path: '/api/ready' });
  return ready.status === 404 ? '/api/health' : '/api/ready';
}

/** What instances started together on a new database did to it: each migration once, the demo lists once. */
export async function startedTogether(databaseUrl: string, count: number): Promise<{ ok: boolean; line: string }> {
  const handle = openDatabase({ kind: 'postgres', url: databaseUrl }, () => undefined);
  try {
    const { rows } = await sql<{
      runs: number;
    }>`select count(*)::int as runs from kysely_migration group by name`.execute(handle.db);
    const lookups = await handle.db
      .selectFrom('lookups')
      .select(['collection', (eb) => eb.fn.countAll<string>().as('rows')])
      .groupBy('collection')
      .orderBy('collection')
      .execute();
    const shown = lookups.map((row) => `${row.rows} ${row.collection}`).join(', ');
    const ok = rows.length > 0 && rows.every((row) => row.runs === 1) && shown === '5 districts, 25 subcounties';
    return {
      ok,
      line:
        `${ok ? '' : 'FAILED: '}${count} instances started together on a new database: ` +
        `${rows.length} migrations, ${rows.every((row) => row.runs === 1) ? 'each run once' : 'SOME RUN TWICE'}; demo lists loaded: ${shown} (the file holds 5 and 25)`,
    };
  } finally {
    await handle.close();
  }
}
