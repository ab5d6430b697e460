/** @jest-environment node */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { attachmentLimits, attachmentMessages } from '@voxtera/contract';
import type { FileCopies } from '../../platform/fileCopies.types';
import { fileCopies as webFileCopies } from '../../platform/fileCopies.web';
import { log } from '../../platform/log';
import { AttachmentTooLargeError, sha256Hex } from './attachments';
import { openBetterSqliteDriver } from '../db/betterSqliteDriver';
import { openLocalStore, type LocalStore } from '../localStore';
import { FakeSyncService } from '../testing/fakeSyncService';
import { hexId } from '../testing/ids';
import { MemoryFileCopies } from '../testing/memoryFileCopies';
import { MemorySession } from '../testing/memorySession';

const ann = { userId: hexId(0xa1), token: 'token-a' };
const minutesBytes = new TextEncoder().encode('%PDF-1.4 approved minutes of the committee');
/**
 * The id is the hash of the content, not of the name or uri; the service lists its uploads and
 * checks under this same id.
 */
const minutesId = sha256Hex(minutesBytes);
/**
 * The value a form holds for a picked file. It has no fileId yet: that is added to the body sent
 * once the file is known.
 */
const minutes = {
  name: 'minutes.pdf',
  uri: 'file:///cache/picker/minutes.pdf',
  size: minutesBytes.length,
  mimeType: 'application/pdf',
};

let dir: string;
let service: FakeSyncService;
const opened: LocalStore[] = [];

/**
 * Opening the same database path twice, with the same files, plays an app restart; ':memory:'
 * gives an empty database each time. The 60-second backoff leaves retries to the tests' own
 * syncNow calls.
 */
async function openPhone(file: string, files: FileCopies) {
  const store = await openLocalStore({
    driver: openBetterSqliteDriver(file),
    client: service,
    session: new MemorySession(ann),
    files,
    backoff: { firstDelayMs: 60_000, maxDelayMs: 60_000 },
  });
  opened.push(store);
  return store;
}

/**
 * The extra fields come last, so a test can replace schMgtMinutes.
 */
const education = (id: string, extra: object = {}) => ({
  _id: id,
  user_id: ann.userId,
  district: 'Jinja',
  schMgtMinutes: minutes,
  nameUPESchool: 'Kakira P/S',
  ...extra,
});

