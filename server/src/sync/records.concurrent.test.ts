import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { defaultSyncSettings, syncBase, syncLimits, type UploadReply, type UploadResult } from '@voxtera/contract';
import { newObjectIdHex } from '../ids.ts';
import { createTestApp, forEachDatabase, signedInAccount, type TestApp } from '../testing/testApp.ts';

const base = syncBase('/api/', defaultSyncSettings.syncAppId, defaultSyncSettings.syncPartitionValue);
const dates = { createdAt: '2026-03-05T10:00:00.000Z', modifiedAt: '2026-03-05T10:00:00.000Z' };

// More rows than one shared commit takes, so the batches go in several, some at the same time.
const BATCHES = 16;

forEachDatabase('records uploaded at the same time', (kind) => {
  let t: TestApp;
  let me: Awaited<ReturnType<typeof signedInAccount>>;
  before(async () => {
    t = await createTestApp(kind);
    me = await signedInAccount(t.app);
  });
  after(() => t.close());

  const wish = (district: string, _id = newObjectIdHex()) => ({
    collection: 'wishlists',
    record: { _id, user_id: me.user._id, wishtype: 'health', district, ...dates },
  });
  const upload = async (records: unknown[]): Promise<UploadResult[]> => {
    const reply = await t.app.inject({
      method: 'POST',
      url: `${base}records`,
      headers: { authorization: me.authorization },
      payload: { records },
    });
    assert.equal(reply.statusCode, 200, reply.body);
    return reply.json<UploadReply>().results;
  };
  const stored = async (ids: string[]) =>
    new Map(
      (
        await t.database.db.selectFrom('records').select(['id', 'body', 'district']).where('id', 'in', ids).execute()
      ).map((row) => [row.id, row]),
    );

  it('stores every record once, and of rival copies of one id sent together exactly one, whatever the order', async () => {
    // Every batch carries the same shared record, its own rival copy of a contested id, and fresh ones.
    const shared = wish('Jinja');
    const contested = newObjectIdHex();
    const batches = Array.from({ length: BATCHES }, (_, n) => [
      shared,
      wish(`Rival ${n}`, contested),
      ...Array.from({ length: syncLimits.maxBatchRecords - 2 }, () => wish(`District ${n}`)),
    ]);
    const answers = await Promise.all(batches.map((batch) => upload(batch)));

    const fresh = batches.flatMap((batch) => batch.slice(2).map((item) => item.record._id));
    const rows = await stored([shared.record._id, contested, ...fresh]);
    assert.equal(rows.size, fresh.length + 2, 'every record stored, none lost');
    assert.ok(answers.every((results) => results.slice(2).every((result) => result.status === 'stored')));
    assert.ok(
      answers.every((results) => results[0].status === 'stored'),
      'the same content is stored for all',
    );

    const winners = answers.flatMap((results, n) => (results[1].status === 'stored' ? [n] : []));
    assert.equal(winners.length, 1, 'one rival copy stored, the others told conflict');
    assert.ok(answers.every((results, n) => winners[0] === n || results[1].status === 'conflict'));
    assert.equal(JSON.parse(rows.get(contested)!.body).district, `Rival ${winners[0]}`);
  });

  it('stores a record whose area texts the database could not hold as they are, beside the others sent with it', async () => {
    const cases: Array<[sent: string, column: string]> = [
      ['Ji\u0000nja', 'Jinja'],
      ['Gulu \ud800', 'Gulu \ufffd'],
      ['Mbale \udc00 \ud83c\udf0d', 'Mbale \ufffd \ud83c\udf0d'],
    ];
    const odd = cases.map(([sent]) => wish(sent));
    const others = Array.from({ length: 3 }, () => Array.from({ length: 50 }, () => wish('Lira')));
    const answers = await Promise.all([upload(odd), ...others.map((batch) => upload(batch))]);
    assert.ok(answers.flat().every((result) => result.status === 'stored'));

    const rows = await stored(odd.map((item) => item.record._id));
    for (const [n, [sent, column]] of cases.entries()) {
      const row = rows.get(odd[n].record._id)!;
      assert.equal(row.district, column, 'the filter column');
      assert.equal(JSON.parse(row.body).district, sent, 'the body keeps the value as sent');
    }
    assert.equal((await stored(others.flat().map((item) => item.record._id))).size, 150);
  });
});
