/*
 * Checks, on each kind of database, which status a HEAD request for an attachment gets. Two
 * accounts share one app: `me` uploads a small file and `other` never does, so the same id can be
 * asked for as uploader, as stranger and without a session.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, it } from 'node:test';
import { createTestApp, forEachDatabase, signedInAccount, type TestApp } from '../testing/testApp.ts';

forEachDatabase('asking whether an attachment is held', (kind) => {
  let t: TestApp;
  let me: Awaited<ReturnType<typeof signedInAccount>>;
  let other: Awaited<ReturnType<typeof signedInAccount>>;
  const bytes = Buffer.from('%PDF-1.4 minutes');
  const id = createHash('sha256').update(bytes).digest('hex');

  const head = (fileId: string, authorization?: string) =>
    t.app.inject({
      method: 'HEAD',
      url: `/api/attachments/${fileId}`,
      headers: authorization ? { authorization } : {},
    });

  before(async () => {
    t = await createTestApp(kind);
    me = await signedInAccount(t.app);
    other = await signedInAccount(t.app);
  });
  after(() => t.close());

  it('answers 200 to its uploader once the bytes are stored, 404 before and to another user, 401 without a session, 400 to a bad id', async () => {
    // Must come before the PUT: it shows that the 200 below is due to the upload.
    assert.equal((await head(id, me.authorization)).statusCode, 404);
    const put = await t.app.inject({
      method: 'PUT',
      url: `/api/attachments/${id}`,
      headers: { authorization: me.authorization, 'content-type': 'application/pdf' },
      payload: bytes,
    });
    assert.equal(put.statusCode, 200, put.body);
    // The bad id is sent with a valid session because the session check runs first; without one
    // the answer would be 401, not 400.
    const cases: Array<[string, string | undefined, number]> = [
      [id, me.authorization, 200],
      [id, other.authorization, 404],
      [id, undefined, 401],
      ['not-a-hash', me.authorization, 400],
    ];
    for (const [fileId, authorization, status] of cases) {
      const reply = await head(fileId, authorization);
      assert.equal(reply.statusCode, status, `${fileId} ${authorization ? 'signed in' : 'anonymous'}`);
      assert.equal(reply.body, '');
    }
  });
});
