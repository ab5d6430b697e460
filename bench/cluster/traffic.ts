import { createHash, randomBytes } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import { defaultSyncSettings, syncBase, type UploadReply } from '@voxtera/contract';
import { json, send, type RawRequest } from '../hardening/http';
import type { Client } from '../hardening/load';
import { educationBody } from '../support/educationBody';

/** Records in each upload of the throughput runs. */
export const scaleBatch = 100;

export const recordsRoute = `${syncBase('/api/', defaultSyncSettings.syncAppId, defaultSyncSettings.syncPartitionValue)}records`;

/** What the phones sent: every id (and file) once, however often it was sent again. */
export interface Sent {
  records: Set<string>;
  submissions: Set<string>;
  files: Map<string, number>;
  retries: number;
  /** Writes sent again on purpose after their acknowledgement, as a phone whose reply was lost does. */
  resends: number;
  refusals: string[];
  statuses: Map<number, number>;
}

export interface TrafficSizes {
  clients: number;
  /** Rounds per client (a batch of records and a submission each); without it, until `stop`. */
  rounds?: number;
  batch: number;
  /** A file every this many rounds. */
  fileEvery: number;
  /** A phone's pause between two rounds. */
  pauseMs: number;
}

let counter = 0;
// Several processes make ids at once (the load generators): each its own random middle part.
const processPart = randomBytes(3).toString('hex');
/** A new 24-hex-digit id, unique in this run. */
export function newId(): string {
  counter += 1;
  const seconds = Math.floor(Date.now() / 1000)
    .toString(16)
    .padStart(8, '0');
  return seconds + processPart + counter.toString(16).padStart(10, '0');
}

/**
 * Phones sending through `origin()` (which may change between requests): each write is sent again
 * until a 200 says it is stored, and now and then once more after that. `progress` counts rounds done.
 */
export function startTraffic(origin: () => string, clients: Client[], sizes: TrafficSizes) {
  const sent: Sent = {
    records: new Set(),
    submissions: new Set(),
    files: new Map(),
    retries: 0,
    resends: 0,
    refusals: [],
    statuses: new Map(),
  };
  const progress = { rounds: 0, total: clients.length * (sizes.rounds ?? Infinity) };
  let stopped = false;

  async function untilStored(request: RawRequest): Promise<string> {
    for (let attempt = 0; ; attempt += 1) {
      if (attempt > 0) {
        sent.retries += 1;
        await sleep(Math.min(25 * 2 ** attempt, 1000));
      }
      const reply = await send(origin(), request);
      sent.statuses.set(reply.status, (sent.statuses.get(reply.status) ?? 0) + 1);
      if (reply.status === 200) return reply.body;
      if (reply.status >= 400 && reply.status < 500 && reply.status !== 401 && reply.status !== 429) {
        sent.refusals.push(`${request.method} ${request.path}: ${reply.status} ${reply.body.slice(0, 200)}`);
        return reply.body;
      }
    }
  }

  async function records(client: Client, ids: string[]): Promise<void> {
    const batch = ids.map((_id) => ({
      collection: 'wishlists',
      record: { _id, user_id: client.userId, wishtype: 'health', district: `Cluster ${_id}` },
    }));
    const body = await untilStored(json('POST', recordsRoute, { records: batch }, client.token));
    for (const result of (JSON.parse(body) as UploadReply).results) {
      if (result.status !== 'stored') sent.refusals.push(`${result._id}: ${result.status} ${result.message ?? ''}`);
    }
  }

  function submission(client: Client, body: (id: string) => string, id: string): RawRequest {
    return {
      method: 'POST',
      path: '/api/education',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${client.token}`, 'idempotency-key': id },
      body: body(id),
    };
  }

  function file(client: Client, bytes: Buffer): RawRequest {
    const fileId = createHash('sha256').update(bytes).digest('hex');
    sent.files.set(fileId, bytes.length);
    return {
      method: 'PUT',
      path: `/api/attachments/${fileId}`,
      headers: { 'content-type': 'application/pdf', authorization: `Bearer ${client.token}` },
      body: bytes,
    };
  }

  async function phone(client: Client, number: number): Promise<void> {
    const body = educationBody(client.userId);
    let previous: { ids: string[]; submission: RawRequest } | undefined;
    for (let round = 0; !stopped && round < (sizes.rounds ?? Infinity); round += 1) {
      const ids = Array.from({ length: sizes.batch }, newId);
      ids.forEach((id) => sent.records.add(id));
      await records(client, ids);
      const id = newId();
      sent.submissions.add(id);
      const posted = submission(client, body, id);
      await untilStored(posted);
      if ((round + number) % sizes.fileEvery === 0)
        await untilStored(file(client, randomBytes(16_384 + ((round * 7919) % 112_000))));
      if (previous && round % 3 === 0) {
        sent.resends += 1;
        await records(client, previous.ids);
        await untilStored(previous.submission);
      }
      previous = { ids, submission: posted };
      progress.rounds += 1;
      await sleep(sizes.pauseMs);
    }
  }

  const done = Promise.all(clients.map((client, number) => phone(client, number)));
  const started = Date.now();
  return {
    sent,
    progress,
    /** Each phone ends the round it is in. */
    stop: () => void (stopped = true),
    done: done.then(() => (Date.now() - started) / 1000),
  };
}

/** Waits until this share of the rounds is done. */
export async function reached(progress: { rounds: number; total: number }, share: number): Promise<void> {
  while (progress.rounds < progress.total * share) await sleep(20);
}
