/*
 * Tests the race between looking a session up and ending it, on each database kind. A wrapped
 * repository stops a lookup after it has read its row, the session is ended meanwhile, and the
 * stale row is then let through. The result must be a refusal, both for that request and for later
 * ones. A last case checks that an end leaves the user's other sessions alone.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { forEachDatabase } from '../testing/testApp.ts';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase.ts';
import { createAccountsRepository, type AccountsRepository } from './accounts.repository.ts';
import { createSessions } from './sessions.service.ts';

/** The repository, with its first session lookup held, after it read the database, until `release`. */
function heldLookup(repository: AccountsRepository) {
  // Placeholders only: a promise executor runs at once, so both are replaced before `heldLookup`
  // returns.
  let read: () => void = () => undefined;
  let release: () => void = () => undefined;
  const readDone = new Promise<void>((resolve) => (read = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  // Only one lookup is held; later ones must pass freely, or the second `userFor` could be stuck
  // behind a finished test step.
  let first = true;
  const held: AccountsRepository = {
    ...repository,
    async findSessionUser(hash, usedAfter) {
      // Read before the wait, so the row handed back is the one from before the session ended.
      const row = await repository.findSessionUser(hash, usedAfter);
      if (first) {
        first = false;
        read();
        await released;
      }
      return row;
    },
  };
  return { held, readDone, release };
}

forEachDatabase('sessions', (kind) => {
  let database: TestDatabase;
  let repository: AccountsRepository;
  before(async () => {
    database = await createTestDatabase(kind);
    repository = createAccountsRepository(database.db);
    await repository.insertUser({
      id: 'aaaaaaaaaaaaaaaaaaaaaaaa',
      name: 'Owner',
      email: 'owner@example.org',
      email_key: 'owner@example.org',
      phone: '0700',
      password_hash: 'x',
      created_at: new Date().toISOString(),
    });
  });
  after(() => database.close());

  /** A session of the owner, started against the credentials as they are now. */
  async function startSession(sessions: ReturnType<typeof createSessions>): Promise<string> {
    // Read fresh because `start` returns undefined for any version other than the account's
    // current one.
    const { credentials_version } = await database.db
      .selectFrom('users')
      .select('credentials_version')
      .where('id', '=', 'aaaaaaaaaaaaaaaaaaaaaaaa')
      .executeTakeFirstOrThrow();
    const token = await sessions.start('aaaaaaaaaaaaaaaaaaaaaaaa', credentials_version);
    assert.ok(token, 'a session starts while the credentials are the ones read');
    return token;
  }

  const cases: Array<[string, (sessions: ReturnType<typeof createSessions>, token: string) => Promise<unknown>]> = [
    ['a sign-out', (sessions, token) => sessions.end(token)],
    ['ending every session of the user', (sessions) => sessions.endAllOf('aaaaaaaaaaaaaaaaaaaaaaaa')],
  ];
  for (const [name, end] of cases) {
    it(`${name} wins over a lookup already in flight: the token is not trusted again`, async () => {
      // Each case gets its own hold and its own session store, so its sequence numbers start from
      // zero.
      const lookup = heldLookup(repository);
      const sessions = createSessions(lookup.held, 30, () => new Date());
      const token = await startSession(sessions);
      // Deliberately not awaited: it stays pending until `release`, and awaiting it here would
      // hang the test.
      const inFlight = sessions.userFor(token);
      // Without this wait the end could delete the row before the lookup read it, and the race
      // would go untested.
      await lookup.readDone;
      await end(sessions, token);
      lookup.release();
      // The lookup took number 1 and the end number 2; as 2 is greater than 1, the row found is
      // discarded.
      assert.equal(await inFlight, undefined, 'the lookup that read the session before it ended lets nobody in');
      // The refused lookup stored no trust, so this one asks the database again, where the row is
      // gone.
      assert.equal(await sessions.userFor(token), undefined, 'and the token is not trusted afterwards');
    });
  }

  it('a lookup that started after an end is judged by the database alone', async () => {
    const sessions = createSessions(repository, 30, () => new Date());
    const first = await startSession(sessions);
    // Only the hash of `first` is marked as ended, so `second` still resolves although both belong
    // to one user.
    await sessions.end(first);
    const second = await startSession(sessions);
    assert.equal((await sessions.userFor(second))?._id, 'aaaaaaaaaaaaaaaaaaaaaaaa');
  });
});