beforeEach(async () => {
  service = new FakeSyncService();
  service.signIn(ann.token, ann.userId);
  dir = await mkdtemp(path.join(tmpdir(), 'voxtera-attach-'));
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // splice(0) empties the list for the next test as it hands the stores over. A store that a test
  // already closed may reject, and allSettled lets the rest of the cleanup go on. The directory
  // goes after the databases in it are closed.
  await Promise.allSettled(opened.splice(0).map((store) => store.close()));
  await rm(dir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

// A factory, so each phone test starts with no copies; the web variant can share one object
// because its bytes live in the test's own database.
describe.each<[string, () => FileCopies]>([
  ['on a phone (a copy in the document directory)', () => new MemoryFileCopies()],
  ['on the web (the bytes in the local database)', () => webFileCopies],
])('an attached file %s', (_where, makeFiles) => {
  it('is kept through a restart, uploaded once across a lost reply, and linked in the submission', async () => {
    const files = makeFiles();
    const file = path.join(dir, 'phone.db');
    const picked = await openPhone(file, files);
    // slice passes a separate array, so a test that alters the kept bytes cannot change
    // minutesBytes for the others.
    await picked
      .openHandle()
      .keepAttachment({ uri: minutes.uri, mimeType: minutes.mimeType, bytes: minutesBytes.slice() });
    await picked.close();

    const phone = await openPhone(file, files);
    service.dropAttachmentReplies = 1;
    const id = hexId(0x101);
    // The submission waits for its file: with the upload unanswered, nothing is posted and one
    // entry stays queued.
    expect(await phone.openHandle().submit('education', education(id), id)).toEqual({ kind: 'queued' });
    expect(service.posted).toEqual([]);
    expect(phone.pendingUploads.current).toBe(1);

    expect(await phone.syncNow()).toBe(true);
    // The reply to the first upload was lost: the next attempt asks before sending, and sends no bytes again.
    expect(service.attachmentPuts).toEqual([minutesId]);
    // The first check found nothing and led to the upload; the second found the file, so the bytes
    // stayed on the phone.
    expect(service.attachmentHeads).toEqual([minutesId, minutesId]);
    expect([...service.files]).toEqual([[minutesId, minutesBytes]]);
    expect(service.posted.map((sent) => sent.body)).toEqual([
      education(id, { schMgtMinutes: { ...minutes, fileId: minutesId } }),
    ]);
    expect(phone.pendingUploads.current).toBe(0);

    // Another form naming the same kept file links it without sending the bytes again.
    const second = hexId(0x102);
    expect(await phone.openHandle().submit('education', education(second), second)).toEqual({ kind: 'sent' });
    // Not even a new check is made: the phone has recorded that the server holds this file.
    expect([service.attachmentPuts.length, service.attachmentHeads.length]).toEqual([1, 2]);
    expect(JSON.parse(service.received.get(`education/${second}`) ?? '{}').schMgtMinutes.fileId).toBe(minutesId);
  });

  it('is uploaded again when the intake says it does not hold it (422), and the form still goes by itself', async () => {
    const phone = await openPhone(':memory:', makeFiles());
    const handle = phone.openHandle();
    await handle.keepAttachment({ uri: minutes.uri, mimeType: minutes.mimeType, bytes: minutesBytes.slice() });
    // The file goes up, the submission gets no reply; then the server loses the file (its data restored).
    service.scripted.push({ kind: 'retry', problem: { kind: 'server', status: 503, message: 'busy' } });
    const id = hexId(0x201);
    expect(await handle.submit('education', education(id), id)).toEqual({ kind: 'queued' });
    // The phone still has the file down as uploaded, so the next attempt posts the submission
    // without sending the file first.
    service.files.clear();

    expect(await phone.syncNow()).toBe(true);
    expect(service.attachmentPuts).toEqual([minutesId, minutesId]);
    // Three posts: the one answered 503, the one refused for the lost file, and the one after the
    // second upload. The last two happen within a single syncNow.
    expect(service.posted.map((posted) => posted.id)).toEqual([id, id, id]);
    expect([...service.files.keys()]).toEqual([minutesId]);
    expect(phone.pendingUploads.current).toBe(0);
  });

  it('is removed from the phone once the server acknowledged the submission naming it, and links by its id after', async () => {
    const files = makeFiles();
    // A database on disk, because a second connection looks into it below; another ':memory:'
    // connection would open a separate, empty database.
    const file = path.join(dir, 'phone.db');
    const phone = await openPhone(file, files);
    const handle = phone.openHandle();
    await handle.keepAttachment({ uri: minutes.uri, mimeType: minutes.mimeType, bytes: minutesBytes.slice() });
    const first = hexId(0x301);
    expect(await handle.submit('education', education(first), first)).toEqual({ kind: 'sent' });

    const look = openBetterSqliteDriver(file);
    const kept = await look.all('SELECT sha256, copy_uri, bytes, uploaded_at FROM attachment_files');
    await look.close();
    // The row outlives the content: hash and upload time remain, while both places for the bytes
    // are null. The second form below is linked from this row.
    expect(kept).toEqual([{ sha256: minutesId, copy_uri: null, bytes: null, uploaded_at: expect.any(String) }]);
    if (files instanceof MemoryFileCopies) expect(files.copies.size).toBe(0);

    const second = hexId(0x302);
    expect(await handle.submit('education', education(second), second)).toEqual({ kind: 'sent' });
    expect(service.attachmentPuts).toEqual([minutesId]);
    expect(JSON.parse(service.received.get(`education/${second}`) ?? '{}').schMgtMinutes.fileId).toBe(minutesId);
  });
});

describe('attachments', () => {
  it('refuses a file over 10 MB and keeps nothing of it', async () => {
    const files = new MemoryFileCopies();
    const phone = await openPhone(':memory:', files);
    // One byte over the limit, the smallest size that is refused.
    const big = new Uint8Array(attachmentLimits.maxBytes + 1);
    await expect(phone.openHandle().keepAttachment({ uri: 'blob:big', bytes: big })).rejects.toThrow(
      AttachmentTooLargeError,
    );
    expect(files.copies.size).toBe(0);
    const id = hexId(0x201);
    const body = education(id, { schMgtMinutes: { name: 'big.pdf', uri: 'blob:big' } });
    // The refused file left nothing under its uri, so the form goes out exactly as filled in,
    // without a fileId.
    await phone.openHandle().submit('education', body, id);
    expect(service.attachmentPuts).toEqual([]);
    expect(service.posted.map((sent) => sent.body)).toEqual([body]);
  });

  it('sets the submission aside, with the reason, when the server refuses its file', async () => {
    const files = new MemoryFileCopies();
    const phone = await openPhone(':memory:', files);
    await phone
      .openHandle()
      .keepAttachment({ uri: minutes.uri, mimeType: minutes.mimeType, bytes: minutesBytes.slice() });
    // The copy changed on the phone since it was picked: its bytes no longer have their hash.
    for (const copy of files.copies.values()) copy[0] ^= 0xff;
    // Offline, submit can just queue the form, so the altered copy is first sent by the syncNow
    // below.
    service.offline = true;
    const id = hexId(0x301);
    await phone.openHandle().submit('education', education(id), id);
    service.offline = false;
    // A refusal settles the entry as much as a success does, so the sync still counts as complete
    // and nothing is left waiting.
    expect(await phone.syncNow()).toBe(true);
    expect(service.posted).toEqual([]);
    expect(service.files.size).toBe(0);
    expect(phone.pendingUploads.current).toBe(0);
    expect(log.info).toHaveBeenCalledWith(expect.stringContaining(attachmentMessages.hashMismatch));
  });

  it('tells the user at once when the kept copy is gone, and keeps nothing queued', async () => {
    const files = new MemoryFileCopies();
    const phone = await openPhone(':memory:', files);
    await phone.openHandle().keepAttachment({ uri: minutes.uri, bytes: minutesBytes.slice() });
    // The database still lists the file but its copy is gone, so no later attempt could succeed;
    // submit refuses at once and names the form field.
    files.copies.clear();
    const id = hexId(0x401);
    expect(await phone.openHandle().submit('education', education(id), id)).toEqual({
      kind: 'refused',
      message: 'The file attached as schMgtMinutes is no longer on this phone; attach it again.',
    });
    expect(service.attachmentPuts).toEqual([]);
    expect(phone.pendingUploads.current).toBe(0);
  });
});
