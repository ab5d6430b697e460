import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { defaultSyncSettings, syncBase, syncLimits, type UploadItem, type UploadReply } from '@voxtera/contract';
import { newObjectIdHex } from '../ids.ts';
import { createTestApp, forEachDatabase, signedInAccount, type TestApp } from '../testing/testApp.ts';
import { uploadMessages } from './uploadCheck.ts';

const base = syncBase('/api/', defaultSyncSettings.syncAppId, defaultSyncSettings.syncPartitionValue);
const dates = { createdAt: '2026-03-05T10:00:00.000Z', modifiedAt: '2026-03-05T10:00:00.000Z' };

forEachDatabase('records upload', (kind) => {
  let t: TestApp;
  let me: Awaited<ReturnType<typeof signedInAccount>>;
  let other: Awaited<ReturnType<typeof signedInAccount>>;

  const wish = (extra: Record<string, unknown> = {}): { _id: string } & Record<string, unknown> => ({
    _id: newObjectIdHex(),
    user_id: me.user._id,
    wishtype: 'health',
    district: 'Jinja',
    ...dates,
    ...extra,
  });
  const upload = async (records: unknown[], authorization = me.authorization) => {
    const reply = await t.app.inject({
      method: 'POST',
      url: `${base}records`,
      headers: { authorization },
      payload: { records },
    });
    assert.equal(reply.statusCode, 200, reply.body);
    return reply.json<UploadReply>().results;
  };
  const storedRows = (id: string) => t.database.db.selectFrom('records').selectAll().where('id', '=', id).execute();

  let clock = new Date('2026-03-05T12:00:00.000Z');
  before(async () => {
    t = await createTestApp(kind, {}, () => clock);
    me = await signedInAccount(t.app);
    other = await signedInAccount(t.app);
  });
  after(() => t.close());

  it('stores a record once, validated, and answers stored again for the same content', async () => {
    const record = wish({ notInSchema: 'dropped' });
    const item: UploadItem = { collection: 'wishlists', record };
    assert.deepEqual(await upload([item]), [{ _id: record._id, status: 'stored' }]);
    assert.deepEqual(await upload([item, item]), [
      { _id: record._id, status: 'stored' },
      { _id: record._id, status: 'stored' },
    ]);
    const rows = await storedRows(record._id);
    assert.equal(rows.length, 1);
    assert.equal(rows[0].collection, 'wishlists');
    assert.equal(rows[0].user_id, me.user._id);
    const { notInSchema: _dropped, ...declared } = record;
    assert.deepEqual(JSON.parse(rows[0].body), declared);
  });

  it('treats a retry that left its dates to the server as the same record', async () => {
    const { createdAt: _c, modifiedAt: _m, ...undated } = wish();
    const item = { collection: 'wishlists', record: undated };
    assert.equal((await upload([item]))[0].status, 'stored');
    clock = new Date(clock.getTime() + 60_000);
    assert.equal((await upload([item]))[0].status, 'stored');
  });

  it('answers conflict for other content under a taken _id, also from another user', async () => {
    const record = wish();
    await upload([{ collection: 'wishlists', record }]);
    const results = await upload([
      { collection: 'wishlists', record: { ...record, district: 'Gulu' } },
      { collection: 'health', record: { _id: record._id, user_id: me.user._id, ...dates } },
    ]);
    assert.deepEqual(
      results.map((result) => result.status),
      ['conflict', 'conflict'],
    );
    assert.equal(results[0].message, uploadMessages.conflict);
    const theirs = await upload(
      [{ collection: 'wishlists', record: { ...record, user_id: other.user._id } }],
      other.authorization,
    );
    assert.equal(theirs[0].status, 'conflict');
    assert.equal(JSON.parse((await storedRows(record._id))[0].body).district, 'Jinja');
  });

  it('judges copies of one _id within a batch against the one stored, in a full batch of every outcome', async () => {
    const taken = wish();
    await upload([{ collection: 'wishlists', record: taken }]);
    const twice = wish();
    const fresh = Array.from({ length: syncLimits.maxBatchRecords - 6 }, () => wish());
    const items = [
      { collection: 'wishlists', record: twice },
      { collection: 'wishlists', record: { ...twice, district: 'Gulu' } },
      { collection: 'wishlists', record: twice },
      { collection: 'wishlists', record: { ...taken, district: 'Mbale' } },
      { collection: 'wishlists', record: taken },
      { collection: 'wishlists', record: wish({ wishtype: undefined }) },
      ...fresh.map((record) => ({ collection: 'wishlists', record })),
    ];
    const results = await upload(items);
    assert.deepEqual(
      results.slice(0, 6).map((result) => result.status),
      ['stored', 'conflict', 'stored', 'conflict', 'stored', 'rejected'],
    );
    assert.ok(results.slice(6).every((result, n) => result.status === 'stored' && result._id === fresh[n]._id));
    assert.equal(JSON.parse((await storedRows(twice._id))[0].body).district, 'Jinja');
    const count = await t.database.db
      .selectFrom('records')
      .select((eb) => eb.fn.countAll().as('n'))
      .where(
        'id',
        'in',
        fresh.map((record) => record._id),
      )
      .executeTakeFirstOrThrow();
    assert.equal(Number(count.n), fresh.length);
  });

  it('rejects invalid and foreign records one by one, in order, storing the good ones', async () => {
    const good = wish();
    const foreign = wish({ user_id: other.user._id });
    const results = await upload([
      { collection: 'wishlists', record: wish({ wishtype: undefined }) },
      { collection: 'wishlists', record: foreign },
      { collection: 'health', record: { _id: newObjectIdHex(), ...dates } },
      { collection: 'districts', record: { _id: newObjectIdHex(), district: 'Jinja' } },
      { collection: 'farmings', record: { _id: 'not-an-id', user_id: me.user._id } },
      { collection: 'health', record: { _id: newObjectIdHex(), user_id: me.user._id, school: 'yes', ...dates } },
      'not an item',
      { collection: 'wishlists', record: good },
    ]);
    assert.deepEqual(
      results.map((result) => result.status),
      ['rejected', 'rejected', 'rejected', 'rejected', 'rejected', 'rejected', 'rejected', 'stored'],
    );
    assert.match(results[0].message ?? '', /wishtype/);
    assert.equal(results[1].message, uploadMessages.notYours);
    assert.equal(results[2].message, uploadMessages.notYours, 'a record without user_id is nobody’s');
    assert.match(results[3].message ?? '', /Unknown collection: districts/);
    assert.equal(results[4]._id, 'not-an-id');
    assert.match(results[5].message ?? '', /school/);
    assert.equal(results[7]._id, good._id);
    assert.equal((await storedRows(foreign._id)).length, 0);
  });

  it('rejects crafted items of any shape one by one and stores the rest of the batch', async () => {
    const good = wish();
    const crafted: unknown[] = [
      { collection: 'wishlists', record: wish({ _id: { toHexString: 'x' } }) },
      { collection: 'wishlists', record: wish({ user_id: { toHexString: 1 } }) },
      { collection: 'wishlists', record: wish({ _id: { toHexString: { toHexString: 'a'.repeat(24) } } }) },
      { collection: { toString: 1 }, record: wish() },
      { collection: { toString: 'x', valueOf: 'y' }, record: { _id: { toString: 1 } } },
      { collection: 'wishlists', record: wish({ createdAt: { toISOString: 1 }, district: { toString: 1 } }) },
      { collection: 'wishlists', record: [wish()] },
      { collection: 'wishlists', record: wish({ _id: ['a'.repeat(24)] }) },
      null,
      [],
    ];
    const results = await upload([...crafted, { collection: 'wishlists', record: good }]);
    assert.deepEqual(
      results.slice(0, crafted.length).map((result) => [result.status, typeof result._id, Boolean(result.message)]),
      crafted.map(() => ['rejected', 'string', true]),
    );
    assert.deepEqual(results.at(-1), { _id: good._id, status: 'stored' });
    assert.equal((await storedRows(good._id)).length, 1);
  });

  it('never sends records back', async () => {
    const record = wish({ district: 'Secret-district-xyz' });
    await upload([{ collection: 'wishlists', record }]);
    for (const url of [`${base}records`, `${base}records/${record._id}`, `${base}lookups?since=0`, '/api/records']) {
      const reply = await t.app.inject({ method: 'GET', url, headers: { authorization: me.authorization } });
      assert.ok(!reply.body.includes('Secret-district-xyz'), url);
      assert.notEqual(reply.statusCode >= 500, true);
    }
  });
});
