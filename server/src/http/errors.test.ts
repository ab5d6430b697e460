/*
 * Checks what clients are told when a request is wrong, the database fails or it is locked, along
 * with the pages served beside the API. Malformed requests share one app per database kind, since
 * a refusal leaves nothing behind for the next case. The failure and lock tests build their own
 * app, because they destroy its database or block it from a second connection.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { defaultSyncSettings, syncLimits } from '@voxtera/contract';
import SqliteDatabase from 'better-sqlite3';
import type { InjectOptions } from 'fastify';
import pg from 'pg';
import { createTestApp, forEachDatabase, signedInAccount, webIndexHtml, type TestApp } from '../testing/testApp.ts';
import { busyMessage, serverFailureMessage } from './errors.ts';

/**
 * Needed where the payload is a string; for an object, inject writes the JSON and sets this header
 * itself.
 */
const json = { 'content-type': 'application/json' };
/**
 * A complete sign-up: rows below spread it and spoil one field, so the refusal can be put down to
 * that field.
 */
const good = { name: 'Okello', phone: '0700', email: 'okello@example.org', password: 'pw-123456' };
const records = `/api/sync/${defaultSyncSettings.syncAppId}/${defaultSyncSettings.syncPartitionValue}/records`;

/**
 * Columns: name, request, status and, where the wording matters, a pattern for the message.
 * Malformed payloads are written as text because an object would be serialized correctly;
 * likewise, `__proto__` in an object literal would set the prototype and never reach the body. A
 * `password` of undefined is dropped by JSON serialization, which makes the field truly missing.
 */
const badRequests: Array<[string, InjectOptions, number, RegExp?]> = [
  ['bad JSON', { method: 'POST', url: '/api/signup', headers: json, payload: '{"name": "x",' }, 400, /not valid JSON/],
  ['empty JSON body', { method: 'POST', url: '/api/sessions', headers: json, payload: '' }, 400],
  ['JSON that is no object', { method: 'POST', url: '/api/sessions', headers: json, payload: '[1,2]' }, 400, /object/],
  ['null body', { method: 'POST', url: '/api/sessions', headers: json, payload: 'null' }, 400],
  ['no body at all', { method: 'POST', url: '/api/sessions' }, 400],
  [
    'text body',
    { method: 'POST', url: '/api/signup', headers: { 'content-type': 'text/plain' }, payload: 'hi' },
    400,
    /JSON object/,
  ],
  ['number for a text', { method: 'POST', url: '/api/signup', payload: { ...good, phone: 772123456 } }, 400, /phone/],
  [
    'missing field',
    { method: 'POST', url: '/api/signup', payload: { ...good, password: undefined } },
    400,
    /password is required/,
  ],
  ['empty field', { method: 'POST', url: '/api/sessions', payload: { email: '', password: 'x' } }, 400, /email/],
  ['NUL in a text', { method: 'POST', url: '/api/signup', payload: { ...good, name: 'a\u0000b' } }, 400, /name/],
  [
    'overlong text',
    { method: 'POST', url: '/api/signup', payload: { ...good, email: `${'a'.repeat(300)}@x.org` } },
    400,
    /email/,
  ],
  [
    'oversize body',
    { method: 'POST', url: '/api/signup', payload: { ...good, name: 'x'.repeat(20_000) } },
    413,
    /too large/,
  ],
  [
    'prototype poisoning',
    {
      method: 'POST',
      url: '/api/sessions',
      headers: json,
      payload: '{"__proto__":{"x":1},"email":"a","password":"b"}',
    },
    400,
  ],
  ['unknown API route', { method: 'GET', url: '/api/nothing-here' }, 404, /Not found/],
  ['unknown API method', { method: 'DELETE', url: '/api/signup' }, 404],
  ['sync without a token', { method: 'POST', url: records, payload: { records: [] } }, 401],
];

