/*
 * Runs the group commit in two settings: over the real repository on each database kind, and over
 * a hand-driven `insertBatch` whose commits finish when the test says so. The first shows what is
 * stored and which outcome callers get when keys collide; the second shows when answers come and
 * how a failure spreads. Groups form from calls that are queued together, so the tests start many
 * `store` calls at once or hold a commit open.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openDatabase } from '../db/database.ts';
import { newObjectIdHex } from '../ids.ts';
import { submissionArea } from '../staff/area.ts';
import { forEachDatabase } from '../testing/testApp.ts';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase.ts';
import { createGroupCommit } from './intake.groupCommit.ts';
import { createIntakeRepository, type IntakeRepository, type SubmissionRow } from './intake.repository.ts';

const row = (id: string, body: string, user_id = 'u1'): SubmissionRow => ({
  id,
  kind: 'education',
  user_id,
  body,
  received_at: '2026-03-05T12:00:00.000Z',
  ...submissionArea('education', {}),
});

/** The real repository, counting its transactions and the rows offered to each. */
function countingRepository(repository: IntakeRepository) {
  const batches: number[] = [];
  return {
    batches,
    insertBatch: (rows: readonly SubmissionRow[]) => {
      batches.push(rows.length);
      return repository.insertBatch(rows);
    },
  };
}

forEachDatabase('group commit', (kind) => {
  let database: TestDatabase;
  before(async () => {
    database = await createTestDatabase(kind);
  });
  after(() => database.close());

  const stored = (id: string) => database.db.selectFrom('submissions').selectAll().where('id', '=', id).execute();

  it('commits one group in one transaction and answers equal and rival copies of one key exactly', async () => {
    const repository = countingRepository(createIntakeRepository(database.db));
    const group = createGroupCommit(repository);
    const [taken, shared, lone] = [newObjectIdHex(), newObjectIdHex(), newObjectIdHex()];
    // Awaited alone, so `taken` is committed in a group of its own, the leading 1 in the batch
    // counts, before rivals for it arrive.
    assert.equal(await group.store(row(taken, '{"a":1}')), 'stored');

    const outcomes = await Promise.all([
      group.store(row(shared, '{"a":1}')),
      group.store(row(shared, '{"a":1}')),
      group.store(row(shared, '{"a":2}')),
      group.store(row(shared, '{"a":1}', 'u2')),
      group.store(row(taken, '{"a":1}')),
      group.store(row(taken, '{"a":9}')),
      group.store(row(lone, '{"b":1}')),
    ]);
    // Only copies equal to what the key holds hear "stored". Under `shared` the first body wins,
    // so `{"a":2}` and the copy from `u2` conflict; under `taken` the earlier row stays, so
    // `{"a":1}` matches and `{"a":9}` does not.
    assert.deepEqual(outcomes, ['stored', 'stored', 'conflict', 'conflict', 'stored', 'conflict', 'stored']);
    // Seven calls name three keys, and `insertBatch` requires distinct ids, so three rows are
    // offered; `taken` is among them although it is already held.
    assert.deepEqual(repository.batches, [1, 3], 'one row per key offered, the second group in one go');
    assert.deepEqual(
      (await stored(shared)).map((r) => r.body),
      ['{"a":1}'],
    );
    assert.deepEqual(
      (await stored(taken)).map((r) => r.body),
      ['{"a":1}'],
    );
  });

  it('splits a long queue into groups of at most maxBatch, storing every row', async () => {
    const repository = countingRepository(createIntakeRepository(database.db));
    const group = createGroupCommit(repository, { maxBatch: 4 });
    const ids = Array.from({ length: 10 }, () => newObjectIdHex());
    const outcomes = await Promise.all(ids.map((id) => group.store(row(id, '{}'))));
    assert.ok(outcomes.every((outcome) => outcome === 'stored'));
    // Concurrency is 1 by default, so the counts come out in queue order: ten rows fill two groups
    // of 4 and leave 2.
    assert.deepEqual(repository.batches, [4, 4, 2]);
    for (const id of ids) assert.equal((await stored(id)).length, 1);
  });

  it('answers each caller only once another connection sees its row, losing and doubling none over concurrent groups', async () => {
    // An uncommitted row is invisible to a second connection, so finding a row through this one
    // proves its commit.
    const other = openDatabase(database.config, (error) => assert.fail(error));
    try {
      const seenElsewhere = async (id: string) =>
        (await other.db.selectFrom('submissions').select('id').where('id', '=', id).execute()).length === 1;
      const group = createGroupCommit(createIntakeRepository(database.db), { maxBatch: 8, concurrency: 4 });
      // Of 120 keys, 30 go out three times and 90 once, which makes 180 submissions.
      const ids = Array.from({ length: 120 }, () => newObjectIdHex());
      // Every fourth key is sent twice alike and once otherwise, into whichever groups they fall.
      const sent = ids.flatMap((id, n) =>
        n % 4 === 0 ? [row(id, '{"a":1}'), row(id, '{"a":1}'), row(id, '{"a":2}')] : [row(id, `{"n":${n}}`)],
      );
      const answers = await Promise.all(
        sent.map(async (submission) => {
          const outcome = await group.store(submission);
          // Looked up as soon as this caller is answered; a check after all answers are in would
          // miss one given too early.
          return { id: submission.id, body: submission.body, outcome, seen: await seenElsewhere(submission.id) };
        }),
      );
      assert.deepEqual(
        answers.filter((answer) => !answer.seen).map((answer) => answer.id),
        [],
        'no answer before its row is committed',
      );
      const rows = await other.db.selectFrom('submissions').select(['id', 'body']).where('id', 'in', ids).execute();
      assert.equal(rows.length, ids.length, 'each key stored once');
      const held = new Map(rows.map(({ id, body }) => [id, body]));
      for (const [n, id] of ids.entries()) {
        // Of rival copies in concurrent groups, the one committed first is kept.
        const expected = n % 4 === 0 ? ['{"a":1}', '{"a":2}'] : [`{"n":${n}}`];
        assert.ok(expected.includes(held.get(id)!), `key ${n} holds ${held.get(id)}`);
      }
      for (const { id, body, outcome } of answers) {
        // Comparing text is enough here because the bodies are all spaced alike; both `{"a":1}`
        // copies of a key therefore share one outcome, opposite to that of `{"a":2}`.
        assert.equal(outcome, body === held.get(id) ? 'stored' : 'conflict', `${body} sent under ${id}`);
      }
    } finally {
      await other.close();
    }
  });
});

