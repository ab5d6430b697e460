/*
 * Drives the attachment upload route through a whole app on each kind of database, and checks the
 * reply, the attachments row and the stored bytes together. The tests share one app, two accounts
 * and a fixed clock, and nothing is cleared between them. For that reason they look for their own
 * hash, or compare the folder with a listing taken earlier, rather than expect an empty store. The
 * first test is the exception: it compares the whole table and must run before the others store
 * anything.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readdir } from 'node:fs/promises';
import { Readable } from 'node:stream';
import { after, before, it } from 'node:test';
import { attachmentLimits, attachmentMessages } from '@voxtera/contract';
import { heldBytes } from '../testing/heldBlobs.ts';
import { createTestApp, forEachDatabase, signedInAccount, type TestApp } from '../testing/testApp.ts';
import { blobStoreFor } from './blobStores.ts';

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

forEachDatabase('attachments', (kind) => {
  let t: TestApp;
  let me: Awaited<ReturnType<typeof signedInAccount>>;
  let other: Awaited<ReturnType<typeof signedInAccount>>;
  // A fixed time lets `uploaded_at` be compared exactly.
  const clock = new Date('2026-03-05T12:00:00.000Z');

  // The caller's headers are spread last, so a test can replace the default authorization or type.
  const put = (id: string, bytes: Buffer | string, headers: Record<string, string> = {}) =>
    t.app.inject({
      method: 'PUT',
      url: `/api/attachments/${id}`,
      headers: { authorization: me.authorization, 'content-type': 'application/pdf', ...headers },
      payload: bytes,
    });
  const rows = () => t.database.db.selectFrom('attachments').selectAll().orderBy('id').execute();
  // What the upload folder holds: the files themselves on SQLite, only passing parts on PostgreSQL.
  const storedNames = async () => (await readdir(t.config.attachmentsDir).catch(() => [])).sort();
  const held = (id: string) => heldBytes(blobStoreFor(t.config, t.database.db), id);

  before(async () => {
    t = await createTestApp(kind, {}, () => clock);
    me = await signedInAccount(t.app);
    other = await signedInAccount(t.app);
  });
  after(() => t.close());

  it('stores a file once under its hash, with size, type, uploader and time, however often it is sent', async () => {
    const bytes = Buffer.from('%PDF-1.4 minutes of the school management committee');
    const id = sha256(bytes);
    // Sent twice by the same user and once by another. All three get the same reply, yet the row
    // below still names the first sender, because the insert does nothing when the id already
    // exists.
    for (const sender of [me, me, other]) {
      const reply = await put(id, bytes, { authorization: sender.authorization });
      assert.equal(reply.statusCode, 200, reply.body);
      assert.deepEqual(reply.json(), { fileId: id, size: bytes.length, status: 'stored' });
    }
    assert.deepEqual(await rows(), [
      {
        id,
        size: bytes.length,
        mime_type: 'application/pdf',
        uploaded_by: me.user._id,
        uploaded_at: clock.toISOString(),
      },
    ]);
    // On SQLite the file lies in the folder under its bare hash; on PostgreSQL the folder must be
    // empty again once the upload is done.
    assert.deepEqual(await storedNames(), kind === 'sqlite' ? [id] : []);
    assert.deepEqual(await held(id), bytes);
  });

  it('keeps the type sent, without parameters; none is octet-stream, and a malformed one is refused', async () => {
    // Each case is the header sent, the status expected and the type kept. 'Text/CSV;
    // charset=utf-8' is cut at the semicolon and lowercased to 'text/csv'; 'pdf' fails for want of
    // a slash, and the path because a type must start with a letter or digit.
    const cases: Array<[string | undefined, number, string | undefined]> = [
      ['Text/CSV; charset=utf-8', 200, 'text/csv'],
      [undefined, 200, 'application/octet-stream'],
      ['../../etc/passwd', 415, undefined],
      ['pdf', 415, undefined],
    ];
    for (const [header, status, kept] of cases) {
      // The header is part of the bytes, so each case has a hash of its own and cannot find the
      // row of another.
      const bytes = Buffer.from(`list of groups for ${header}`);
      const reply = await t.app.inject({
        method: 'PUT',
        url: `/api/attachments/${sha256(bytes)}`,
        headers: { authorization: me.authorization, ...(header === undefined ? {} : { 'content-type': header }) },
        payload: bytes,
      });
      assert.equal(reply.statusCode, status, `${header}: ${reply.body}`);
      if (status === 415) assert.equal(reply.json().message, attachmentMessages.badType);
      const row = (await rows()).find((candidate) => candidate.id === sha256(bytes));
      // A refused upload has no row, so its type reads as undefined, which is what the 415 cases
      // expect.
      assert.equal(row?.mime_type, kept, header);
    }
  });

  it('answers 401 without a valid session and stores nothing', async () => {
    const bytes = Buffer.from('schedule and contacts');
    const before = await storedNames();
    // An empty header, a token no session has, and a real token under the wrong scheme: the last
    // shows that a valid token alone is not enough.
    for (const authorization of ['', 'Bearer not-a-real-session-token-at-all', `Basic ${me.token}`]) {
      const reply = await put(sha256(bytes), bytes, { authorization });
      assert.equal(reply.statusCode, 401, authorization);
      assert.ok(reply.json().message);
    }
    assert.deepEqual(await storedNames(), before);
    assert.equal((await rows()).filter((row) => row.id === sha256(bytes)).length, 0);
  });

  it('refuses bytes that do not have the hash they are sent under, a bad id and an empty file', async () => {
    const bytes = Buffer.from('the real minutes');
    const before = await storedNames();
    // The first id is well formed but belongs to other bytes, so it is refused only after the body
    // is read. The path case decodes to `../../` and 58 digits, 64 characters in all, so a check
    // of length alone would let it through. The empty file is sent under its true hash, which
    // leaves its emptiness as the only reason to refuse it.
    const cases: Array<[string, Buffer, number, string]> = [
      [sha256(Buffer.from('other minutes')), bytes, 400, attachmentMessages.hashMismatch],
      [sha256(bytes).toUpperCase(), bytes, 400, attachmentMessages.badId],
      [`..%2F..%2F${sha256(bytes).slice(6)}`, bytes, 400, attachmentMessages.badId],
      [sha256(bytes).slice(1), bytes, 400, attachmentMessages.badId],
      [sha256(Buffer.alloc(0)), Buffer.alloc(0), 400, attachmentMessages.empty],
    ];
    for (const [id, body, status, message] of cases) {
      const reply = await put(id, body);
      assert.deepEqual([reply.statusCode, reply.json().message], [status, message], id);
    }
    assert.deepEqual(await storedNames(), before);
  });

  it('refuses a file over 10 MB with 413 and a message, declared or streamed', async () => {
    // One byte over the limit, the smallest size that must be refused.
    const big = Buffer.alloc(attachmentLimits.maxBytes + 1, 1);
    // A buffer is sent with its Content-Length, so this one is turned away before its body is
    // read.
    const declared = await put(sha256(big), big);
    assert.deepEqual([declared.statusCode, declared.json().message], [413, attachmentMessages.tooLarge]);
    // A stream has no Content-Length: the limit is met while reading.
    const streamed = await t.app.inject({
      method: 'PUT',
      url: `/api/attachments/${sha256(big)}`,
      headers: { authorization: me.authorization, 'content-type': 'application/pdf' },
      payload: Readable.from([big]),
    });
    assert.deepEqual([streamed.statusCode, streamed.json().message], [413, attachmentMessages.tooLarge]);
    const limit = Buffer.alloc(attachmentLimits.maxBytes, 2);
    // The limit itself is allowed: the checks refuse only what is greater than it.
    assert.equal((await put(sha256(limit), limit)).statusCode, 200, 'exactly 10 MB is taken');
    // Neither refused attempt, declared or streamed, may leave bytes under the hash.
    assert.equal(await held(sha256(big)), undefined);
    assert.deepEqual(
      (await storedNames()).filter((name) => name.endsWith('.part')),
      [],
      'no part is left behind',
    );
  });
});