forEachDatabase('error replies', (kind) => {
  let t: TestApp;
  let authorization: string;
  before(async () => {
    t = await createTestApp(kind);
    ({ authorization } = await signedInAccount(t.app));
  });
  after(() => t.close());

  for (const [name, request, status, message] of badRequests) {
    it(`${name}: ${status} with a message`, async () => {
      const reply = await t.app.inject(request);
      assert.equal(reply.statusCode, status);
      // Throws when the reply is not JSON, so the format is checked along with the message.
      const body = reply.json();
      assert.equal(typeof body.message, 'string');
      assert.ok(body.message.length > 0);
      if (message) assert.match(body.message, message);
    });
  }

  // These are sent with a valid session, so it is the body that gets refused and not the caller.
  // The list is one record over the limit. In the last row the padding alone is as long as the
  // byte limit, so the JSON around it takes the body past it.
  const badUploads: Array<[string, unknown, number]> = [
    ['records missing', {}, 400],
    ['records not a list', { records: { a: 1 } }, 400],
    ['too many records', { records: Array.from({ length: syncLimits.maxBatchRecords + 1 }, () => ({})) }, 413],
    [
      'body over the batch size',
      { records: [{ collection: 'health', record: { pad: 'x'.repeat(syncLimits.maxBatchBytes) } }] },
      413,
    ],
  ];
  for (const [name, payload, status] of badUploads) {
    it(`upload with ${name}: ${status} with a message`, async () => {
      const reply = await t.app.inject({
        method: 'POST',
        url: records,
        headers: { authorization },
        payload: payload as object,
      });
      assert.equal(reply.statusCode, status);
      assert.ok(reply.json().message);
    });
  }

  it('reports readiness', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/api/health' });
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(reply.json(), { status: 'ok' });
  });

  it('serves the web app at / and its paths, but no missing asset', async () => {
    // Paths the server has no page for get the same index page, since the web app does its own
    // routing; a query string changes nothing.
    for (const url of ['/', '/SignInScreen', '/deep/app/path?x=1']) {
      const reply = await t.app.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, 200, url);
      assert.equal(reply.body, webIndexHtml);
    }
    // Answering a missing script with the index page would hand the browser HTML as code, so this
    // path must stay a 404.
    assert.equal((await t.app.inject({ method: 'GET', url: '/_expo/static/missing.js' })).statusCode, 404);
  });

  it('serves the forgot-password page', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/user/forgot-password' });
    assert.equal(reply.statusCode, 200);
    assert.match(reply.headers['content-type'] as string, /text\/html/);
    assert.match(reply.body, /coordinator to reset your password/);
  });
});

forEachDatabase('server failures', (kind) => {
  it('answer 500 with a plain message and no internals, and readiness says 503', async () => {
    const t = await createTestApp(kind);
    try {
      // From here on every query fails while the app itself still answers, which makes the error
      // an unexpected one and not a client's mistake.
      await t.database.db.destroy();
      const reply = await t.app.inject({
        method: 'POST',
        url: '/api/sessions',
        payload: { email: 'a@b.org', password: 'x' },
      });
      assert.equal(reply.statusCode, 500);
      // The whole body is compared, so an extra field carrying details of the error would fail the
      // test too.
      assert.deepEqual(reply.json(), { message: serverFailureMessage });
      assert.equal((await t.app.inject({ method: 'GET', url: '/api/health' })).statusCode, 503);
    } finally {
      await t.close();
    }
  });
});

/** Holds the database's write lock (SQLite) or a record's row lock (PostgreSQL) from another connection. */
async function holdLock(t: TestApp, recordId: string): Promise<() => Promise<void>> {
  // The lock lives as long as the open transaction, so the caller gets back a function that rolls
  // it back and closes the connection. Until that is called, the app's writes have to wait.
  const config = t.database.config;
  if (config.kind === 'sqlite') {
    const other = new SqliteDatabase(config.file);
    // `immediate` takes the write lock at once; a plain begin would take none until the first
    // write.
    other.exec('begin immediate');
    return async () => {
      other.exec('rollback');
      other.close();
    };
  }
  // The search path makes the unqualified `records` below mean the table in this test's own
  // schema.
  const client = new pg.Client({ connectionString: config.url, options: `-c search_path=${config.schema}` });
  await client.connect();
  await client.query('begin');
  // An uncommitted row with this id makes another insert of the same id wait to see how this
  // transaction ends. The rollback then leaves no row behind.
  await client.query("insert into records values ($1, 'wishlists', 'someone', '{}', 'now')", [recordId]);
  return async () => {
    await client.query('rollback');
    await client.end();
  };
}

forEachDatabase('database busy', (kind) => {
  it('a request that cannot get the database in time gets 503 with Retry-After, and health still answers', async () => {
    const t = await createTestApp(kind);
    const me = await signedInAccount(t.app);
    const _id = 'c'.repeat(24);
    // The account is created before the lock is taken, since signing up writes to the database and
    // would be blocked as well. On PostgreSQL the id has to be the one uploaded below; SQLite
    // locks the whole file, whatever the id.
    const release = await holdLock(t, _id);
    try {
      const record = { _id, user_id: me.user._id, wishtype: 'health' };
      // The lock is held until the `finally`, so this returns when the server gives up waiting,
      // not because the database came free.
      const upload = await t.app.inject({
        method: 'POST',
        url: records,
        headers: { authorization: me.authorization },
        payload: { records: [{ collection: 'wishlists', record }] },
      });
      assert.equal(upload.statusCode, 503, upload.body);
      assert.deepEqual(upload.json(), { message: busyMessage });
      assert.equal(upload.headers['retry-after'], '2');
      // Still under the lock: the health query reads no table, so it does not wait for the writer.
      assert.equal((await t.app.inject({ method: 'GET', url: '/api/health' })).statusCode, 200);
    } finally {
      // The lock goes first, so that nothing of it is left in the way when the app closes.
      await release();
      await t.close();
    }
  });
});
