/** @jest-environment node */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { log } from '../../platform/log';
import { sha256Hex } from './attachments';
import { openBetterSqliteDriver } from '../db/betterSqliteDriver';
import { openLocalStore, type LocalStore } from '../localStore';
import { createHttpSyncClient } from '../sync/syncClient';
import { hexId } from '../testing/ids';
import { startLoopbackProxy, type LoopbackProxy } from '../testing/loopbackProxy';
import { MemoryFileCopies } from '../testing/memoryFileCopies';
import { MemorySession } from '../testing/memorySession';
import { startSyncServer, type SyncServer } from '../testing/syncServer';

// The limit covers the hooks as well; beforeAll starts a whole server and a proxy.
jest.setTimeout(60_000);

let server: SyncServer;
let proxy: LoopbackProxy;
let phone: LocalStore | undefined;
let dir: string;

beforeAll(async () => {
  server = await startSyncServer();
  proxy = await startLoopbackProxy(new URL(server.baseUrl).origin);
  dir = await mkdtemp(path.join(tmpdir(), 'voxtera-attach-out-'));
});
afterAll(async () => {
  // The server is stopped and the directory removed even when closing the phone or proxy fails.
  // The optional calls cover a beforeAll that stopped halfway.
  try {
    await phone?.close();
    await proxy?.close();
  } finally {
    await server?.stop();
    if (dir) await rm(dir, { recursive: true, force: true });
  }
});
beforeEach(() => jest.spyOn(log, 'info').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('a picked file reaches the server once across a lost reply, which costs one HEAD, linked in its submission', async () => {
  const { user, token } = await server.signUp('Ann');
  // A first retry delay of 60 seconds keeps the store's own retries out of the way, so the syncNow
  // below makes the second attempt.
  phone = await openLocalStore({
    driver: openBetterSqliteDriver(':memory:'),
    session: new MemorySession({ userId: user._id, token }),
    files: new MemoryFileCopies(),
    backoff: { firstDelayMs: 60_000, maxDelayMs: 60_000 },
    client: createHttpSyncClient({
      baseUrl: proxy.baseUrl,
      appId: server.appId,
      partition: server.partition,
      timeoutMs: 10_000,
    }),
  });
  // 26 characters repeated 4,000 times make 104,000 bytes, so a resend that stays under 2,000
  // bytes cannot have carried the file.
  const bytes = new TextEncoder().encode('%PDF-1.4 minutes, approved'.repeat(4000));
  const fileId = sha256Hex(bytes);
  const minutes = {
    name: 'minutes.pdf',
    uri: 'file:///cache/minutes.pdf',
    size: bytes.length,
    mimeType: 'application/pdf',
  };
  await phone.openHandle().keepAttachment({ uri: minutes.uri, mimeType: minutes.mimeType, bytes });

  // The proxy still forwards the upload, so the server has the file, but the phone gets no answer
  // and has to keep the submission queued.
  proxy.mode = 'dropAttachmentReplies';
  const id = hexId(0x7001);
  const values = { _id: id, user_id: user._id, district: 'Jinja', schMgtMinutes: minutes, nameUPESchool: 'Kakira' };
  expect(await phone.openHandle().submit('education', values, id)).toEqual({ kind: 'queued' });
  expect(proxy.forwardedAttachments).toBe(1);
  proxy.mode = 'forward';
  // The proxy's counters run on from the first attempt; these starting values leave its request
  // and bytes out of the comparison.
  const [asked, bytesBefore] = [proxy.askedAttachments, proxy.bytesUp];
  expect(await phone.syncNow()).toBe(true);
  // The resend asks whether the file is there and sends only the submission, not the file again.
  expect([proxy.forwardedAttachments, proxy.askedAttachments - asked]).toEqual([1, 1]);
  expect(proxy.bytesUp - bytesBefore).toBeLessThan(2000);
  expect(bytes.length).toBeGreaterThan(100_000);
  expect(phone.pendingUploads.current).toBe(0);

  // The server names the stored file by the SHA-256 of its bytes, so a single entry shows there is
  // one copy.
  expect(await readdir(path.join(server.dataDir, 'attachments'))).toEqual([fileId]);
  // The list is CSV with CRLF line ends: the first line is not a file, the second is the row for
  // this one.
  const files = (await server.admin('files')).stdout.split('\r\n').filter((line) => line !== '');
  expect(files).toHaveLength(2);
  expect(files[1]).toMatch(
    new RegExp(
      `^${fileId},${bytes.length},application/pdf,${user._id},[^,]+,minutes.pdf,education,${id},schMgtMinutes,`,
    ),
  );
  const exported = (await server.admin('export-submissions', 'education')).stdout;
  // The values are JSON inside a quoted CSV field, so each quote appears doubled.
  expect(exported).toContain(`""fileId"":""${fileId}""`);
  const out = path.join(dir, 'minutes.pdf');
  await server.admin('attachment', fileId, out);
  expect(new Uint8Array(await readFile(out))).toEqual(bytes);
});

it('the server refuses a file without a valid token', async () => {
  const bytes = new TextEncoder().encode('group list');
  // The first round leaves the header out, the second sends an unknown token. The address holds
  // the right hash for the bytes, so a mismatch cannot be what is refused.
  for (const authorization of [undefined, 'Bearer not-a-real-session-token-at-all']) {
    const reply = await fetch(`${server.baseUrl}attachments/${sha256Hex(bytes)}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'text/csv', ...(authorization ? { Authorization: authorization } : {}) },
      body: bytes,
    });
    expect(reply.status).toBe(401);
  }
});
