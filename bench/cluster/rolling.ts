import { spawn } from 'node:child_process';
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { repoRoot } from '../../e2e/support/paths';
import type { Haproxy } from './haproxy';
import type { Instance } from './instances';

/** Waits until HAProxy's health checks take the instance in again. */
export async function serving(proxy: Haproxy, instance: Instance, limitMs = 20_000): Promise<void> {
  const started = Date.now();
  // A name HAProxy does not list has no status and counts as not UP, so it ends in the time-out
  // error.
  while ((await proxy.servers()).get(instance.name)?.status !== 'UP') {
    if (Date.now() - started > limitMs) throw new Error(`${instance.name} not UP after ${limitMs} ms`);
    await sleep(50);
  }
}

// Stands in for systemd: `systemctl restart voxtera@PORT` asks this run to restart that instance.
const fakeSystemctl = `#!/bin/sh
[ "$1" = restart ] || { echo "systemctl stand-in: only restart" >&2; exit 1; }
exec curl -fsS -o /dev/null -X POST "http://127.0.0.1:$RESTART_PORT/\${2#voxtera@}"
`;

/** Restarts instances on request, as systemd would for `systemctl restart`. */
function restarter(instances: Instance[]): Promise<http.Server> {
  const server = http.createServer((request, reply) => {
    const instance = instances.find((candidate) => `/${candidate.port}` === request.url);
    if (request.method !== 'POST' || !instance) return reply.writeHead(404).end();
    instance.server.restart().then(
      () => reply.writeHead(200).end(),
      (error: unknown) => reply.writeHead(500).end(String(error)),
    );
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Runs deploy/rolling-restart.sh itself against this HAProxy and these instances; seconds it took. */
export async function rollingRestart(
  proxy: Haproxy,
  socket: string,
  instances: Instance[],
  readyPath: string,
): Promise<number> {
  // Servers are named app1, app2, ... in the order of INSTANCES, as in the recipe's haproxy.cfg.
  const dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-systemctl-'));
  // The name has to be exactly `systemctl`, and the file executable: it is found through PATH,
  // where `dir` comes first.
  const systemctl = path.join(dir, 'systemctl');
  await writeFile(systemctl, fakeSystemctl);
  await chmod(systemctl, 0o755);
  const server = await restarter(instances);
  const started = Date.now();
  try {
    const env = {
      ...process.env,
      PATH: `${dir}:${process.env.PATH ?? ''}`,
      RESTART_PORT: String((server.address() as AddressInfo).port),
      INSTANCES: instances.map((instance) => instance.port).join(' '),
      HAPROXY_SOCKET: socket,
      READY_PATH: readyPath,
    };
    const child = spawn(path.join(repoRoot, 'deploy', 'rolling-restart.sh'), [], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both pipes are read although the text is shown only on failure: a full pipe would block the
    // script.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // The code is null when a signal ended the script, which counts as a failure too.
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    if (code !== 0) throw new Error(`rolling-restart.sh exited ${code}:\n${output}`);
    for (const instance of instances) await serving(proxy, instance);
    return (Date.now() - started) / 1000;
  } finally {
    await new Promise((resolve) => server.close(resolve));
    await rm(dir, { recursive: true, force: true });
  }
}
