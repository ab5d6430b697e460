import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sql } from 'kysely';
import { setTimeout as sleep } from 'node:timers/promises';
import { openDatabase } from './database.ts';
import { migrateToLatest } from './migrations.ts';
import { withNamedLock } from './namedLock.ts';
import { createScratchSpace, inSchemaTurn } from '../testing/testDatabase.ts';

const instances = 6;

describe('migrations', { skip: !process.env.TEST_DATABASE_URL && 'needs TEST_DATABASE_URL' }, () => {
  it(`run once when ${instances} instances start together on one fresh database`, async () => {
    const url = process.env.TEST_DATABASE_URL ?? '';
    const schema = await createScratchSpace(url, 'schema', 'together');
    const handles = Array.from({ length: instances }, () =>
      openDatabase({ kind: 'postgres', url, schema: schema.name, poolMax: 4 }, () => undefined),
    );
    try {
      const outcomes = await inSchemaTurn(url, () =>
        Promise.allSettled(handles.map((handle) => migrateToLatest(handle))),
      );
      const failures = outcomes.flatMap((outcome) => (outcome.status === 'rejected' ? [String(outcome.reason)] : []));
      assert.deepEqual(failures, [], 'every instance started');
      const { rows } = await sql<{ name: string; times: number }>`
        select name, count(*)::int as times from ${sql.table(`${schema.name}.kysely_migration`)} group by name`.execute(
        handles[0].db,
      );
      assert.ok(rows.length > 0);
      assert.deepEqual(
        rows.filter((row) => row.times !== 1),
        [],
        'each migration ran once',
      );
      const lookups = await handles[0].db.selectFrom('counters').selectAll().execute();
      assert.equal(lookups.length, 1, 'the first migration filled its table once');
    } finally {
      await Promise.all(handles.map((handle) => handle.close()));
      await schema.drop();
    }
  });

  it('waits while another instance migrates, past the 3 s lock timeout, then finds the work done', async () => {
    const url = process.env.TEST_DATABASE_URL ?? '';
    const schema = await createScratchSpace(url, 'schema', 'together');
    const config = { kind: 'postgres' as const, url, schema: schema.name };
    const [slow, waiting] = [openDatabase(config, () => undefined), openDatabase(config, () => undefined)];
    try {
      await inSchemaTurn(url, async () => {
        let began: () => void = () => undefined;
        const migrating = new Promise<void>((resolve) => (began = resolve));
        // A long migration: it holds the turn 4 s before it migrates.
        const first = withNamedLock(slow.db, 'migrations', {}, async () => {
          began();
          await sleep(4000);
        }).then(() => migrateToLatest(slow));
        await migrating;
        const started = Date.now();
        await migrateToLatest(waiting);
        assert.ok(Date.now() - started >= 3500, 'the second start waited for the first');
        await first;
      });
      const counters = await waiting.db.selectFrom('counters').selectAll().execute();
      assert.equal(counters.length, 1);
    } finally {
      await Promise.all([slow.close(), waiting.close()]);
      await schema.drop();
    }
  });
});
