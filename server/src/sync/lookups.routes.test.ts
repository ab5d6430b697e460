import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { accountMessages, defaultSyncSettings, syncBase, syncLimits, type LookupsReply } from '@voxtera/contract';
import { importLookups } from '../admin/lookupImport.service.ts';
import type { LookupImport } from '../admin/lookupInput.ts';
import { createTestApp, forEachDatabase, signedInAccount, type TestApp } from '../testing/testApp.ts';
import { createLookupsRepository } from './lookups.repository.ts';

const base = syncBase('/api/', defaultSyncSettings.syncAppId, defaultSyncSettings.syncPartitionValue);
const district = (name: string, region: string | null = 'Eastern') => ({ district: name, region, subcounty: null });
const subcounty = (parent: string, name: string) => ({ district: parent, region: null, subcounty: name });

forEachDatabase('lookups pull', (kind) => {
  let t: TestApp;
  let authorization: string;
  const load = (data: LookupImport, replace = false) =>
    importLookups(createLookupsRepository(t.database.db), data, { replace, now: () => new Date() });
  const pull = async (since: number | string) => {
    const reply = await t.app.inject({
      method: 'GET',
      url: `${base}lookups?since=${since}`,
      headers: { authorization },
    });
    assert.equal(reply.statusCode, 200, reply.body);
    return reply.json<LookupsReply>();
  };

  before(async () => {
    t = await createTestApp(kind);
    ({ authorization } = await signedInAccount(t.app));
  });
  after(() => t.close());

  it('needs a valid bearer token', async () => {
    for (const headers of [
      {},
      { authorization: 'Bearer not-a-real-token-at-all-000000' },
      { authorization: 'Basic abc' },
    ]) {
      const reply = await t.app.inject({ method: 'GET', url: `${base}lookups`, headers });
      assert.equal(reply.statusCode, 401);
      assert.deepEqual(reply.json(), { message: accountMessages.signInRequired });
    }
  });

  it('refuses an unknown app id or partition, naming it', async () => {
    for (const [appId, partition, named] of [
      ['someone-elses-app01', defaultSyncSettings.syncPartitionValue, /app id: someone-elses-app01/],
      [defaultSyncSettings.syncAppId, 'ffffffffffffffffffffffffff', /partition: ffffffffffffffffffffffffff/],
    ] as const) {
      const reply = await t.app.inject({
        method: 'GET',
        url: `${syncBase('/api/', appId, partition)}lookups`,
        headers: { authorization },
      });
      assert.equal(reply.statusCode, 404);
      assert.match(reply.json().message, named);
    }
  });

  it('gives an empty pull on an empty list, and refuses a bad counter', async () => {
    assert.deepEqual(await pull(0), { counter: 0, changes: [], more: false });
    for (const bad of ['abc', '-1', '1.5', '1e3']) {
      const reply = await t.app.inject({
        method: 'GET',
        url: `${base}lookups?since=${bad}`,
        headers: { authorization },
      });
      assert.equal(reply.statusCode, 400, bad);
      assert.match(reply.json().message, /since/);
    }
  });

  it('pulls inserts in file order, then only what changed: updates and deletions', async () => {
    await load({
      districts: [district('Jinja'), district('Gulu', 'Northern'), district('Mbale')],
      subcounties: [subcounty('Jinja', 'Budondo')],
    });
    const first = await pull(0);
    assert.equal(first.more, false);
    assert.deepEqual(
      first.changes.map((change) =>
        change.op === 'upsert' ? (change.record.district ?? change.record.subcounty) : '',
      ),
      ['Jinja', 'Gulu', 'Mbale', 'Jinja'],
    );
    const gulu = first.changes[1];
    assert.ok(gulu.op === 'upsert');
    assert.deepEqual(Object.keys(gulu.record), ['_id', 'district', 'region', 'createdAt', 'updatedAt']);
    assert.equal(gulu.collection, 'districts');
    const budondo = first.changes[3];
    assert.ok(budondo.op === 'upsert' && budondo.collection === 'subcounties');
    assert.deepEqual(Object.keys(budondo.record), ['_id', 'district', 'subcounty', 'createdAt', 'updatedAt']);

    assert.deepEqual(await pull(first.counter), { counter: first.counter, changes: [], more: false });

    await load({ districts: [district('Jinja'), district('Gulu', 'Acholi')] }, true);
    const second = await pull(first.counter);
    assert.deepEqual(
      second.changes.map((change) => [change.op, change.op === 'upsert' ? change.record.region : change._id]),
      [
        ['upsert', 'Acholi'],
        ['delete', (first.changes[2] as { record: { _id: string } }).record._id],
      ],
    );
    assert.equal(second.changes[0].op === 'upsert' && second.changes[0].record._id, gulu.record._id);

    const fresh = await pull(0);
    assert.ok(
      fresh.changes.every((change) => change.op === 'upsert'),
      'a fresh phone gets no deletions',
    );
    assert.equal(fresh.changes.length, 3);
    assert.equal(fresh.counter, second.counter);
  });

  it('pages large changes and tells when more remain', async () => {
    const start = (await pull(0)).counter;
    const many = Array.from({ length: syncLimits.maxLookupChanges + 3 }, (_, index) => district(`District ${index}`));
    await load({ districts: many });
    const page = await pull(start);
    assert.equal(page.changes.length, syncLimits.maxLookupChanges);
    assert.equal(page.more, true);
    const rest = await pull(page.counter);
    assert.equal(rest.more, false);
    assert.deepEqual(
      rest.changes.map((change) => change.op === 'upsert' && change.record.district),
      ['District 5000', 'District 5001', 'District 5002'],
    );
  });

  it('starts a phone afresh when its counter is ahead of the server', async () => {
    const everything = await pull(0);
    const ahead = await pull(everything.counter + 1000);
    assert.equal(ahead.changes.length, Math.min(everything.changes.length, syncLimits.maxLookupChanges));
  });
});
