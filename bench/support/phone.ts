/*
 * Opens a local store on a SQLite file in its own temporary directory and counts the HTTP traffic
 * of its sync client. The client gets a wrapped fetch that adds to one counter object on each
 * call, and the caller holds that same object. Callers must run `close` when done, or the
 * directory stays on disk.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { openBetterSqliteDriver } from '../../mobile/src/store/db/betterSqliteDriver';
import { openLocalStore, type LocalStore } from '../../mobile/src/store/localStore';
import { createHttpSyncClient } from '../../mobile/src/store/sync/syncClient';
import { MemorySession } from '../../mobile/src/store/testing/memorySession';
import type { SyncServer } from '../../mobile/src/store/testing/syncServer';

/** What the phone's sync client sent and received, as the network sees it (uncompressed JSON). */
export interface Traffic {
  requests: number;
  uploads: number;
  sentBytes: number;
  receivedBytes: number;
}

export interface BenchPhone {
  store: LocalStore;
  session: MemorySession;
  traffic: Traffic;
  resetTraffic(): void;
  close(): Promise<void>;
}

/** A phone's store on a temporary SQLite file, talking to `server` through a counting fetch. */
export async function openBenchPhone(
  server: Pick<SyncServer, 'baseUrl' | 'appId' | 'partition'>,
  user: { userId: string; token: string },
): Promise<BenchPhone> {
  const dir = await mkdtemp(path.join(tmpdir(), 'voxtera-bench-phone-'));
  const traffic: Traffic = { requests: 0, uploads: 0, sentBytes: 0, receivedBytes: 0 };
  const countingFetch: typeof fetch = async (input, init) => {
    traffic.requests += 1;
    if (init?.method === 'POST') traffic.uploads += 1;
    // Counts UTF-8 bytes, not characters: "é" adds 2. Bodies that are not strings add nothing.
    if (typeof init?.body === 'string') traffic.sentBytes += Buffer.byteLength(init.body);
    const response = await fetch(input, init);
    // Reading the body to count it uses up the stream, so the client gets a new Response built on
    // the buffered bytes.
    const body = await response.arrayBuffer();
    traffic.receivedBytes += body.byteLength;
    return new Response(body, { status: response.status, headers: response.headers });
  };
  const session = new MemorySession(user);
  const store = await openLocalStore({
    driver: openBetterSqliteDriver(path.join(dir, 'phone.db')),
    session,
    client: createHttpSyncClient({
      baseUrl: server.baseUrl,
      appId: server.appId,
      partition: server.partition,
      timeoutMs: 10_000,
      fetchFn: countingFetch,
    }),
  });
  return {
    store,
    session,
    traffic,
    // Resets in place: a new object would leave `countingFetch` and the caller holding different
    // counters.
    resetTraffic: () => Object.assign(traffic, { requests: 0, uploads: 0, sentBytes: 0, receivedBytes: 0 }),
    async close() {
      // The store closes first, so its database file is not deleted while still open.
      await store.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
