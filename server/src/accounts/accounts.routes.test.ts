/*
 * Exercises sign-up, sign-in, sign-out and session expiry by injecting HTTP requests into the app,
 * and reads or edits the database directly where a reply cannot show the result. Each suite runs
 * through forEachDatabase, with one app created before its tests and closed after them. The tests
 * of a suite share that app and its rows, so they stay apart by using their own e-mail addresses
 * and, where failures are counted, mostly their own client addresses.
 */
import assert from 'node:assert/strict';
import { randomBytes, scryptSync } from 'node:crypto';
import { after, before, it } from 'node:test';
import { accountMessages, defaultSyncSettings, isObjectIdHex, syncBase } from '@voxtera/contract';
import { buildApp } from '../app.ts';
import { openDatabase } from '../db/database.ts';
import { createTestApp, forEachDatabase, signedInAccount, type TestApp } from '../testing/testApp.ts';
import { passwordCost } from './passwordCost.ts';

const password = 'Sup3r secret pass';
/**
 * A route that needs a session. The tests request it to learn whether a token still works: 200 if
 * so, 401 if not.
 */
const syncLookups = `${syncBase('/api/', defaultSyncSettings.syncAppId, defaultSyncSettings.syncPartitionValue)}lookups`;

forEachDatabase('accounts', (kind) => {
  let t: TestApp;
  before(async () => {
    // The sign-in limits are small so that a few requests reach them. The sign-up limit is high
    // because the tests here create dozens of accounts from one client address, 40 of them in a
    // single test.
    t = await createTestApp(kind, { signInLimits: { perEmail: 3, perIp: 6, windowMinutes: 15, signUpsPerIp: 100 } });
  });
  after(() => t.close());

  const signUp = (email: string, extra: Record<string, unknown> = {}) =>
    t.app.inject({
      method: 'POST',
      url: '/api/signup',
      payload: { name: 'Akello Grace', phone: '0772123456', email, password, ...extra },
    });
  // The remote address decides which client an attempt is counted against. A test that fails on
  // purpose should pass its own, or its failures add to those of the default client.
  const signIn = (email: string, pass: string, remoteAddress = '10.0.0.1') =>
    t.app.inject({ method: 'POST', url: '/api/sessions', payload: { email, password: pass }, remoteAddress });

  it('signs up and in, giving only the public user and a token', async () => {
    const signup = await signUp('Grace.Akello@Example.org');
    assert.equal(signup.statusCode, 200);
    const { user } = signup.json();
    assert.deepEqual(Object.keys(user).sort(), ['_id', 'email', 'name', 'phone']);
    assert.ok(isObjectIdHex(user._id) && user._id === user._id.toLowerCase());
    // The address comes back as it was typed, although the all-lower-case spelling below signs in
    // to the same account.
    assert.equal(user.email, 'Grace.Akello@Example.org');

    const session = await signIn('grace.akello@example.org', password);
    assert.equal(session.statusCode, 200);
    const body = session.json();
    assert.deepEqual(body.user, user);
    // 43 characters is the length of 32 bytes in URL-safe base64 without padding: 256 bits at 6
    // bits a character, rounded up.
    assert.match(body.token, /^[A-Za-z0-9_-]{43}$/);
    assert.deepEqual(Object.keys(body).sort(), ['token', 'user']);
  });

  it('refuses an address already taken, whatever its case', async () => {
    await signUp('dup@example.org');
    const again = await signUp('DUP@example.org');
    assert.equal(again.statusCode, 409);
    assert.deepEqual(again.json(), { message: accountMessages.emailTaken });
  });

  it('treats one address in two Unicode spellings or folded cases as one account', async () => {
    // NFD keeps the accented letter as "e" plus a combining accent, and NFC joins the two. The
    // list adds an upper-case spelling, where the sharp s has become "SS", and one with spaces
    // around it. All must lead to the one account.
    const nfd = 'Rene\u0301e.Strau\u00df@example.org'.normalize('NFD');
    assert.equal((await signUp(nfd)).statusCode, 200);
    for (const spelling of [nfd.normalize('NFC'), 'REN\u00c9E.STRAUSS@EXAMPLE.ORG', ` ${nfd} `]) {
      assert.equal((await signUp(spelling)).statusCode, 409, JSON.stringify(spelling));
      assert.equal((await signIn(spelling, password)).statusCode, 200, JSON.stringify(spelling));
    }
  });

  it('answers a wrong password and an unknown address alike', async () => {
    await signUp('wrong@example.org');
    // Status and body must be the same in both cases, so that neither tells a client whether an
    // address has an account.
    for (const reply of [await signIn('wrong@example.org', 'not it'), await signIn('nobody@example.org', password)]) {
      assert.equal(reply.statusCode, 401);
      assert.deepEqual(reply.json(), { message: accountMessages.invalidCredentials });
    }
  });

  it('stores a salted scrypt hash, never the password, and no secret leaves the server', async () => {
    const replies = [await signUp('hash1@example.org'), await signUp('hash2@example.org')];
    replies.push(await signIn('hash1@example.org', password));
    // The prefix selects just the two accounts made in this test. Their order is not fixed and
    // does not matter, since the hashes are only compared with each other and searched for.
    const rows = await t.database.db.selectFrom('users').selectAll().where('email_key', 'like', 'hash%').execute();
    const sessions = await t.database.db.selectFrom('sessions').selectAll().execute();
    const [first, second] = rows.map((row) => row.password_hash);
    assert.ok(first && second);
    assert.match(first, /^scrypt\$/);
    assert.notEqual(first, second, 'same password, different salt');
    const token: string = replies[2].json().token;
    assert.ok(!sessions.some((row) => row.token_hash === token), 'token stored only as its hash');
    // A stored hash is six parts joined by "$": the name, three cost numbers, the salt and the
    // key. Taking the parts from index 4 adds salt and key on their own, so a reply that held only
    // one of them would fail too.
    const secrets = [password, first, second, ...first.split('$').slice(4), ...sessions.map((row) => row.token_hash)];
    for (const reply of replies) {
      for (const secret of secrets) assert.ok(!reply.body.includes(secret), `reply leaks ${secret.slice(0, 8)}…`);
    }
    // Each row is searched as one JSON text, so the password would be found in whichever column it
    // had landed.
    assert.ok(!rows.some((row) => JSON.stringify(row).includes(password)));
  });

  it("hashes with today's parameters, and replaces an older hash at the next right sign-in", async () => {
    await signUp('upgrade@example.org');
    const hashOf = async () =>
      (
        await t.database.db
          .selectFrom('users')
          .select('password_hash')
          .where('email_key', '=', 'upgrade@example.org')
          .executeTakeFirstOrThrow()
      ).password_hash;
    // The closing "$" is part of the prefix, so a last cost of 1 cannot match a stored 10.
    const today = `scrypt$${passwordCost.N}$${passwordCost.r}$${passwordCost.p}$`;
    assert.ok((await hashOf()).startsWith(today), await hashOf());
    const salt = randomBytes(16);
    // Builds a hash in the stored layout by hand, with costs 16384, 8 and 1. The test can tell old
    // from new only while passwordCost differs from these.
    const old = `scrypt$16384$8$1$${salt.toString('base64')}$${scryptSync(password, salt, 64, { N: 16384, r: 8, p: 1 }).toString('base64')}`;
    await t.database.db
      .updateTable('users')
      .set({ password_hash: old })
      .where('email_key', '=', 'upgrade@example.org')
      .execute();
    assert.equal((await signIn('upgrade@example.org', 'not it', '10.0.7.1')).statusCode, 401);
    assert.equal(await hashOf(), old, 'a wrong password changes nothing');
    assert.equal(
      (await signIn('upgrade@example.org', password, '10.0.7.1')).statusCode,
      200,
      'the old hash still verifies',
    );
    const upgraded = await hashOf();
    // The old salt must be gone as well, which shows that the hash was computed afresh and not
    // just given a new prefix.
    assert.ok(upgraded.startsWith(today) && !upgraded.includes(salt.toString('base64')), upgraded);
    assert.equal(
      (await signIn('upgrade@example.org', password, '10.0.7.1')).statusCode,
      200,
      'and so does the new one',
    );
  });

  it('refuses a client over the limit for an address, saying when to try again, but not the owner elsewhere', async () => {
    await signUp('limited@example.org');
    // Three wrong guesses use up the perEmail limit of 3 while staying below the client limit of
    // 6, so the refusal that follows comes from the address count.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      assert.equal((await signIn('limited@example.org', 'guess', '10.0.1.1')).statusCode, 401);
    }
    // The other letter case shows that the count belongs to the account's address and not to its
    // spelling.
    const blocked = await signIn('LIMITED@example.org', password, '10.0.1.1');
    assert.equal(blocked.statusCode, 429, 'the failing client waits, even with the right password');
    assert.deepEqual(blocked.json(), { message: accountMessages.tooManyAttempts });
    const retryAfter = Number(blocked.headers['retry-after']);
    // The failures are only moments old, so nearly the whole window is left: more than 840 and at
    // most 900 seconds.
    assert.ok(retryAfter > 14 * 60 && retryAfter <= 15 * 60, `Retry-After ${retryAfter}`);
    assert.equal((await signIn('limited@example.org', password, '10.0.1.2')).statusCode, 200, 'the owner is not');
  });

  it('refuses a client over its own limit across addresses, and no other client', async () => {
    await signUp('other@example.org');
    // Six addresses with one failure each keep every address count at 1, below its limit of 3.
    // Only the client's count reaches its limit of 6, although none of these addresses has an
    // account.
    for (let attempt = 0; attempt < 6; attempt += 1) await signIn(`probe${attempt}@example.org`, 'guess', '10.0.3.1');
    const blocked = await signIn('other@example.org', password, '10.0.3.1');
    assert.equal(blocked.statusCode, 429, 'the client address is over');
    assert.ok(Number(blocked.headers['retry-after']) > 0);
    assert.equal((await signIn('other@example.org', password, '10.0.3.3')).statusCode, 200, 'another client is not');
  });

  it('checks no more than the limit in a burst, across two server instances', async () => {
    await signUp('burst@example.org');
    // The second app opens the same database through a connection of its own, so attempts counted
    // separately by each app would let through more than the limit.
    const second = openDatabase(t.database.config, () => {});
    const otherInstance = await buildApp({ config: t.config, db: second.db });
    try {
      // Requests alternate between the apps, 150 to each, and all are started before any reply is
      // awaited. A limit that only counted finished failures would let many of them through.
      const replies = await Promise.all(
        Array.from({ length: 300 }, (_, index) =>
          (index % 2 ? otherInstance : t.app).inject({
            method: 'POST',
            url: '/api/sessions',
            payload: { email: 'burst@example.org', password: `guess ${index}` },
            remoteAddress: '10.0.4.1',
          }),
        ),
      );
      const statuses = replies.map((reply) => reply.statusCode);
      assert.ok(
        statuses.every((status) => status === 401 || status === 429),
        String(new Set(statuses)),
      );
      assert.ok(statuses.filter((status) => status === 401).length <= 3, 'at most the limit were checked');
      // Another client can still sign in, so a burst does not lock the owner out of the account.
      assert.equal((await signIn('burst@example.org', password, '10.0.4.2')).statusCode, 200);
    } finally {
      // In finally, so that both are released even when an assertion fails. The app goes first
      // because it still uses the database connection.
      await otherInstance.close();
      await second.close();
    }
  });

  it('lets every right password in when many people sign in at once from one address', async () => {
    const people = Array.from({ length: 40 }, (_, n) => `nat${n}@example.org`);
    await Promise.all(people.map((email) => signUp(email)));
    // 40 sign-ins at once are far over the client limit of 6. Attempts still being checked may
    // hold others up, but must not get a right password refused.
    const replies = await Promise.all(people.map((email) => signIn(email, password, '10.0.5.1')));
    assert.deepEqual(
      replies.map((reply) => reply.statusCode),
      people.map(() => 200),
    );
  });

  it('checks no more than the client limit in a burst of wrong passwords across addresses', async () => {
    // Each address is tried once, so only the client limit of 6 can refuse any of the 60.
    const replies = await Promise.all(
      Array.from({ length: 60 }, (_, n) => signIn(`spray${n}@example.org`, 'guess', '10.0.6.1')),
    );
    const statuses = replies.map((reply) => reply.statusCode);
    assert.ok(
      statuses.every((status) => status === 401 || status === 429),
      String(new Set(statuses)),
    );
    assert.ok(statuses.filter((status) => status === 401).length <= 6, 'at most the client limit were checked');
    // A 401 passes by the first half of the condition; a 429 must also say how long to wait.
    assert.ok(replies.every((reply) => reply.statusCode !== 429 || Number(reply.headers['retry-after']) > 0));
  });

  it('a successful sign-in clears the address count', async () => {
    await signUp('forgetful@example.org');
    for (const round of [1, 2]) {
      for (let attempt = 0; attempt < 2; attempt += 1)
        await signIn('forgetful@example.org', 'guess', `10.0.2.${round}`);
      assert.equal((await signIn('forgetful@example.org', password, `10.0.2.${round}`)).statusCode, 200);
    }
  });

  it('signs out: the token ends at once, signing out again is fine, and no token is 401', async () => {
    await signUp('leaving@example.org');
    const { token } = (await signIn('leaving@example.org', password)).json();
    const authorization = `Bearer ${token}`;
    const use = () => t.app.inject({ method: 'GET', url: syncLookups, headers: { authorization } });
    assert.equal((await use()).statusCode, 200);
    // The second round sends a token whose session is already over and must get the same empty
    // 204.
    for (let round = 0; round < 2; round += 1) {
      const out = await t.app.inject({ method: 'DELETE', url: '/api/sessions', headers: { authorization } });
      assert.equal(out.statusCode, 204);
      assert.equal(out.body, '');
    }
    assert.equal((await use()).statusCode, 401);
    const anonymous = await t.app.inject({ method: 'DELETE', url: '/api/sessions' });
    assert.equal(anonymous.statusCode, 401);
    assert.deepEqual(anonymous.json(), { message: accountMessages.signInRequired });
  });
});

