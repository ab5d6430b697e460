/*
 * Stores accounts under old-style keys, runs the later migrations and checks which keys changed.
 * The four addresses cover a collision, its winner, a case folding and a plain normalisation.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { forEachDatabase } from '../testing/testApp.ts';
import { createTestDatabase } from '../testing/testDatabase.ts';

// Keys as the first release stored them: trimmed and lower-cased only.
const user = (letter: string, email: string) => ({
  id: letter.repeat(24),
  name: 'José',
  email,
  email_key: email.trim().toLowerCase(),
  phone: '0700',
  password_hash: 'x',
  created_at: '2026-01-01T00:00:00.000Z',
});

forEachDatabase('email keys migration', (kind) => {
  it('brings stored keys to NFC and case-folded, leaving a key already taken alone', async () => {
    const database = await createTestDatabase(kind, '0001_initial');
    try {
      await database.db
        .insertInto('users')
        .values([
          user('a', 'JOSE\u0301@Example.org'),
          user('b', 'jos\u00e9@example.org'),
          user('c', 'STRAßE@example.org'),
          user('d', 'Ame\u0301lie@example.org'),
        ])
        .execute();
      await database.migrate();
      const rows = await database.db.selectFrom('users').select(['id', 'email_key']).orderBy('id').execute();
      // Account a is visited first, but its composed form is already b's key, so a keeps the
      // decomposed one. The ß of c folds to ss, and d moves to the composed é because nobody holds
      // it.
      assert.deepEqual(
        rows.map((row) => [row.id[0], row.email_key]),
        [
          ['a', 'jose\u0301@example.org'],
          ['b', 'jos\u00e9@example.org'],
          ['c', 'strasse@example.org'],
          ['d', 'am\u00e9lie@example.org'],
        ],
      );
    } finally {
      await database.close();
    }
  });
});
