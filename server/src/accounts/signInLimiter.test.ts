/*
 * Checks the per-address slow-down of the sign-in limiter on each kind of database. A fake clock
 * and a wait that only records its milliseconds let twenty failures run without real delays. Every
 * failure comes from a new client, so only the count kept for the address can grow the delay.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { forEachDatabase } from '../testing/testApp.ts';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase.ts';
import { createAccountsRepository } from './accounts.repository.ts';
import { createSignInLimiter } from './signInLimiter.ts';

forEachDatabase('sign-in limiter', (kind) => {
  let database: TestDatabase;
  before(async () => {
    database = await createTestDatabase(kind);
  });
  after(() => database.close());

  it('slows an address down more with each failure past the limit, from any client, never past 4 s, and forgets after the window', async () => {
    let clock = new Date('2026-03-05T10:00:00.000Z');
    const waits: number[] = [];
    const limiter = createSignInLimiter(
      createAccountsRepository(database.db),
      { perEmail: 2, perIp: 100, windowMinutes: 15, signUpsPerIp: 100 },
      () => clock,
      async (ms) => waits.push(ms),
    );
    const seen: number[] = [];
    for (let failure = 0; failure < 20; failure += 1) {
      await limiter.slowDown('target@example.org');
      // Taking the waits out empties the list for the next round. With perEmail 2, the third round
      // has 2 failures behind it and waits 250 ms; the seventh has 6, so 250 * 2^4 = 4000.
      seen.push(waits.length ? waits.splice(0).reduce((a, b) => a + b) : 0);
      const attempt = await limiter.reserve(`10.9.0.${failure}`, 'target@example.org');
      assert.ok(attempt.ok);
      await attempt.failed();
    }
    // The app gives up after 10 s: the owner, on a client that never failed, still gets in.
    assert.deepEqual(seen, [0, 0, 250, 500, 1000, 2000, ...Array(14).fill(4000)]);
    await limiter.slowDown('someone.else@example.org');
    assert.deepEqual(waits, [], 'other addresses are not slowed');
    // All failures carry the same time, so one millisecond past 15 minutes drops them together.
    clock = new Date(clock.getTime() + 15 * 60_000 + 1);
    await limiter.slowDown('target@example.org');
    assert.deepEqual(waits, [], 'failures older than the window are forgotten');
  });
});