forEachDatabase('sign-up limit', (kind) => {
  let t: TestApp;
  before(async () => {
    // Here the sign-up limit is the low one, 5 per client, so that a burst of 12 goes past it.
    t = await createTestApp(kind, { signInLimits: { perEmail: 3, perIp: 6, windowMinutes: 15, signUpsPerIp: 5 } });
  });
  after(() => t.close());

  // The client address is part of the e-mail address, so the same number from another client makes
  // a new account and not a 409.
  const signUp = (n: number, remoteAddress: string) =>
    t.app.inject({
      method: 'POST',
      url: '/api/signup',
      payload: { name: 'New', phone: '0700', email: `new${n}.${remoteAddress}@example.org`, password },
      remoteAddress,
    });

  it('takes no more sign-ups from one client than its limit, even at once, and refuses no other client', async () => {
    const replies = await Promise.all(Array.from({ length: 12 }, (_, n) => signUp(n, '10.0.8.1')));
    // Which requests win is not fixed when they run at once, so the statuses are sorted before
    // comparing: 5 accepted and 7 refused make up the 12.
    const statuses = replies.map((reply) => reply.statusCode).sort();
    assert.deepEqual(statuses, [...Array(5).fill(200), ...Array(7).fill(429)]);
    const refused = replies.find((reply) => reply.statusCode === 429);
    assert.deepEqual(refused?.json(), { message: accountMessages.tooManySignUps });
    assert.ok(Number(refused?.headers['retry-after']) > 14 * 60);
    // Counts the whole table, so it must run before the sign-up from the second client adds a
    // sixth user. Five rows show that the refused requests stored nothing.
    const users = await t.database.db.selectFrom('users').select('id').execute();
    assert.equal(users.length, 5);
    assert.equal((await signUp(0, '10.0.8.2')).statusCode, 200);
  });
});

