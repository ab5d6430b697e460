/*
 * Sets out how long a checked token may be trusted without another database lookup, depending on
 * the state of the notice link. Time and link are both driven by hand: the clock is a variable,
 * and the link is a stub that can be cut, restored or made to deliver a notice. A counting
 * repository shows whether a check reached the database. The last cases delete a session's row
 * directly and expect trust to hold until the notice is delivered.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { forEachDatabase } from '../testing/testApp.ts';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase.ts';
import { createAccountsRepository, type AccountsRepository } from './accounts.repository.ts';
import { createSessions } from './sessions.service.ts';
import type { SessionEnd, SessionNotices } from './sessionNotices.ts';
import { hashToken } from './tokens.ts';

/** A notice link the test raises and cuts by hand. */
function handLink(up: boolean) {
  // Read through closures, so `cut` and `restore` are visible at once to whoever holds `notices`.
  let linked = up;
  let epoch = 1;
  const handlers: Array<(end: SessionEnd) => void> = [];
  const notices: SessionNotices = {
    linked: () => linked,
    epoch: () => epoch,
    onEnd: (handler) => void handlers.push(handler),
    close: async () => undefined,
  };
  return {
    notices,
    // Cutting and restoring each advance the epoch: from 1, a cut gives 2 and a restore 3. A link
    // that is back therefore reads as linked, yet differs from the one before the cut.
    cut: () => ((linked = false), (epoch += 1)),
    restore: () => ((linked = true), (epoch += 1)),
    // Handlers run synchronously, so their effects are in place when `tell` returns.
    tell: (end: SessionEnd) => handlers.forEach((handler) => handler(end)),
  };
}

/** The repository, counting the session lookups that reach the database. */
function counted(repository: AccountsRepository) {
  // An object rather than a bare number, so the test sees later increments through the same
  // reference.
  const counter = { lookups: 0 };
  const wrapped: AccountsRepository = {
    ...repository,
    // Counted before the call is passed on, so a lookup that finds nothing or fails counts too.
    findSessionUser: (hash, usedAfter) => ((counter.lookups += 1), repository.findSessionUser(hash, usedAfter)),
  };
  return { wrapped, counter };
}

const userId = 'bbbbbbbbbbbbbbbbbbbbbbbb';

/** A session of the user, whose credentials stay as inserted (version 0) throughout. */
async function started(sessions: ReturnType<typeof createSessions>): Promise<string> {
  const token = await sessions.start(userId, 0);
  assert.ok(token, 'a session starts');
  return token;
}

forEachDatabase('session trust and the notice link', (kind) => {
  let database: TestDatabase;
  let repository: AccountsRepository;
  before(async () => {
    database = await createTestDatabase(kind);
    repository = createAccountsRepository(database.db);
    await repository.insertUser({
      id: userId,
      name: 'Owner',
      email: 'trust@example.org',
      email_key: 'trust@example.org',
      phone: '0700',
      password_hash: 'x',
      created_at: new Date().toISOString(),
    });
  });
  after(() => database.close());

  // What happens to the link between the first check and the later ones, and whether a check
  // 9 s and 11 s and 4 minutes later asks the database again.
  const cases: Array<[string, boolean, (link: ReturnType<typeof handLink>) => void, [boolean, boolean, boolean]]> = [
    ['linked throughout: trusted until a notice says otherwise', true, () => undefined, [false, false, false]],
    ['link cut after the check: 10 s at most', true, (link) => link.cut(), [false, true, true]],
    [
      'link cut and back: what was trusted before may have missed an end',
      true,
      (link) => (link.cut(), link.restore()),
      [false, true, true],
    ],
    ['never linked: 10 s at most', false, () => undefined, [false, true, true]],
  ];
  for (const [name, up, between, asksAgain] of cases) {
    it(name, async () => {
      const asked: boolean[] = [];
      // Each delay starts over with a new clock, link and session store, because a check that
      // reaches the database renews the trust and would shift the next measurement.
      for (const later of [9_000, 11_000, 240_000]) {
        // The session store's `now` closes over this variable, so adding to it moves time without
        // waiting. Even 4 minutes stays far below the 30-day lifetime, so the session itself
        // remains valid.
        let clock = Date.parse('2026-12-26T10:00:00Z');
        const link = handLink(up);
        const { wrapped, counter } = counted(repository);
        const sessions = createSessions(wrapped, 30, () => new Date(clock), link.notices);
        const token = await started(sessions);
        // The first check has to ask the database; it is what makes the token trusted.
        assert.equal((await sessions.userFor(token))?._id, userId);
        between(link);
        // With 10 s of trust, 9,000 ms falls inside it and 11,000 ms just past it.
        clock += later;
        // Taken after the first check, so only the later one is measured: going from 1 to 2
        // records true, staying at 1 records false.
        const before = counter.lookups;
        assert.equal((await sessions.userFor(token))?._id, userId);
        asked.push(counter.lookups > before);
      }
      // Compared as a whole, so a failure shows the answers for all three delays together.
      assert.deepEqual(asked, asksAgain, 'asked the database again 9 s, 11 s and 4 minutes after the check');
    });
  }

  // A token's notice carries its hash, the form sessions are stored under; the user's notice needs
  // no token.
  const ends: Array<[string, (token: string) => SessionEnd]> = [
    ['a notice of the token', (token) => ({ tokenHash: hashToken(token) })],
    ['a notice of every session of the user', () => ({ userId })],
  ];
  for (const [name, end] of ends) {
    it(`${name} ends a trusted token at once`, async () => {
      const link = handLink(true);
      // This uses the real clock, so the steps up to the notice must finish within the 10 s of
      // trust.
      const sessions = createSessions(repository, 30, () => new Date(), link.notices);
      const token = await started(sessions);
      assert.equal((await sessions.userFor(token))?._id, userId);
      // Ended elsewhere: the row goes, and until its notice arrives this instance trusts what it checked.
      await database.db.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute();
      // The row is already deleted, so only trust held in memory can give this answer.
      assert.equal((await sessions.userFor(token))?._id, userId, 'still trusted before the notice');
      link.tell(end(token));
      // Once the trust is dropped the check falls back to the database, which no longer has the
      // row.
      assert.equal(await sessions.userFor(token), undefined);
    });
  }
});
