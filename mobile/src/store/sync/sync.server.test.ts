/** @jest-environment node */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { syncBase, type UploadReply } from '@voxtera/contract';
import { log } from '../../platform/log';
import { openBetterSqliteDriver } from '../db/betterSqliteDriver';
import { openLocalStore, type LocalStore } from '../localStore';
import { createHttpSyncClient } from './syncClient';
import { hexId } from '../testing/ids';
import { MemorySession } from '../testing/memorySession';
import { startLoopbackProxy, type LoopbackProxy } from '../testing/loopbackProxy';
import { startSyncServer, type SyncServer } from '../testing/syncServer';

// Server start, sign-up, real HTTP and SQLite files all count against this limit, which covers the
// hooks as well as the tests; Jest's default is 5 s.
jest.setTimeout(60_000);

type Account = { userId: string; token: string };

let server: SyncServer;
let proxy: LoopbackProxy;
let ann: Account;
let ben: Account;
let dir: string;
/**
 * Feeds both record ids and database file names, and is raised before each use, so the first value
 * handed out is 0x5001. Records stay on the shared server between tests, so a reused value would
 * make one test's record conflict with another's.
 */
let nextId = 0x5000;
/**
 * Holds each phone a test opens, so that afterAll can close them before their directory is
 * removed.
 */
const opened: LocalStore[] = [];

// Runs once for the whole file, and the order matters: the proxy needs the address of a running
// server, and the accounts and lookups need the server itself. Nothing resets the server between
// tests, which is why they look for their own ids instead of counting all records.
beforeAll(async () => {
  server = await startSyncServer();
  proxy = await startLoopbackProxy(new URL(server.baseUrl).origin);
  for (const name of ['Ann', 'Ben']) {
    const { user, token } = await server.signUp(name);
    const account = { userId: user._id, token };
    if (name === 'Ann') ann = account;
    else ben = account;
  }
  // Jinja comes before Arua on purpose: the lookup test expects this import order on the phone,
  // not an alphabetical one.
  await server.importLookups({
    districts: [
      { district: 'Jinja', region: 'Eastern' },
      { district: 'Arua', region: 'West Nile' },
    ],
    subcounties: [
      { district: 'Jinja', subcounty: 'Bugembe' },
      { district: 'Jinja', subcounty: 'Mafubira' },
      { district: 'Arua', subcounty: 'Ayivu' },
    ],
  });
  dir = await mkdtemp(path.join(tmpdir(), 'voxtera-phone-'));
});

afterAll(async () => {
  try {
    // The restart test has already closed one of these stores, and allSettled keeps a close that
    // rejects from skipping the steps after it.
    await Promise.allSettled(opened.map((store) => store.close()));
    await proxy?.close();
  } finally {
    // Optional chaining matters here and above: if beforeAll failed part way, the later variables
    // are still unset, and whatever did start must still be stopped.
    await server?.stop();
    if (dir) await rm(dir, { recursive: true, force: true });
  }
});