forEachDatabase('session lifetime', (kind) => {
  const day = 24 * 60 * 60_000;
  // The app is given a function that reads this variable on each call, so assigning a new date
  // moves its time. The tests share the clock and only move it forward.
  let clock = new Date('2026-03-01T08:00:00.000Z');
  let t: TestApp;
  before(async () => {
    t = await createTestApp(kind, { sessionLifetimeDays: 30 }, () => clock);
  });
  after(() => t.close());

  it('lasts while used and ends after the lifetime without use', async () => {
    const { authorization } = await signedInAccount(t.app);
    // Moves the clock on from where it stands, so the days add up from one call to the next.
    const use = async (afterDays: number) => {
      clock = new Date(clock.getTime() + afterDays * day);
      return (await t.app.inject({ method: 'GET', url: syncLookups, headers: { authorization } })).statusCode;
    };
    assert.equal(await use(29), 200);
    // This is day 58 after sign-in, past the 30 days. It passes only because the use on day 29
    // renewed the session.
    assert.equal(await use(29), 200, 'renewed by the last use');
    assert.equal(await use(30.01), 401, 'unused for longer than the lifetime');
    // Asks again without moving the clock: a refused request must not renew the session.
    assert.equal(await use(0), 401, 'and it stays ended');
  });

  it('ends at once on sign-out here, and when ended elsewhere without a notice after the trust runs out', async () => {
    const request = (authorization: string) =>
      t.app.inject({ method: 'GET', url: syncLookups, headers: { authorization } });
    const here = await signedInAccount(t.app);
    // Using the token first lets the app come to trust it, so the 401 after sign-out shows that
    // this trust ends with the session.
    assert.equal((await request(here.authorization)).statusCode, 200);
    await t.app.inject({ method: 'DELETE', url: '/api/sessions', headers: { authorization: here.authorization } });
    assert.equal((await request(here.authorization)).statusCode, 401, 'signed out on this instance');

    const elsewhere = await signedInAccount(t.app);
    assert.equal((await request(elsewhere.authorization)).statusCode, 200);
    // The row goes without a notice (on SQLite there is no link; on PostgreSQL every end through the
    // app sends one, and a notice arrives at once, as the two-instance tests show): a trusted token
    // is asked about again after 10 s without a link, after 5 minutes with one.
    await t.database.db.deleteFrom('sessions').execute();
    // One millisecond past the time for which a token is trusted, 10 seconds or 5 minutes, so the
    // app has to look for the session again and finds no row.
    clock = new Date(clock.getTime() + (kind === 'sqlite' ? 10_001 : 5 * 60_000 + 1));
    assert.equal((await request(elsewhere.authorization)).statusCode, 401, 'ended elsewhere');
  });
});