describe('group commit answers', () => {
  it('only after the transaction has committed, and a failed one fails its group alone', async () => {
    // Each `insertBatch` call stays pending until the test calls its `finish`: with an error it
    // rejects, without one it reports every row of the batch as held.
    const commits: Array<{ rows: readonly SubmissionRow[]; finish: (error?: Error) => void }> = [];
    const group = createGroupCommit({
      insertBatch: (rows) =>
        new Promise((resolve, reject) => {
          const held = new Map(rows.map((r) => [r.id, r]));
          commits.push({ rows, finish: (error) => (error ? reject(error) : resolve(held)) });
        }),
    });
    let answered = false;
    const first = group.store(row('a'.repeat(24), '{}')).then((outcome) => {
      answered = true;
      return outcome;
    });
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(commits.length, 1);
    // Arrives while the first commit is open, and with the default concurrency of 1 has to wait
    // for it.
    const second = group.store(row('b'.repeat(24), '{}'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    assert.equal(answered, false, 'no answer before the commit');
    assert.equal(commits.length, 1, 'one transaction at a time');

    commits[0].finish(new Error('disk full'));
    await assert.rejects(first, /disk full/);
    await new Promise((resolve) => setImmediate(resolve));
    // The failed row is not offered again: the next transaction carries the second row alone.
    assert.deepEqual(
      commits[1]?.rows.map((r) => r.id),
      ['b'.repeat(24)],
    );
    commits[1].finish();
    assert.equal(await second, 'stored');
    await group.drain();
  });
});
