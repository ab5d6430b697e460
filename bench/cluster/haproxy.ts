import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { repoRoot } from '../../e2e/support/paths';

export interface Backend {
  name: string;
  port: number;
}

export interface Haproxy {
  origin: string;
  pid: number;
  /** Its runtime API's socket. */
  socket: string;
  /** Sends one command to the runtime API; its answer. */
  command(line: string): Promise<string>;
  /** Each server's health as HAProxy sees it (UP, DOWN, DRAIN, MAINT) and the requests it holds now. */
  servers(): Promise<Map<string, { status: string; current: number }>>;
  /** Counters of the back end as a whole: requests sent again, failed connections and replies, 5xx. */
  totals(): Promise<{
    retries: number;
    redispatches: number;
    connectionErrors: number;
    replyErrors: number;
    serverErrors: number;
  }>;
  stop(): Promise<void>;
}

const recipe = path.join(repoRoot, 'deploy', 'haproxy', 'haproxy.cfg');

/**
 * The recipe's configuration, with its front end moved to a loopback port, no TLS, its runtime
 * socket and log beside it, and these servers in place of its instances.
 */
export async function haproxyConfig(
  port: number,
  socket: string,
  backends: Backend[],
  healthPath: string,
): Promise<string> {
  const shipped = await readFile(recipe, 'utf8');
  const servers = backends.map(({ name, port: at }) => `    server ${name} 127.0.0.1:${at}`).join('\n');
  const config = shipped
    .replace(/^[ \t]*bind :80\b.*$/m, `    bind 127.0.0.1:${port}`)
    .replace(/^[ \t]*bind :443\b.*$\n?/m, '')
    .replace(/^[ \t]*http-request redirect scheme https.*$\n?/m, '')
    .replace(/^[ \t]*stats socket .*$/m, `    stats socket ${socket} mode 600 level admin`)
    .replace(/^[ \t]*log \/dev\/log.*$/m, '    log stderr format raw local0 warning')
    .replace(/^[ \t]*(user|group|chroot|daemon)\b.*$\n?/gm, '')
    // Within the file limit of a shell here; the recipe's HAProxy raises its own as a service.
    .replace(/^[ \t]*maxconn \d+$/m, '    maxconn 4000')
    .replace(/uri \/api\/ready$/m, `uri ${healthPath}`)
    .replace(/^[ \t]*server app[2-9] .*$\n?/gm, '')
    .replace(/^[ \t]*server app1 .*$/m, servers);
  if (!config.includes(`bind 127.0.0.1:${port}`) || !config.includes(servers)) {
    throw new Error(`${recipe} no longer has the front end and servers this run replaces`);
  }
  return config;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function ask(socket: string, line: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const connection = net.connect(socket);
    let answer = '';
    connection.on('data', (chunk) => (answer += chunk.toString()));
    connection.on('end', () => resolve(answer));
    connection.on('error', reject);
    connection.end(`${line}\n`);
  });
}

/** HAProxy (Debian's) in front of these servers, on a loopback port of its own, in the foreground. */
export async function startHaproxy(backends: Backend[], healthPath: string): Promise<Haproxy> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-haproxy-'));
  const socket = path.join(dir, 'admin.sock');
  const port = await freePort();
  const file = path.join(dir, 'haproxy.cfg');
  await writeFile(file, await haproxyConfig(port, socket, backends, healthPath));
  const child: ChildProcess = spawn('haproxy', ['-db', '-f', file], { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const command = (line: string) => ask(socket, line);
  /** The rows of the voxtera back end in `show stat`, by column name. */
  const stats = async () => {
    const [header = '', ...lines] = (await command('show stat')).replace(/^# /, '').trim().split('\n');
    const columns = header.split(',');
    return lines
      .map((line) => new Map(line.split(',').map((cell, index) => [columns[index] ?? '', cell])))
      .filter((row) => row.get('pxname') === 'voxtera');
  };
  for (let tries = 0; ; tries += 1) {
    if (child.exitCode !== null) throw new Error(`haproxy exited (${child.exitCode}):\n${output}`);
    if (
      await command('show info').then(
        () => true,
        () => false,
      )
    )
      break;
    if (tries > 100) throw new Error(`haproxy did not open its socket:\n${output}`);
    await sleep(50);
  }
  return {
    origin: `http://127.0.0.1:${port}`,
    pid: child.pid ?? 0,
    socket,
    command,
    async servers() {
      const states = new Map<string, { status: string; current: number }>();
      for (const row of await stats()) {
        if (['FRONTEND', 'BACKEND'].includes(row.get('svname') ?? '')) continue;
        states.set(row.get('svname') ?? '', { status: row.get('status') ?? '', current: Number(row.get('scur') ?? 0) });
      }
      return states;
    },
    async totals() {
      const row = (await stats()).find((cells) => cells.get('svname') === 'BACKEND');
      const count = (name: string) => Number(row?.get(name) || 0);
      return {
        retries: count('wretr'),
        redispatches: count('wredis'),
        connectionErrors: count('econ'),
        replyErrors: count('eresp'),
        serverErrors: count('hrsp_5xx'),
      };
    },
    async stop() {
      child.kill('SIGTERM');
      await exited;
      await rm(dir, { recursive: true, force: true });
    },
  };
}
