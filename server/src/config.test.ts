/*
 * Checks loadConfig by handing it small environment objects, so nothing set in the real
 * environment affects the results. The first two cases compare resolved values; the two tables
 * below them generate one test per row, for accepted TRUST_PROXY values and for settings that must
 * be refused.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { defaultSyncSettings } from '@voxtera/contract';
import { ConfigError, loadConfig, serverDir } from './config.ts';

describe('config', () => {
  it('has working defaults', () => {
    // The empty object matters: with no argument loadConfig would read process.env.
    const config = loadConfig({});
    assert.equal(config.port, 8080);
    assert.equal(config.host, '0.0.0.0');
    assert.deepEqual(config.database, { kind: 'sqlite', file: path.join(serverDir, 'data', 'voxtera.sqlite') });
    assert.equal(config.syncAppId, defaultSyncSettings.syncAppId);
    assert.equal(config.syncPartition, defaultSyncSettings.syncPartitionValue);
    assert.equal(config.webDir, path.resolve(serverDir, '../mobile/dist-web'));
    assert.equal(config.attachmentsDir, path.join(serverDir, 'data', 'attachments'));
    assert.equal(config.demoLookups, false);
    assert.equal(config.sessionLifetimeDays, 30);
    assert.equal(config.shutdownTimeoutSeconds, 25);
  });

  // INIT_CWD takes the place of the caller's folder, so 'web' becomes /srv/app/web whatever
  // directory the tests run in.
  it('takes PostgreSQL from DATABASE_URL and relative folders from where the command was typed', () => {
    const config = loadConfig({
      DATABASE_URL: 'postgres://u:p@db/voxtera',
      DATA_DIR: 'files',
      WEB_DIR: 'web',
      INIT_CWD: '/srv/app',
      PORT: '0',
    });
    assert.deepEqual(config.database, { kind: 'postgres', url: 'postgres://u:p@db/voxtera' });
    assert.equal(config.webDir, '/srv/app/web');
    assert.equal(config.attachmentsDir, '/srv/app/files/attachments', 'files stay under DATA_DIR with PostgreSQL too');
    // Zero is the lowest port accepted and must not be mistaken for an unset value.
    assert.equal(config.port, 0);
  });

  // Unset and 'false' both give false; anything else comes back as a list, trimmed around the
  // commas, even for a single address.
  const proxies: Array<[string | undefined, unknown]> = [
    [undefined, false],
    ['false', false],
    ['10.0.0.2', ['10.0.0.2']],
    [' 10.0.0.0/8 , ::1, loopback ', ['10.0.0.0/8', '::1', 'loopback']],
    ['fd00::/8', ['fd00::/8']],
  ];
  for (const [value, expected] of proxies) {
    it(`reads TRUST_PROXY=${String(value)} as ${JSON.stringify(expected)}`, () => {
      assert.deepEqual(loadConfig({ TRUST_PROXY: value }).trustProxy, expected);
    });
  }

  const bad: Array<[Record<string, string>, RegExp]> = [
    [{ SESSION_LIFETIME_DAYS: '0' }, /SESSION_LIFETIME_DAYS/],
    [{ TRUST_PROXY: 'true' }, /TRUST_PROXY must list the proxies' addresses/],
    [{ TRUST_PROXY: '10.0.0.2,somewhere' }, /TRUST_PROXY.*somewhere/],
    [{ TRUST_PROXY: '10.0.0.0/33' }, /TRUST_PROXY/],
    [{ TRUST_PROXY: '1' }, /TRUST_PROXY/],
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ DATABASE_URL: 'mysql://x' }, /DATABASE_URL/],
    [{ LOGIN_MAX_FAILURES_PER_EMAIL: '0' }, /LOGIN_MAX_FAILURES_PER_EMAIL/],
    [{ DEMO_LOOKUPS: 'maybe' }, /DEMO_LOOKUPS/],
    [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL/],
    [{ SHUTDOWN_TIMEOUT_SECONDS: '0' }, /SHUTDOWN_TIMEOUT_SECONDS/],
  ];
  for (const [env, named] of bad) {
    it(`refuses ${JSON.stringify(env)}, naming the setting`, () => {
      assert.throws(
        () => loadConfig(env),
        (error: unknown) => error instanceof ConfigError && named.test(error.message),
      );
    });
  }
});
