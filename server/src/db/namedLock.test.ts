/*
 * Checks `withNamedLock` on each kind of database by letting two handles compete for the same
 * names. The tests share one database and reuse the name 'import', so each relies on the one
 * before having released it. Proof comes from two records: the order of the steps the work notes
 * down, and the events told to `onWait`.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, it } from 'node:test';
import { openDatabase, type DatabaseHandle } from './database.ts';
import { withNamedLock } from './namedLock.ts';
import { forEachDatabase } from '../testing/testApp.ts';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase.ts';

forEachDatabase('named lock', (kind) => {
  let database: TestDatabase;
  // A second handle on the same database, as another process would have.
  let other: DatabaseHandle;
  before(async () => {
    database = await createTestDatabase(kind);
    other = openDatabase(database.config, () => undefined);
  });
  after(async () => {
    await other.close();
    await database.close();
  });

  it('lets one holder work at a time; the second says it waits, then runs', async () => {
    const steps: string[] = [];
    const events: string[] = [];
    let started: () => void = () => undefined;
    let secondWaits: () => void = () => undefined;
    const firstStarted = new Promise<void>((resolve) => (started = resolve));
    // The first holds on until the second has said it waits (bounded, so a lock that never makes it wait fails).
    const secondWaiting = new Promise<void>((resolve) => (secondWaits = resolve));
    const first = withNamedLock(database.db, 'import', {}, async () => {
      steps.push('first starts');
      started();
      await Promise.race([secondWaiting, sleep(10_000)]);
      steps.push('first ends');
    });
    // The second may ask only once the first is inside its work; otherwise it could win the lock
    // and never report a wait.
    await firstStarted;
    const second = withNamedLock(
      other.db,
      'import',
      {
        onWait: (event) => {
          events.push(event);
          if (event === 'waiting') secondWaits();
        },
        pollMs: 50,
      },
      async () => {
        steps.push('second starts');
        steps.push('second ends');
      },
    );
    await Promise.all([first, second]);
    // Without exclusion 'second starts' would come before 'first ends', since the first lingers
    // until it hears of a wait.
    assert.deepEqual(steps, ['first starts', 'first ends', 'second starts', 'second ends']);
    // One of each, however many polls at 50 ms the wait took.
    assert.deepEqual(events, ['waiting', 'acquired']);
  });

  it('lets go when the work fails, and other names never wait', async () => {
    await assert.rejects(
      withNamedLock(database.db, 'import', {}, async () => {
        throw new Error('bad file');
      }),
      /bad file/,
    );
    const events: string[] = [];
    const held = withNamedLock(database.db, 'other', {}, () => sleep(200));
    // An empty event list proves two things at once: the failed work above gave 'import' back, and
    // 'other', held for 200 ms meanwhile, does not block it.
    await withNamedLock(other.db, 'import', { onWait: (event) => events.push(event) }, async () => undefined);
    await held;
    assert.deepEqual(events, []);
  });

  // Only SQLite keeps the lock as a row with a heartbeat; on PostgreSQL it ends with the holder's
  // session, so there is nothing to go stale.
  if (kind === 'sqlite') {
    it('takes over a lock whose holder stopped renewing it', async () => {
      // Last renewed 60 s ago against a `staleMs` of 30 s: the first attempt already overwrites
      // the row, so no 'waiting' is told.
      const long = new Date(Date.now() - 60_000).toISOString();
      await database.db
        .insertInto('locks')
        .values({ name: 'import', holder: 'killed 1 x', heartbeat_at: long })
        .execute();
      const events: string[] = [];
      let ran = false;
      await withNamedLock(other.db, 'import', { onWait: (event) => events.push(event), staleMs: 30_000 }, async () => {
        ran = true;
      });
      assert.ok(ran);
      assert.deepEqual(events, []);
      // Release deletes by name and holder, so an empty table also shows that the old holder's row
      // was replaced.
      assert.deepEqual(await database.db.selectFrom('locks').selectAll().execute(), []);
    });
  }
});