beforeEach(() => {
  // A test that ends or fails in another mode would otherwise leave the next one offline. The spy
  // below silences the log and lets a test assert on its messages.
  proxy.mode = 'forward';
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A phone: a database file, the signed-in user and the way to the server. */
async function openPhone(options: { file?: string; session: MemorySession; via?: 'proxy' | 'direct' }) {
  // Passing the same `file` twice gives two stores over one database, which is how a restart is
  // played; without it each phone starts empty. The back-off of 20 to 100 ms lets automatic
  // retries happen within a test. Traffic goes through the proxy unless `via` is 'direct', so
  // `proxy.mode` has no effect on a direct phone.
  const store = await openLocalStore({
    driver: openBetterSqliteDriver(options.file ?? path.join(dir, `phone-${(nextId += 1)}.db`)),
    session: options.session,
    backoff: { firstDelayMs: 20, maxDelayMs: 100 },
    client: createHttpSyncClient({
      baseUrl: options.via === 'direct' ? server.baseUrl : proxy.baseUrl,
      appId: server.appId,
      partition: server.partition,
      timeoutMs: 10_000,
    }),
  });
  opened.push(store);
  return store;
}

function untilNoneWait(store: LocalStore): Promise<void> {
  return new Promise((resolve) => {
    // Checked before subscribing, so a queue that is already empty resolves at once instead of
    // waiting for a change. Zero means only that nothing waits: a record set aside for a conflict
    // leaves the count too.
    if (store.pendingUploads.current === 0) return resolve();
    const stop = store.pendingUploads.subscribe((count) => {
      if (count === 0) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * Each call takes a new id. `extra` is spread last, so it can override a default as well as add a
 * field.
 */
const wish = (owner: Account, extra: Record<string, unknown> = {}) => ({
  _id: hexId((nextId += 1)),
  user_id: owner.userId,
  wishtype: 'health',
  district: 'Jinja',
  ...extra,
});

async function storedWishes(id: string) {
  // Returns the matching rows rather than one record, so a test can tell lost (0), stored once (1)
  // and duplicated (2 or more) apart.
  return (await server.exportRecords('wishlists')).filter((row) => row._id === id);
}

describe('sync with the real server', () => {
  it('delivers a record written offline once the network is back, by itself', async () => {
    // Set before the phone opens, so no upload can get through before the pending count is
    // checked.
    proxy.mode = 'offline';
    const phone = await openPhone({ session: new MemorySession(ann) });
    const saved = await phone.openHandle().write('wishlists', wish(ann));
    expect(phone.pendingUploads.current).toBe(1);
    proxy.mode = 'forward';
    // There is no syncNow here: delivery has to come from the store's own retry.
    await untilNoneWait(phone);
    const rows = await storedWishes(saved._id);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      _id: saved._id,
      user_id: ann.userId,
      wishtype: 'health',
      createdAt: saved.createdAt,
    });
  });

  it('does not duplicate a record whose reply was lost after the server committed it', async () => {
    const phone = await openPhone({ session: new MemorySession(ann) });
    proxy.mode = 'dropUploadReplies';
    // Read before the write, because the write may start an upload by itself. For the same reason
    // the check below asks for more than before, not exactly one more.
    const before = proxy.forwardedUploads;
    const saved = await phone.openHandle().write('wishlists', wish(ann));
    expect(await phone.syncNow()).toBe(false);
    expect(proxy.forwardedUploads).toBeGreaterThan(before);
    expect(await storedWishes(saved._id)).toHaveLength(1);
    // The two sides now disagree: the server holds the record while the phone still counts it as
    // waiting, so the phone will send the same _id again.
    expect(phone.pendingUploads.current).toBe(1);
    proxy.mode = 'forward';
    await untilNoneWait(phone);
    expect(await storedWishes(saved._id)).toHaveLength(1);
  });

  it('sets a conflicting _id aside and still uploads the records after it', async () => {
    const first = await openPhone({ session: new MemorySession(ann) });
    const taken = await first.openHandle().write('wishlists', wish(ann, { village: 'Masese' }));
    await untilNoneWait(first);
    // A second database for the same user, which knows nothing of the _id the first phone used.
    const phone = await openPhone({ session: new MemorySession(ann) });
    // Offline, the three records queue up with the conflicting one first, so the later two arrive
    // only if the conflict does not block the queue.
    proxy.mode = 'offline';
    const handle = phone.openHandle();
    await handle.write('wishlists', { ...wish(ann), _id: taken._id, village: 'Walukuba' });
    const after = [
      await handle.write('wishlists', wish(ann)),
      await handle.write('farmings', { _id: hexId((nextId += 1)), user_id: ann.userId }),
    ];
    proxy.mode = 'forward';
    // A conflict is not a failed sync: the result is true and nothing stays pending, while the
    // server keeps the first version, 'Masese'.
    expect(await phone.syncNow()).toBe(true);
    expect(phone.pendingUploads.current).toBe(0);
    expect((await storedWishes(taken._id)).map((row) => row.village)).toEqual(['Masese']);
    expect(await storedWishes(after[0]._id)).toHaveLength(1);
    expect((await server.exportRecords('farmings')).map((row) => row._id)).toContain(after[1]._id);
  });

  it('loses nothing when the app restarts between the write and the upload', async () => {
    const file = path.join(dir, 'restart.db');
    proxy.mode = 'offline';
    const before = await openPhone({ file, session: new MemorySession(ann) });
    const saved = await before
      .openHandle()
      .write('health', { _id: hexId((nextId += 1)), user_id: ann.userId, school: true });
    await before.close();
    proxy.mode = 'forward';
    const after = await openPhone({ file, session: new MemorySession(ann) });
    // The second store shares only the file with the first, so this count can come from nowhere
    // but the database.
    expect(after.pendingUploads.current).toBe(1);
    expect(await after.syncNow()).toBe(true);
    expect((await server.exportRecords('health')).filter((row) => row._id === saved._id)).toHaveLength(1);
  });

  it('brings lookups to the phone, and their deletions, into live lists', async () => {
    const phone = await openPhone({ session: new MemorySession(ann) });
    await phone.syncNow();
    const handle = phone.openHandle();
    // Both lists are opened once and read again after the second sync, which shows that they
    // update in place.
    const districts = await handle.districts();
    const jinja = await handle.subcounties('Jinja');
    expect(districts.current.map((d) => [d.district, d.region])).toEqual([
      ['Jinja', 'Eastern'],
      ['Arua', 'West Nile'],
    ]);
    expect(jinja.current.map((s) => s.subcounty)).toEqual(['Bugembe', 'Mafubira']);
    // With `replace`, rows absent from this import disappear: Arua, Bugembe and Ayivu have to
    // reach the phone as deletions.
    await server.importLookups(
      {
        districts: [{ district: 'Jinja', region: 'Eastern' }],
        subcounties: [{ district: 'Jinja', subcounty: 'Mafubira' }],
      },
      { replace: true },
    );
    await phone.syncNow();
    expect(districts.current.map((d) => d.district)).toEqual(['Jinja']);
    expect(jinja.current.map((s) => s.subcounty)).toEqual(['Mafubira']);
    expect((await handle.subcounties('Arua')).current).toEqual([]);
  });

  it("never uploads a record under another user's token", async () => {
    // Kept in a variable so the test can switch users while the same store stays open.
    const session = new MemorySession(ann);
    const phone = await openPhone({ session });
    proxy.mode = 'offline';
    const mine = await phone.openHandle().write('wishlists', wish(ann));
    expect(await phone.syncNow()).toBe(false);
    session.user = ben;
    proxy.mode = 'forward';
    expect(await phone.syncNow()).toBe(true);
    // A true sync does not mean an empty queue: Ann's record is held back, still counted, while
    // Ben is signed in.
    expect(phone.pendingUploads.current).toBe(1);
    expect(await storedWishes(mine._id)).toEqual([]);

    // Goes round the phone to test the server's own check: Ann's record posted with Ben's token is
    // rejected in its per-record result.
    const forged = await fetch(syncBase(server.baseUrl, server.appId, server.partition) + 'records', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ben.token}` },
      body: JSON.stringify({ records: [{ collection: 'wishlists', record: mine }] }),
    });
    expect(((await forged.json()) as UploadReply).results).toEqual([
      expect.objectContaining({ _id: mine._id, status: 'rejected' }),
    ]);
    expect(await storedWishes(mine._id)).toEqual([]);

    session.user = ann;
    expect(await phone.syncNow()).toBe(true);
    expect((await storedWishes(mine._id)).map((row) => row.user_id)).toEqual([ann.userId]);
  });

  it('refuses an unknown app id or partition with a message, and keeps the records', async () => {
    const session = new MemorySession(ann);
    // Built by hand because openPhone passes the server's real app id. The 60 s back-off keeps
    // automatic retries out of the test.
    const store = await openLocalStore({
      driver: openBetterSqliteDriver(':memory:'),
      session,
      client: createHttpSyncClient({
        baseUrl: server.baseUrl,
        appId: 'not-our-app',
        partition: server.partition,
        timeoutMs: 10_000,
      }),
      backoff: { firstDelayMs: 60_000, maxDelayMs: 60_000 },
    });
    opened.push(store);
    await store.openHandle().write('wishlists', wish(ann));
    expect(await store.syncNow()).toBe(false);
    expect(store.pendingUploads.current).toBe(1);
    expect(log.info).toHaveBeenCalledWith(expect.stringContaining('Unknown sync app id'));
  });

  it('has no route that returns records', async () => {
    const phone = await openPhone({ session: new MemorySession(ann), via: 'direct' });
    // 'Kimaka' is used in no other test, so finding it in a reply can only mean that this record
    // came back.
    const saved = await phone.openHandle().write('wishlists', wish(ann, { village: 'Kimaka' }));
    await untilNoneWait(phone);
    const base = syncBase(server.baseUrl, server.appId, server.partition);
    const probes = [
      `${base}records`,
      `${base}records?since=0`,
      `${base}records/${saved._id}`,
      `${base}wishlists`,
      `${base}lookups?since=0`,
      `${server.baseUrl}wishlists`,
      `${server.baseUrl}records`,
    ];
    for (const url of probes) {
      const response = await fetch(url, { headers: { Authorization: `Bearer ${ann.token}` } });
      // The status is not checked, since the lookups route may well answer; only the record's text
      // must be absent. Pairing the URL with the result makes a failure name the probe.
      expect([url, (await response.text()).includes('Kimaka')]).toEqual([url, false]);
    }
  });
});
