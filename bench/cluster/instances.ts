import { startTestServer, removeTestServer, type TestServer } from '../../e2e/support/testServer';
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
