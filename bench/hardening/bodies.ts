/*
 * Leaves request bodies unfinished on raw sockets and measures how long the server keeps them
 * open. Both scenarios open their connections through `hold`, then wait for the server to hang up
 * or for a deadline of their own. Meanwhile a loop beside them samples the server, its health
 * route in one and its resident memory in the other. Each loop is stopped by a flag and then
 * awaited, so its figures are final before they are read.
 */
import { readFile, readdir } from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { defaultSyncSettings, syncBase } from '@voxtera/contract';
import { send } from './http';

const records = `${syncBase('/api/', defaultSyncSettings.syncAppId, defaultSyncSettings.syncPartitionValue)}records`;

interface Held {
  socket: net.Socket;
  /** When the head went out: the server's limit runs from there. */
  sentAt: number;
  /**
   * Resolves with the clock time of the close, so subtracting `sentAt` gives how long the
   * connection lasted.
   */
  closed: Promise<number>;
}

/** Sends a request head and the first bytes of its body; resolves `closed` with when the server hung up. */
async function hold(origin: string, head: string, first: Buffer | string): Promise<Held> {
  const { hostname, port } = new URL(origin);
  const socket = net.connect(Number(port), hostname);
  // A reset by the server raises an error event, which would end this process if nothing listened
  // for it.
  socket.on('error', () => undefined);
  socket.on('data', () => undefined);
  // Listening starts before the connection is made, so even an early close is caught.
  const closed = new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now())));
  await new Promise((resolve) => socket.once('connect', resolve));
  const sentAt = Date.now();
  // The heads passed in lack their last line break; this adds it, the Host header and the blank
  // line that ends a head.
  socket.write(`${head}\r\nHost: vx\r\n\r\n`);
  socket.write(first);
  return { socket, sentAt, closed };
}

/** Health answered every 200 ms while `work` runs: how many failed, and the slowest answer. */
async function watchHealth<T>(origin: string, work: Promise<T>) {
  let done = false;
  let failed = 0;
  let slowestMs = 0;
  const watcher = (async () => {
    while (!done) {
      const started = Date.now();
      const { status } = await send(origin, { method: 'GET', path: '/api/health' });
      slowestMs = Math.max(slowestMs, Date.now() - started);
      if (status !== 200) failed += 1;
      await sleep(200);
    }
  })();
  const result = await work;
  done = true;
  await watcher;
  return { result, healthFailed: failed, healthSlowestMs: slowestMs };
}

/** Bodies trickled a byte every half second to the routes anyone (or any session) may post to. */
export async function slowBodies(origin: string, count: number, token: string, limitSeconds: number) {
  const heads = [
    'POST /api/signup HTTP/1.1\r\nContent-Type: application/json\r\nContent-Length: 10000',
    `POST ${records} HTTP/1.1\r\nContent-Type: application/json\r\nAuthorization: Bearer ${token}\r\nContent-Length: 500000`,
    `POST ${records} HTTP/1.1\r\nContent-Type: application/json\r\nContent-Length: 500000`,
  ];
  // Connections take the heads in turn: with 7 of them, the first head is used three times and the
  // others twice.
  const held = await Promise.all(Array.from({ length: count }, (_, n) => hold(origin, heads[n % heads.length], '{')));
  const trickle = setInterval(() => held.forEach(({ socket }) => socket.writable && socket.write(' ')), 500);
  // All or nothing: if one socket outlasts the limit by ten seconds, the sleep wins with
  // undefined, and the run reports 0 closed and Infinity seconds.
  const watched = await watchHealth(
    origin,
    Promise.race([
      Promise.all(held.map(async ({ sentAt, closed }) => (await closed) - sentAt)),
      sleep((limitSeconds + 10) * 1000, undefined, { ref: false }),
    ]),
  );
  clearInterval(trickle);
  held.forEach(({ socket }) => socket.destroy());
  const openFor = watched.result ?? [];
  return {
    count,
    closed: openFor.length,
    slowestSeconds: openFor.length ? Math.max(...openFor) / 1000 : Infinity,
    healthFailed: watched.healthFailed,
    healthSlowestMs: watched.healthSlowestMs,
  };
}

/**
 * Reads Linux's `/proc`, where VmRSS is in kB: 2048 kB becomes 2,097,152 bytes. A status without
 * that line counts as 0.
 */
async function residentBytes(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
}

/** Uploads that send most of a 10 MB file and then nothing: the server's memory meanwhile, and what is left on disk. */
export async function stalledUploads(
  origin: string,
  pid: number,
  dataDir: string,
  count: number,
  sentBytes: number,
  token: string,
) {
  const baseline = await residentBytes(pid);
  let peak = baseline;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      // A failed reading counts as 0, so it can't raise the peak.
      peak = Math.max(peak, await residentBytes(pid).catch(() => 0));
      await sleep(50);
    }
  })();
  const chunk = Buffer.alloc(sentBytes, 7);
  // The number is padded with e's to 64 hex digits. Names stay distinct up to 224 uploads; number
  // 224 is e0 in hex, which pads to the same name as 0.
  const held = await Promise.all(
    Array.from({ length: count }, (_, n) =>
      hold(
        origin,
        `PUT /api/attachments/${n.toString(16).padStart(64, 'e')} HTTP/1.1\r\nAuthorization: Bearer ${token}\r\nContent-Type: application/pdf\r\nContent-Length: ${10 * 1024 * 1024}`,
        chunk,
      ),
    ),
  );
  const closed = await Promise.race([
    Promise.all(held.map((entry) => entry.closed)),
    sleep(120_000, [] as number[], { ref: false }),
  ]);
  // Leaves the server half a second after the closes before the folder is searched for `.part`
  // files.
  await sleep(500);
  sampling = false;
  await sampler;
  held.forEach(({ socket }) => socket.destroy());
  const left = (await readdir(path.join(dataDir, 'attachments')).catch(() => [])).filter((name) =>
    name.endsWith('.part'),
  );
  return { count, sentBytes, closed: closed.length, growthBytes: peak - baseline, partsLeft: left.length };
}
