import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import { revokeSessionsCommand } from '../admin/admin.commands.ts';
import { buildApp } from '../app.ts';
import { openDatabase, type DatabaseHandle } from '../db/database.ts';
import { noticesApplicationName } from '../db/sessionListener.ts';
import { createTestApp, signedInAccount, type TestApp } from '../testing/testApp.ts';
import { createAccountsRepository } from './accounts.repository.ts';

type Account = Awaited<ReturnType<typeof signedInAccount>>;

const heldFileRoute = `/api/attachments/${'0'.repeat(64)}`;

/** 404 for a signed-in caller (no such file), 401 for an ended session. */
async function statusOn(app: FastifyInstance, account: Account): Promise<number> {
  const reply = await app.inject({
    method: 'HEAD',
    url: heldFileRoute,
    headers: { authorization: account.authorization },
  });
  return reply.statusCode;
}

/** Milliseconds until `app` refuses the account, polling; fails after `limitMs`. */
async function refusedWithin(app: FastifyInstance, account: Account, limitMs: number): Promise<number> {
  const started = Date.now();
  while ((await statusOn(app, account)) !== 401) {
    if (Date.now() - started > limitMs) assert.fail(`still let in after ${limitMs} ms`);
    await sleep(20);
  }
  return Date.now() - started;
}

const silent = { out: () => undefined, err: () => undefined };

describe(
  'two instances on one PostgreSQL',
  { skip: !process.env.TEST_DATABASE_URL && 'needs TEST_DATABASE_URL' },
  () => {
    let first: TestApp;
    let secondHandle: DatabaseHandle;
    let second: FastifyInstance;
    before(async () => {
      first = await createTestApp('postgres');
      secondHandle = openDatabase(first.database.config, () => undefined);
      second = await buildApp({ config: first.config, db: secondHandle.db });
      await second.ready();
    });
    after(async () => {
      await second.close();
      await secondHandle.close();
      await first.close();
    });

    // Each end is made on the first instance (or by the admin command beside both); the second had
    // checked and trusted the token just before.
    const ends: Array<[string, (account: Account) => Promise<unknown>]> = [
      [
        'a sign-out',
        (account) =>
          first.app.inject({
            method: 'DELETE',
            url: '/api/sessions',
            headers: { authorization: account.authorization },
          }),
      ],
      ['the admin revoke', (account) => revokeSessionsCommand(first.database.db, account.user.email, silent)],
      [
        'a new password',
        (account) => createAccountsRepository(first.database.db).replacePassword(account.user._id, 'scrypt$x'),
      ],
    ];
    for (const [name, end] of ends) {
      it(`${name} on one instance is refused on the other within 1 s`, async () => {
        const account = await signedInAccount(first.app);
        assert.equal(await statusOn(second, account), 404, 'the second instance lets the session in first');
        await end(account);
        await refusedWithin(second, account, 1000);
      });
    }

    it('links again after its connection is cut, and ends reach it again', async () => {
      const name = noticesApplicationName(
        first.database.config.kind === 'postgres' ? first.database.config.schema : undefined,
      );
      const { rows } = await sql<{ cut: boolean }>`
      select pg_terminate_backend(pid) as cut from pg_stat_activity where application_name = ${name}`.execute(
        first.database.db,
      );
      assert.ok(rows.length >= 2 && rows.every((row) => row.cut), 'both listening connections were cut');
      // Back within the listener's backoff; an end made after that arrives by notice.
      await sleep(1500);
      const account = await signedInAccount(first.app);
      assert.equal(await statusOn(second, account), 404);
      await first.app.inject({
        method: 'DELETE',
        url: '/api/sessions',
        headers: { authorization: account.authorization },
      });
      await refusedWithin(second, account, 1000);
    });
  },
);
