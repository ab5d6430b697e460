/*
 * Posts education submissions that name a file by its SHA-256 id and checks that they get 422,
 * with no row stored, until the server holds that file. App and account are made once per database
 * kind and shared, while each case takes a fresh id, so the cases do not meet in the table. In the
 * first test the order matters: post, upload, then the same post again.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, it } from 'node:test';
import { newObjectIdHex } from '../ids.ts';
import { postSubmission, sampleValues } from '../testing/intakeRequests.ts';
import { createTestApp, forEachDatabase, signedInAccount, type TestApp } from '../testing/testApp.ts';
import { intakeMessages } from './intake.service.ts';

forEachDatabase('a submission naming a file', (kind) => {
  let t: TestApp;
  let me: Awaited<ReturnType<typeof signedInAccount>>;
  const minutes = Buffer.from('%PDF-1.4 minutes of the school committee');
  const fileId = createHash('sha256').update(minutes).digest('hex');

  before(async () => {
    t = await createTestApp(kind);
    me = await signedInAccount(t.app);
  });
  after(() => t.close());

  it('is refused with 422 while the server does not hold the file, and stored once it was uploaded', async () => {
    const id = newObjectIdHex();
    const values = { ...sampleValues('education', id, me.user._id), schMgtMinutes: { name: 'm.pdf', fileId } };
    // Both calls send the same key and values, so the upload in between is what turns 422 into
    // 200.
    const send = () => postSubmission(t.app, 'education', { values }, { authorization: me.authorization, key: id });

    const refused = await send();
    assert.equal(refused.statusCode, 422);
    assert.deepEqual(refused.json(), { message: `values.schMgtMinutes ${intakeMessages.fileMissing}` });
    const stored = await t.database.db.selectFrom('submissions').select('id').where('id', '=', id).execute();
    assert.deepEqual(stored, []);

    const put = await t.app.inject({
      method: 'PUT',
      url: `/api/attachments/${fileId}`,
      headers: { authorization: me.authorization, 'content-type': 'application/pdf' },
      payload: minutes,
    });
    assert.equal(put.statusCode, 200, put.body);
    assert.equal((await send()).statusCode, 200);
  });

  it('is refused while unheld however its key is spelled in the text', async () => {
    const spellings: Array<[string, (text: string) => string]> = [
      ['plainly', (text) => text],
      ['with escapes', (text) => text.replace('"fileId"', '"\\u0066ile\\u0049d"')],
    ];
    const unheld = 'f'.repeat(64);
    for (const [name, spell] of spellings) {
      const id = newObjectIdHex();
      const values = {
        ...sampleValues('education', id, me.user._id),
        schMgtMinutes: { name: 'm.pdf', fileId: unheld },
      };
      // Sent as ready text, because serializing an object would lose the escapes.
      const reply = await postSubmission(t.app, 'education', spell(JSON.stringify({ values })), {
        authorization: me.authorization,
        key: id,
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(reply.statusCode, 422, name);
      const stored = await t.database.db.selectFrom('submissions').select('id').where('id', '=', id).execute();
      assert.deepEqual(stored, [], name);
    }
  });
});
