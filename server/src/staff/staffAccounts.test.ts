import assert from 'node:assert/strict';
import { it } from 'node:test';
import { createAccountsRepository } from '../accounts/accounts.repository.ts';
import { forEachDatabase } from '../testing/testApp.ts';
import { createTestDatabase } from '../testing/testDatabase.ts';
import { createStaffRepository } from './staff.repository.ts';
import { createStaffAccounts } from './staffAccounts.service.ts';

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
        if (outcome.ok) assert.equal(await accounts.memberFor(outcome.token), undefined, 'its sessions ended');
      }
    } finally {
      await database.close();
    }
  });
});
