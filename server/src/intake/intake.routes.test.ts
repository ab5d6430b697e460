/*
 * Posts forms to the intake routes of a whole app and reads the `submissions` table to check what
 * the replies claim. A test builds sample values for a fresh key, sends them with that key as the
 * Idempotency-Key, then compares the status and the row. One app, two accounts and a fixed clock
 * are shared per database kind. Tests stay independent through their keys, while reuse of a key
 * within a test is what brings out resends and conflicts.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { intakeKinds, type IntakeKind } from '@voxtera/contract';
import { newObjectIdHex } from '../ids.ts';
import { submissionArea } from '../staff/area.ts';
import { postSubmission, sampleValues } from '../testing/intakeRequests.ts';
import { createTestApp, forEachDatabase, signedInAccount, type TestApp } from '../testing/testApp.ts';
import { intakeMessages } from './intake.service.ts';

forEachDatabase('form intake', (kind) => {
  let t: TestApp;
  let me: Awaited<ReturnType<typeof signedInAccount>>;
  let other: Awaited<ReturnType<typeof signedInAccount>>;
  const clock = new Date('2026-03-05T12:00:00.000Z');

  const rows = (id: string) => t.database.db.selectFrom('submissions').selectAll().where('id', '=', id).execute();
  // The default for `authorization` is evaluated at each call, so it reads `me` after `before` has
  // filled it.
  const send = (form: IntakeKind, values: Record<string, unknown>, key: string, authorization = me.authorization) =>
    postSubmission(t.app, form, { values }, { authorization, key });

  before(async () => {
    // The app reads this fixed clock, so `received_at` can be compared exactly.
    t = await createTestApp(kind, {}, () => clock);
    me = await signedInAccount(t.app);
    other = await signedInAccount(t.app);
  });
  after(() => t.close());

  for (const form of intakeKinds) {
    it(`${form}: stores the values whole with the kind, the caller and the time`, async () => {
      const key = newObjectIdHex();
      // An extra key with nested content must survive too, since the service stores the values
      // without picking out known keys.
      const values = { ...sampleValues(form, key, me.user._id), notAFormKey: { kept: [1, 'two'] } };
      const reply = await send(form, values, key);
      assert.equal(reply.statusCode, 200, reply.body);
      assert.deepEqual(reply.json(), { _id: key, status: 'stored' });
      const [row, ...more] = await rows(key);
      assert.equal(more.length, 0);
      assert.deepEqual(
        { ...row, body: JSON.parse(row.body) },
        {
          id: key,
          kind: form,
          user_id: me.user._id,
          body: values,
          received_at: clock.toISOString(),
          ...submissionArea(form, values),
        },
      );
      // The `deepEqual` above takes objects with their keys in another order as equal, so the
      // order is checked on the text.
      assert.equal(row.body, JSON.stringify(values), 'keys in the order sent');
    });
  }

  it('stores numbers a double holds exactly as the same numbers', async () => {
    const key = newObjectIdHex();
    const numbers = '[0,-0.25,3.5,1e21,9007199254740991,0.30000000000000004,1.7976931348623157e308,5e-324]';
    // The numbers are spliced in as text before the last brace, because `JSON.stringify` would
    // rewrite some of them: `1e21` would leave as `1e+21`.
    const values = JSON.stringify(sampleValues('education', key, me.user._id)).replace(/}$/, `,"n":${numbers}}`);
    const reply = await postSubmission(t.app, 'education', `{"values":${values}}`, {
      authorization: me.authorization,
      key,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(reply.statusCode, 200, reply.body);
    const [row] = await rows(key);
    assert.deepEqual((JSON.parse(row.body) as { n: number[] }).n, JSON.parse(numbers));
  });

  it('stores the values as their text was sent, and takes the same values spaced otherwise as a resend', async () => {
    const key = newObjectIdHex();
    const values = sampleValues('education', key, me.user._id);
    const post = (text: string) =>
      postSubmission(t.app, 'education', text, {
        authorization: me.authorization,
        key,
        headers: { 'content-type': 'application/json' },
      });
    const spaced = JSON.stringify(values, null, 2);
    // Only the text of the `values` member is stored, so neither the spaces around it nor the
    // similarly named `values2` may reach the row.
    const first = await post(`{ "values" : ${spaced} , "values2": {"a": 1} }`);
    assert.equal(first.statusCode, 200, first.body);
    assert.equal((await rows(key))[0].body, spaced);
    const resends: Array<[string, string, number]> = [
      ['written out plainly', `{"values":${JSON.stringify(values)}}`, 200],
      ['with escapes for plain letters', `{"values":${JSON.stringify(values).replace(/"_id"/, '"\\u005fid"')}}`, 200],
      ['with one answer changed', `{"values":${JSON.stringify({ ...values, nameUPESchool: 'Other' })}}`, 409],
    ];
    for (const [name, text, status] of resends) assert.equal((await post(text)).statusCode, status, name);
    const [row, ...more] = await rows(key);
    assert.equal(more.length, 0);
    assert.equal(row.body, spaced, 'the first text kept');
  });

  it('answers 401 with a message without a valid session, storing nothing', async () => {
    const key = newObjectIdHex();
    // An empty header, a token that names no session, and a real token under the wrong scheme; the
    // values name their rightful sender, so the session alone decides.
    for (const authorization of ['', 'Bearer not-a-real-session-token-at-all', `Basic ${me.token}`]) {
      const reply = await send('education', sampleValues('education', key, me.user._id), key, authorization);
      assert.equal(reply.statusCode, 401, authorization);
      assert.ok(reply.json().message);
    }
    assert.equal((await rows(key)).length, 0);
  });

  // The changes are functions because `other` has no account yet when this table is built; they
  // are called inside the tests, after `before` has run.
  const foreign: Array<[string, IntakeKind, (mine: Record<string, unknown>) => Record<string, unknown>]> = [
    ['education user_id', 'education', (mine) => ({ ...mine, user_id: other.user._id })],
    ['budget userId', 'budget', (mine) => ({ ...mine, userId: other.user._id })],
    ['community needs user_id, though it needs none', 'wishlist', (mine) => ({ ...mine, user_id: other.user._id })],
  ];
  for (const [name, form, change] of foreign) {
    it(`answers 403 for another user's ${name}`, async () => {
      const key = newObjectIdHex();
      const reply = await send(form, change(sampleValues(form, key, me.user._id)), key);
      assert.equal(reply.statusCode, 403);
      assert.equal(reply.json().message, intakeMessages.notYours);
      assert.equal((await rows(key)).length, 0);
    });
  }

  it('takes a resend of the same content again without a second row, also with the key in capitals', async () => {
    const key = newObjectIdHex();
    const values = sampleValues('water', key, me.user._id);
    // The service lowercases the header before it compares or stores it, so the capital form meets
    // the same row and the reply again carries the lowercase key.
    for (const sentKey of [key, key, key.toUpperCase()]) {
      const reply = await send('water', values, sentKey);
      assert.equal(reply.statusCode, 200);
      assert.deepEqual(reply.json(), { _id: key, status: 'stored' });
    }
    assert.equal((await rows(key)).length, 1);
  });

  it('recognises a community needs resend by its header alone', async () => {
    const key = newObjectIdHex();
    const values = sampleValues('wishlist', key, me.user._id);
    assert.equal((await send('wishlist', values, key)).statusCode, 200);
    assert.equal((await send('wishlist', values, key)).statusCode, 200);
    const changed = await send('wishlist', { ...values, schRecruitment: [] }, key);
    assert.equal(changed.statusCode, 409);
    assert.equal((await rows(key)).length, 1);
  });

  it('answers 409 for other content, another kind or another sender under a taken key, keeping the first', async () => {
    const key = newObjectIdHex();
    const values = sampleValues('education', key, me.user._id);
    assert.equal((await send('education', values, key)).statusCode, 200);
    // The key is already committed, so these attempts lose in whatever order they run. The second
    // holds equal values with `nameUPESchool` moved to the front, which counts as other content
    // because `JSON.stringify` keeps key order. The last names its own sender as owner, so it
    // passes the 403 check and conflicts on the stored `user_id`.
    const attempts = [
      send('education', { ...values, nameUPESchool: 'Other school' }, key),
      send('education', { nameUPESchool: values.nameUPESchool, ...values }, key),
      send('social', sampleValues('social', key, me.user._id), key),
      send('education', { ...values, user_id: other.user._id }, key, other.authorization),
    ];
    for (const reply of await Promise.all(attempts)) {
      assert.equal(reply.statusCode, 409);
      assert.equal(reply.json().message, intakeMessages.conflict);
    }
    const [row, ...more] = await rows(key);
    assert.equal(more.length, 0);
    assert.deepEqual(JSON.parse(row.body), values);
  });

  it('answers concurrent posts under one key consistently: one row, the stored copy 200, the other 409', async () => {
    const key = newObjectIdHex();
    const first = sampleValues('education', key, me.user._id);
    const second = { ...first, nameUPESchool: 'Rival copy' };
    const replies = await Promise.all(
      Array.from({ length: 12 }, (_, n) => send('education', n % 2 ? second : first, key)),
    );
    const [row, ...more] = await rows(key);
    assert.equal(more.length, 0);
    // Which copy commits first is open, so the expected statuses are derived from the row: if
    // `Rival copy` was stored, the six odd posts get 200 and the six even ones 409.
    const storedName = (JSON.parse(row.body) as { nameUPESchool: string }).nameUPESchool;
    replies.forEach((reply, n) => {
      const sentName = (n % 2 ? second : first).nameUPESchool;
      assert.equal(reply.statusCode, sentName === storedName ? 200 : 409, `post ${n}`);
    });
  });
});
