import assert from 'node:assert/strict';
import { randomBytes, scryptSync } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import { sql } from 'kysely';
import { after, before, it } from 'node:test';
import { revokeSessionsCommand } from '../admin/admin.commands.ts';
import { resetPasswordCommand } from '../admin/password.commands.ts';
import { forEachDatabase } from '../testing/testApp.ts';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase.ts';
import { createAccountsRepository, type AccountsRepository } from './accounts.repository.ts';
import { createAccountsService } from './accounts.service.ts';
import { passwordCost } from './passwordCost.ts';
import { hashPassword } from './passwords.ts';
import { createSessions } from './sessions.service.ts';

const limits = { perEmail: 10, perIp: 30, windowMinutes: 15, signUpsPerIp: 100 };
const oldPassword = 'the old password 1';
const newPassword = 'the new password 2';
const silent = { out: () => undefined, err: () => undefined };
const now = () => new Date();
const today = `scrypt$${passwordCost.N}$${passwordCost.r}$${passwordCost.p}$`;

/** The repository with its first account read held, once the row is read (its hash is the one checked), until `release`. */
function heldAccountRead(repository: AccountsRepository) {
  let read: () => void = () => undefined;
  let release: () => void = () => undefined;
  const readDone = new Promise<void>((resolve) => (read = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  const held: AccountsRepository = {
    ...repository,
    async findUserByEmailKey(key) {
      const row = await repository.findUserByEmailKey(key);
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

/** The password hashed with an older cost than today's, as accounts made before the change keep it. */
function olderHash(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 64, { N: 16384, r: 8, p: 1 });
  return `scrypt$16384$8$1$${salt.toString('base64')}$${key.toString('base64')}`;
}

forEachDatabase('a sign-in racing a change of credentials', (kind) => {
  let database: TestDatabase;
  let repository: AccountsRepository;
  let accounts = 0;
  before(async () => {
    database = await createTestDatabase(kind);
    repository = createAccountsRepository(database.db);
  });
  after(() => database.close());

  async function account(passwordHash: string) {
    accounts += 1;
    const id = accounts.toString(16).padStart(24, 'a');
    const email = `race${accounts}@example.org`;
    await repository.insertUser({
      id,
      name: 'Auma',
      email,
      email_key: email,
      phone: '0700',
      password_hash: passwordHash,
      created_at: now().toISOString(),
    });
    return { id, email };
  }
  const sessionsOf = (userId: string) =>
    database.db.selectFrom('sessions').select('token_hash').where('user_id', '=', userId).execute();
  const hashOf = async (userId: string) =>
    (await database.db.selectFrom('users').select('password_hash').where('id', '=', userId).executeTakeFirstOrThrow())
      .password_hash;

  const changes: Array<
    [change: string, apply: (email: string) => Promise<void>, wins: boolean, passwordAfter: string]
  > = [
    ['nothing', async () => undefined, false, oldPassword],
    [
      'a password reset',
      (email) => resetPasswordCommand(database.db, email, async () => newPassword, silent),
      true,
      newPassword,
    ],
    ['a revoke of every session', (email) => revokeSessionsCommand(database.db, email, silent), true, oldPassword],
  ];
  const storedHashes: Array<[cost: string, hash: () => Promise<string>]> = [
    ["today's cost", () => hashPassword(oldPassword)],
    ['an older cost', async () => olderHash(oldPassword)],
  ];
  for (const [change, apply, wins, passwordAfter] of changes) {
    for (const [cost, hash] of storedHashes) {
      it(`${change} between the check of a hash of ${cost} and its session: ${wins ? 'no session, refused as a wrong password' : 'signed in'}`, async () => {
        const { id, email } = await account(await hash());
        const hold = heldAccountRead(repository);
        const sessions = createSessions(hold.held, 30, now);
        const service = createAccountsService(hold.held, sessions, limits, now);
        const inFlight = service.signIn({ email, password: oldPassword }, '10.0.0.1');
        await hold.readDone;
        await apply(email);
        hold.release();
        const outcome = await inFlight;
        if (wins) {
          assert.deepEqual(outcome, { ok: false, problem: 'invalidCredentials' });
          assert.deepEqual(await sessionsOf(id), [], 'no session outlives the change');
        } else {
          assert.ok(outcome.ok, JSON.stringify(outcome));
          assert.equal((await sessions.userFor(outcome.token))?._id, id, 'its token opens the account');
          assert.ok((await hashOf(id)).startsWith(today), "the stored hash has today's cost");
        }
        const again = await service.signIn({ email, password: passwordAfter }, '10.0.0.2');
        // After a reset this also shows an upgrade of the old hash did not write over the new one.
        assert.ok(again.ok, 'a sign-in after the change is judged by it alone');
        if (wins && passwordAfter !== oldPassword) {
          assert.deepEqual(await service.signIn({ email, password: oldPassword }, '10.0.0.3'), {
            ok: false,
            problem: 'invalidCredentials',
          });
        }
      });
    }
  }

  if (kind === 'postgres') {
    it('a session insert waits for a change of credentials still being written, then sees it', async () => {
      const { id, email } = await account(await hashPassword(oldPassword));
      const service = createAccountsService(repository, createSessions(repository, 30, now), limits, now);
      let signIn: ReturnType<typeof service.signIn> | undefined;
      const first = await database.db.transaction().execute(async (trx) => {
        await trx
          .updateTable('users')
          .set((eb) => ({ credentials_version: eb('credentials_version', '+', 1) }))
          .where('id', '=', id)
          .execute();
        signIn = service.signIn({ email, password: oldPassword }, '10.0.0.4');
        const waiting = (async () => {
          for (let tries = 0; tries < 250; tries += 1) {
            const { rows } = await sql<{ count: string }>`select count(*) as count from pg_stat_activity
              where datname = current_database() and wait_event_type = 'Lock' and query like 'insert into "sessions"%'`.execute(
              database.db,
            );
            if (Number(rows[0]?.count) > 0) return 'the insert waits';
            await sleep(20);
          }
          return 'no insert waited';
        })();
        const answered = signIn.then(() => 'answered before the change ended');
        const result = await Promise.race([waiting, answered]);
        await trx.deleteFrom('sessions').where('user_id', '=', id).execute();
        return result;
      });
      assert.equal(first, 'the insert waits');
      assert.deepEqual(await signIn, { ok: false, problem: 'invalidCredentials' });
      assert.deepEqual(await sessionsOf(id), []);
    });
  }
});
