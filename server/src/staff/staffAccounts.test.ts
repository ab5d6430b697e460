/*
 * Runs the staff accounts service against real test databases to pin down two races: several
 * creations of one address at once, and a disable that lands in the middle of a sign-in. The first
 * relies on parallel calls, the second on a repository wrapper that pauses the sign-in at a chosen
 * point. Each test opens its own database and closes it in a finally block, so a failed assertion
 * does not leave it open.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { createAccountsRepository } from '../accounts/accounts.repository.ts';
import { forEachDatabase } from '../testing/testApp.ts';
import { createTestDatabase } from '../testing/testDatabase.ts';
import { createStaffRepository, type StaffRepository } from './staff.repository.ts';
import { createStaffAccounts } from './staffAccounts.service.ts';

/**
 * The four parallel sign-ins below share one address and one client, and stay under both 10 and
 * 30, so the limiter does not interfere.
 */
const limits = { perEmail: 10, perIp: 30, windowMinutes: 15, signUpsPerIp: 100 };

forEachDatabase('staff accounts', (kind) => {
  it('gives an address one account when it is created several times at once, in any spelling', async () => {
    const database = await createTestDatabase(kind);
    try {
      const accounts = createStaffAccounts(createStaffRepository(database.db), createAccountsRepository(database.db), {
        limits,
        idleHours: 12,
        now: () => new Date(),
      });
      const spellings = ['Ana@example.org', 'ana@EXAMPLE.org', ' ana@example.org', 'ANA@example.org'];
      // Each call brings its own district, D0 to D3, plus the shared 'Gulu'. If a losing call
      // still wrote its districts to the winner's account, the count below would exceed 2.
      const created = await Promise.all(
        spellings.map((email, index) =>
          accounts.create(email, 'viewer', 'long enough password', [`D${index}`, 'Gulu']),
        ),
      );
      assert.equal(created.filter(Boolean).length, 1);
      const [account, ...others] = await accounts.list();
      assert.equal(others.length, 0);
      assert.equal(account?.districts.length, 2, 'the winner keeps its own districts only');
      const signIns = await Promise.all(
        spellings.map((email) => accounts.signIn(email, 'long enough password', '10.0.0.1')),
      );
      assert.ok(signIns.every((outcome) => outcome.ok));
      assert.equal(await accounts.disable('ANA@example.org'), true);
      for (const outcome of signIns) {
        // The ok test narrows the union so that token can be read; the assertion before the
        // disable has already shown that all four succeeded.
        if (outcome.ok) assert.equal(await accounts.memberFor(outcome.token), undefined, 'its sessions ended');
      }
    } finally {
      await database.close();
    }
  });

  it('a disable between the check of a password and its session wins: no session, a wrong password answer', async () => {
    const database = await createTestDatabase(kind);
    try {
      const repository = createStaffRepository(database.db);
      let read: () => void = () => undefined;
      let release: () => void = () => undefined;
      // A promise executor runs at once, so read and release hold the real resolvers before the
      // wrapper can call them.
      const readDone = new Promise<void>((resolve) => (read = resolve));
      const released = new Promise<void>((resolve) => (release = resolve));
      // The account row is read (its hash is the one checked), then held until the disable is done.
      const held: StaffRepository = {
        ...repository,
        async findByEmailKey(key) {
          const row = await repository.findByEmailKey(key);
          read();
          await released;
          return row;
        },
      };
      const options = { limits, idleHours: 12, now: () => new Date() };
      const accounts = createStaffAccounts(repository, createAccountsRepository(database.db), options);
      // Both services use the same database, but only this one reads accounts through the held
      // repository, so the disable below is not blocked.
      const racing = createStaffAccounts(held, createAccountsRepository(database.db), options);
      assert.equal(await accounts.create('okello@example.org', 'admin', 'long enough password', []), true);
      const inFlight = racing.signIn('okello@example.org', 'long enough password', '10.0.0.2');
      // Without this wait the disable could come before the read; the row would then show as
      // disabled and be refused at the password check, leaving the session insert untested.
      await readDone;
      assert.equal(await accounts.disable('okello@example.org'), true);
      release();
      assert.deepEqual(await inFlight, { ok: false, problem: 'invalidCredentials' });
      // The answer alone would not show a session row left behind, so the table is checked as
      // well.
      assert.deepEqual(await database.db.selectFrom('staff_sessions').selectAll().execute(), []);
    } finally {
      await database.close();
    }
  });
});
