/*
 * Puts upload traffic through a proxy while replies and the server process fail, and counts what
 * happened. The clients and one fault sequence run side by side and share one figures object,
 * whose acknowledged count tells the faults when to strike. The ids handed back let a caller
 * compare what was sent with what the database holds.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { defaultSyncSettings, syncBase, type UploadReply } from '@voxtera/contract';
import type { TestServer } from '../../e2e/support/testServer';
import { startLoopbackProxy } from '../../mobile/src/store/testing/loopbackProxy';
import { json, send } from './http';

export interface Client {
  userId: string;
  token: string;
}

export interface LoadFigures {
  sent: number;
  acknowledged: number;
  retries: number;
  droppedReplies: number;
  kills: number;
  serverErrors: number;
  refusals: string[];
  seconds: number;
}

const batchSize = 50;
const records = `${syncBase('/api/', defaultSyncSettings.syncAppId, defaultSyncSettings.syncPartitionValue)}records`;

let idCounter = 0;
function recordId(): string {
  // The current second gives eight hex digits and the counter sixteen, so the 50th id ends in
  // 0000000000000032. All clients share the counter, which keeps ids made within one second apart.
  idCounter += 1;
  return (Date.now() / 1000).toString(16).slice(0, 8).padStart(8, '0') + idCounter.toString(16).padStart(16, '0');
}

/**
 * Every client uploads its records in batches through a loopback proxy, re-sending a batch until it
 * is acknowledged and now and then re-sending one already acknowledged. Meanwhile replies are dropped
 * after the server committed, and the server is killed twice and started again.
 */
export async function runUploadLoad(
  server: TestServer,
  clients: Client[],
  perClient: number,
): Promise<{ figures: LoadFigures; ids: string[] }> {
  const proxy = await startLoopbackProxy(server.origin);
  const proxyOrigin = proxy.baseUrl.replace(/\/api\/$/, '');
  const figures: LoadFigures = {
    sent: 0,
    acknowledged: 0,
    retries: 0,
    droppedReplies: 0,
    kills: 0,
    serverErrors: 0,
    refusals: [],
    seconds: 0,
  };
  const ids: string[] = [];
  const total = clients.length * perClient;
  const started = Date.now();

  async function upload(client: Client, batch: object[]): Promise<void> {
    for (let attempt = 0; ; attempt += 1) {
      if (attempt > 0) {
        figures.retries += 1;
        // Waits 100, 200, 400 and 800 ms before the first four retries, then 1000 ms before each
        // later one.
        await sleep(Math.min(50 * 2 ** attempt, 1000));
      }
      const reply = await send(proxyOrigin, json('POST', records, { records: batch }, client.token));
      if (reply.status >= 500) figures.serverErrors += 1;
      if (reply.status !== 200) continue;
      for (const result of (JSON.parse(reply.body) as UploadReply).results) {
        if (result.status !== 'stored')
          figures.refusals.push(`${result._id}: ${result.status} ${result.message ?? ''}`);
      }
      return;
    }
  }

  async function runClient(client: Client): Promise<void> {
    let previous: object[] | undefined;
    for (let done = 0; done < perClient; done += batchSize) {
      const batch = Array.from({ length: Math.min(batchSize, perClient - done) }, () => {
        const _id = recordId();
        // Noted before the upload, so a record that never reaches the database still counts as
        // lost.
        ids.push(_id);
        return {
          collection: 'wishlists',
          record: { _id, user_id: client.userId, wishtype: 'health', district: `Load ${_id}` },
        };
      });
      figures.sent += batch.length;
      await upload(client, batch);
      figures.acknowledged += batch.length;
      // With 1000 records per client this replays the preceding batch at done 200, 400, 600 and
      // 800. Replays leave sent and acknowledged alone, but their retries and refusals do count.
      if (previous && done % (batchSize * 4) === 0) await upload(client, previous);
      previous = batch;
    }
  }

  async function faults(): Promise<void> {
    const when = async (share: number) => {
      while (figures.acknowledged < total * share) await sleep(20);
    };
    // The faults follow progress, not time: for 32,000 records they start at 6,400, 14,400 and
    // 22,400 acknowledged.
    await when(0.2);
    const before = proxy.forwardedUploads;
    proxy.mode = 'dropUploadReplies';
    await sleep(300);
    proxy.mode = 'forward';
    figures.droppedReplies = proxy.forwardedUploads - before;
    for (const share of [0.45, 0.7]) {
      await when(share);
      await server.kill();
      figures.kills += 1;
      await server.restart();
    }
  }

  try {
    await Promise.all([...clients.map(runClient), faults()]);
  } finally {
    await proxy.close();
  }
  figures.seconds = (Date.now() - started) / 1000;
  return { figures, ids };
}
