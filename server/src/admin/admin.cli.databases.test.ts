/*
 * Runs admin commands against the database that a running app has open, to show that each side
 * sees what the other wrote. The app is driven by injected requests, the commands through a test
 * helper, and both use the same database config. All tests of one database kind share that app,
 * its data and a clock that only moves forward, so their order matters: the exact counts are
 * checked before further accounts are made.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { after, before, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { loadConfig } from '../config.ts';
import { openDatabase, type DatabaseHandle } from '../db/database.ts';
import { migrateToLatest } from '../db/migrations.ts';
import { newObjectIdHex } from '../ids.ts';
import { createAdminCli, type AdminCli } from '../testing/adminCli.ts';
import { postSubmission, sampleValues } from '../testing/intakeRequests.ts';
import { forEachDatabase, signedInAccount } from '../testing/testApp.ts';

// The command line against the database a running server uses, on each kind of database.
forEachDatabase("admin commands on a server's database", (kind) => {
  let cli: AdminCli;
  let database: DatabaseHandle;
  let app: FastifyInstance;
  // The server's clock: moved on past the time it trusts a checked token without the database.
  let offsetMs = 0;

  before(async () => {
    cli = await createAdminCli(kind);
    // Opened from the command line's own config, so a command and the app work on the same data.
    // The tables have to be there before the app is built on it.
    database = openDatabase(cli.config, () => {});
    await migrateToLatest(database);
    const config = {
      ...loadConfig({ HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: 'silent' }),
      database: cli.config,
      webDir: path.join(cli.dataDir, 'no-web-app'),
      attachmentsDir: path.join(cli.dataDir, 'attachments'),
    };
    // The closure reads offsetMs on each call, so a test that raises it moves the clock of the app
    // already running.
    app = await buildApp({ config, db: database.db, now: () => new Date(Date.now() + offsetMs) });
    await app.ready();
  });
  // The app goes first, as it still holds the database; the command line's own resources are
  // released last, once nothing uses them.
  after(async () => {
    await app.close();
    await database.close();
    await cli.close();
  });

  const signIn = (email: string, password: string) =>
    app.inject({ method: 'POST', url: '/api/sessions', payload: { email, password } });
  // A read that needs a session: 200 means the token is still accepted, 401 that it is not.
  const lookupsWith = (authorization: string) =>
    app.inject({
      method: 'GET',
      url: '/api/sync/voxtera-local-dev01/5f0c1d2e3f4a5b6c7d8e9fa0b1/lookups?since=0',
      headers: { authorization },
    });

  it('names the database it opened first, without a password', async () => {
    const { code, err } = await cli.run(['counts']);
    assert.equal(code, 0, err);
    // The database line has to come before anything else on standard error, so only the first line
    // is compared.
    const [first] = err.split('\n');
    if (cli.config.kind === 'sqlite') assert.equal(first, `Database: SQLite ${cli.config.file}`);
    else {
      const url = new URL(cli.config.url);
      // Guards the check below: with a URL that has no password, its absence from the output would
      // prove nothing.
      assert.ok(url.password, 'the test URL carries a password to leave out');
      assert.match(
        first ?? '',
        new RegExp(`^Database: PostgreSQL postgres://${url.username}@${url.host}${url.pathname}$`),
      );
      assert.ok(!err.includes(`:${url.password}@`));
    }
  });

  it('counts submissions per form and attached files', async () => {
    // The first account made in this database, which is why exactly one user is expected below.
    const me = await signedInAccount(app);
    const bytes = Buffer.from('%PDF-1.4 minutes of the school management committee');
    // A file's id is the SHA-256 of its bytes in hex, so the upload URL has to be derived from the
    // content.
    const fileId = createHash('sha256').update(bytes).digest('hex');
    const upload = await app.inject({
      method: 'PUT',
      url: `/api/attachments/${fileId}`,
      headers: { authorization: me.authorization, 'content-type': 'application/pdf' },
      payload: bytes,
    });
    assert.equal(upload.statusCode, 200, upload.body);
    for (const kind of ['education', 'education', 'water'] as const) {
      // The same id names the submission in its values and serves as the key of the request; a
      // fresh one each time makes the two education submissions count as two.
      const id = newObjectIdHex();
      const values = sampleValues(kind, id, me.user._id);
      const sent = await postSubmission(app, kind, { values }, { authorization: me.authorization, key: id });
      assert.equal(sent.statusCode, 200, sent.body);
    }
    const { code, out, err } = await cli.run(['counts']);
    assert.equal(code, 0, err);
    for (const line of [
      'users: 1',
      'education submissions: 2',
      'water submissions: 1',
      'social submissions: 0',
      `attachments: 1 file, ${bytes.length} bytes`,
      'farmings: 0 records',
    ]) {
      assert.ok(out.split('\n').includes(line), `"${line}" in:\n${out}`);
    }
  });

  it('resets a password: the old one and the old sessions end, the new one signs in', async () => {
    const me = await signedInAccount(app, 'forgotten-1');
    assert.equal((await lookupsWith(me.authorization)).statusCode, 200);
    // The address is typed in capitals to show that its case does not matter, while the message
    // below gives it as the account has it. The new password is the first line of standard input.
    const { code, out, err } = await cli.run(['reset-password', me.user.email.toUpperCase()], 'new-pass-2026\n');
    assert.equal(code, 0, err);
    assert.equal(
      out,
      `New password set for ${me.user.email}; ended 1 session: its phones must sign in again with it\n`,
    );
    // Without this step the app could still accept the old token from its earlier check, as the
    // lookup above has just used it. The offset is added to, not set, so the clock never goes back
    // for later tests.
    offsetMs += 11_000;
    assert.equal((await lookupsWith(me.authorization)).statusCode, 401);
    assert.equal((await signIn(me.user.email, 'forgotten-1')).statusCode, 401);
    assert.equal((await signIn(me.user.email, 'new-pass-2026')).statusCode, 200);
  });

  it('refuses an unknown address and a password sign-up would refuse, changing nothing', async () => {
    const me = await signedInAccount(app, 'kept-1');
    const unknown = await cli.run(['reset-password', 'nobody@example.org'], 'new-pass-2026\n');
    assert.equal(unknown.code, 1);
    assert.match(unknown.err, /No account has the address nobody@example.org/);
    // An empty line and an input that ends without any line are both refused as empty; 1025
    // characters is one more than the longest password allowed.
    const cases: Array<[input: string, message: RegExp]> = [
      ['\n', /The password is empty: the password of .* was not changed/],
      ['', /The password is empty/],
      [`${'x'.repeat(1025)}\n`, /longer than 1024 characters/],
    ];
    for (const [input, message] of cases) {
      const refused = await cli.run(['reset-password', me.user.email], input);
      assert.equal(refused.code, 1, refused.out);
      assert.match(refused.err, message);
    }
    // Past the time a checked token is trusted, the 200 has to come from a session still in the
    // database, so the refused resets ended none.
    offsetMs += 11_000;
    assert.equal((await lookupsWith(me.authorization)).statusCode, 200);
    assert.equal((await signIn(me.user.email, 'kept-1')).statusCode, 200);
  });
});
