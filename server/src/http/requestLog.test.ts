/*
 * Checks that query strings and Authorization values stay out of the log, first on loggedUrl alone
 * and then on the lines a running test app writes. The app logs into an array that the test joins
 * and searches after its requests.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { defaultSyncSettings, syncBase } from '@voxtera/contract';
import { createTestApp, forEachDatabase, signedInAccount, type TestApp } from '../testing/testApp.ts';
import { loggedUrl } from './requestLog.ts';

const base = syncBase('/api/', defaultSyncSettings.syncAppId, defaultSyncSettings.syncPartitionValue);

it('keeps the path of a logged address and hides its query string', () => {
  assert.equal(loggedUrl('/api/health'), '/api/health');
  assert.equal(loggedUrl('/api/x?token=abc&since=1'), '/api/x?[redacted]');
  // An empty query is marked too, since the cut is made at the first question mark whatever
  // follows it.
  assert.equal(loggedUrl('/?'), '/?[redacted]');
});

forEachDatabase('request log', (kind) => {
  let t: TestApp;
  const lines: string[] = [];
  before(async () => {
    // The level is raised to info so that request lines are written, and each goes to `lines`
    // instead of the console.
    t = await createTestApp(kind, { logLevel: 'info' }, undefined, { write: (line) => lines.push(line) });
  });
  after(() => t.close());

  it('logs requests without query strings or Authorization headers', async () => {
    const { token, authorization } = await signedInAccount(t.app);
    const answers = [
      await t.app.inject({
        method: 'GET',
        url: `${base}lookups?since=0&access_token=${token}`,
        headers: { authorization },
      }),
      await t.app.inject({ method: 'GET', url: `/api/nothing?token=${token}`, headers: { authorization } }),
      await t.app.inject({ method: 'POST', url: `/api/sessions?password=Hunter2secret`, payload: {} }),
    ];
    assert.deepEqual(
      answers.map((reply) => reply.statusCode),
      [200, 404, 400],
    );
    const log = lines.join('');
    // Without this, the searches below would also pass on an empty log.
    assert.ok(log.includes(`${base}lookups?[redacted]`), 'the path is still there');
    for (const secret of [token, 'Hunter2secret', 'Bearer']) assert.ok(!log.includes(secret), `log holds ${secret}`);
  });
});
