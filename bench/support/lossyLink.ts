import { execFile, fork, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { setTimeout as sleep } from 'node:timers/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { WireCommand, WireCounters, WireMessage, WireShape } from './lossyWire';

const run = promisify(execFile);

/** The server's side lives in this namespace; the phone (the bench and Chromium) stays in this one. */
const NAMESPACE = 'vx-lossy';
const PHONE_ADDRESS = '10.77.0.1';
export const SERVER_ADDRESS = '10.77.0.2';
const NETMASK = 24;
const DEVICE_GONE_MS = 10_000;
const names = {
  phone: 'vxlossy-p0',
  phoneWire: 'vxlossy-p1',
  phoneTap: 'vxlossy-pt',
  server: 'vxlossy-s0',
  serverWire: 'vxlossy-s1',
  serverTap: 'vxlossy-st',
};

/**
 * Phone --veth-- [macvtap | the wire process | macvtap] --veth-- server namespace. Every frame
 * between the two crosses the wire, which delays, jitters and drops it. Segmentation offload
 * is limited to one segment per packet, so loss hits single frames as on a real line.
 */
export interface LossyLink {
  /** Runs a command in the server's namespace: prefix it with this. */
  serverPrefix: string[];
  setUp(up: boolean): void;
  counters(): Promise<WireCounters>;
  close(): Promise<void>;
}

async function ip(...args: string[]): Promise<void> {
  await run('ip', args);
}

/** Why a lossy link cannot be made here, or undefined when it can be tried. */
export async function lossyLinkUnavailable(): Promise<string | undefined> {
  if (process.platform !== 'linux') return 'network namespaces need Linux';
  if (process.getuid?.() !== 0) return 'network namespaces and veth devices need root (run it as root)';
  try {
    await run('ip', ['-V']);
  } catch {
    return 'the ip command (Debian package iproute2) is not installed';
  }
  const { stdout } = await run('ip', ['netns', 'list']);
  if (stdout.split('\n').some((line) => line.split(' ')[0] === NAMESPACE)) {
    return `a namespace ${NAMESPACE} exists already (left from an earlier run? "ip netns del ${NAMESPACE}")`;
  }
  const left = Object.values(names).filter(deviceExists);
  if (left.length > 0) return `the devices ${left.join(', ')} exist already (left from an earlier run?)`;
  return undefined;
}

const deviceExists = (name: string) => existsSync(`/sys/class/net/${name}`);

async function removeDevices(): Promise<void> {
  // Deleting one end of a veth pair deletes both and the macvtap on it, at once; a dead
  // namespace's devices would go only later, in the background.
  await run('ip', ['link', 'del', names.serverWire]).catch(() => undefined);
  await run('ip', ['link', 'del', names.phone]).catch(() => undefined);
  await run('ip', ['netns', 'del', NAMESPACE]).catch(() => undefined);
  for (let waited = 0; deviceExists(names.serverWire) && waited < DEVICE_GONE_MS; waited += 100) await sleep(100);
}

async function tapDevice(name: string): Promise<string> {
  const index = (await readFile(`/sys/class/net/${name}/ifindex`, 'utf8')).trim();
  return `/dev/tap${index}`;
}

async function buildDevices(): Promise<{ phoneTap: string; serverTap: string }> {
  const inServer = (...args: string[]) => ip('netns', 'exec', NAMESPACE, 'ip', ...args);
  await ip('netns', 'add', NAMESPACE);
  await ip('link', 'add', names.phone, 'type', 'veth', 'peer', 'name', names.phoneWire);
  await ip('link', 'add', names.server, 'type', 'veth', 'peer', 'name', names.serverWire);
  await ip('link', 'set', names.server, 'netns', NAMESPACE);
  await ip('addr', 'add', `${PHONE_ADDRESS}/${NETMASK}`, 'dev', names.phone);
  await inServer('addr', 'add', `${SERVER_ADDRESS}/${NETMASK}`, 'dev', names.server);
  await ip('link', 'set', names.phone, 'gso_max_segs', '1', 'up');
  await inServer('link', 'set', names.server, 'gso_max_segs', '1', 'up');
  await inServer('link', 'set', 'lo', 'up');
  for (const [wire, tap] of [
    [names.phoneWire, names.phoneTap],
    [names.serverWire, names.serverTap],
  ]) {
    await ip('link', 'set', wire, 'up');
    await ip('link', 'add', 'link', wire, 'name', tap, 'type', 'macvtap', 'mode', 'passthru');
    await ip('link', 'set', tap, 'up');
  }
  return { phoneTap: await tapDevice(names.phoneTap), serverTap: await tapDevice(names.serverTap) };
}

function startWire(phoneTap: string, serverTap: string, shape: WireShape): Promise<ChildProcess> {
  const entry = path.join(path.dirname(fileURLToPath(import.meta.url)), 'lossyWire.ts');
  const child = fork(entry, [phoneTap, serverTap, JSON.stringify(shape)], {
    execArgv: ['--import', 'tsx'],
    // Two reads wait on the taps for good; writes need threads of their own.
    env: { ...process.env, UV_THREADPOOL_SIZE: '8' },
  });
  return new Promise((resolve, reject) => {
    child.once('message', (message: WireMessage) =>
      message.kind === 'ready'
        ? resolve(child)
        : reject(new Error(`the wire did not start: ${JSON.stringify(message)}`)),
    );
    child.once('exit', (code) => reject(new Error(`the wire exited with ${code} before it was ready`)));
  });
}

function stopWire(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export async function openLossyLink(shape: WireShape): Promise<LossyLink> {
  let wire: ChildProcess | undefined;
  try {
    const { phoneTap, serverTap } = await buildDevices();
    wire = await startWire(phoneTap, serverTap, shape);
  } catch (error) {
    if (wire) await stopWire(wire);
    await removeDevices();
    throw error;
  }
  const child = wire;
  const command = (message: WireCommand) => child.send(message);
  return {
    serverPrefix: ['ip', 'netns', 'exec', NAMESPACE],
    setUp: (up) => command({ kind: 'link', up }),
    counters: () =>
      new Promise((resolve) => {
        const onMessage = (message: WireMessage) => {
          if (message.kind !== 'counters') return;
          child.off('message', onMessage);
          resolve(message.counters);
        };
        child.on('message', onMessage);
        command({ kind: 'counters' });
      }),
    async close() {
      await stopWire(child);
      await removeDevices();
    },
  };
}
