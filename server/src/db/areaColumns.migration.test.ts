/*
 * Checks, on each database kind that forEachDatabase supplies, that the area columns agree with
 * the JSON bodies they are derived from. The first test opens a database stopped at an earlier
 * migration, inserts rows without the columns, runs the remaining migrations and reads the result.
 * The second goes through the HTTP routes of a test app and reads what the write path stored. Both
 * compare the body too, or the columns alone where only those matter, so that deriving a value
 * can't quietly rewrite what was sent.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { defaultSyncSettings } from '@voxtera/contract';
import { newObjectIdHex } from '../ids.ts';
import { createTestApp, forEachDatabase, signedInAccount } from '../testing/testApp.ts';
import { postSubmission, sampleValues } from '../testing/intakeRequests.ts';
import { createTestDatabase } from '../testing/testDatabase.ts';

const received = '2026-03-01T00:00:00.000Z';
const submission = (id: string, kind: string, body: string) => ({
  id,
  kind,
  user_id: 'u',
  body,
  received_at: received,
});
const record = (id: string, collection: string, body: string) => ({
  id,
  collection,
  user_id: 'u',
  body,
  received_at: received,
});

forEachDatabase('area columns', (kind) => {
  it('are filled for rows stored before them, bodies left as they were', async () => {
    const database = await createTestDatabase(kind, '0006_lookup_import');
    // Each body covers one case of the derivation: padded text and an undeclared key, no area at
    // all, JSON cut short, a numeric year, and an empty subcounty.
    const bodies = {
      education: JSON.stringify({ year: ' 2025 ', district: 'Jinja', subcounty: 'Budondo', extra: [1] }),
      needs: JSON.stringify({ extServices: [] }),
      broken: '{"year":',
      wish: JSON.stringify({ wishtype: 'climate', year: 2026, district: 'Gulu' }),
      health: JSON.stringify({ district: 'Gulu', subcounty: '' }),
    };
    try {
      // The typed schema already has columns such as form that don't exist at this stage, so the
      // cast lets the inserts name just the old ones.
      const db = database.db as unknown as import('kysely').Kysely<Record<string, Record<string, unknown>>>;
      await db
        .insertInto('submissions')
        .values([
          submission('s1', 'education', bodies.education),
          submission('s2', 'wishlist', bodies.needs),
          submission('s3', 'water', bodies.broken),
        ])
        .execute();
      await db
        .insertInto('records')
        .values([record('r1', 'wishlists', bodies.wish), record('r2', 'health', bodies.health)])
        .execute();
      // The rows have to be in place before this call, since the migration's fill step works only
      // on rows it finds with an empty form.
      await database.migrate();
      const submissions = await database.db
        .selectFrom('submissions')
        .select(['id', 'form', 'year', 'district', 'subcounty', 'body', 'other_keys'])
        .orderBy('id')
        .execute();
      // ' 2025 ' comes out trimmed as '2025', and the undeclared key is listed in other_keys as
      // JSON text, with null rather than an empty list where there is none. The unreadable body of
      // s3 still gets its form from kind: the fill loop selects rows whose form is '' until none
      // remain, so a row left without one would be fetched again forever.
      assert.deepEqual(submissions, [
        {
          id: 's1',
          form: 'education',
          year: '2025',
          district: 'Jinja',
          subcounty: 'Budondo',
          body: bodies.education,
          other_keys: '["extra"]',
        },
        {
          id: 's2',
          form: 'wishlist',
          year: null,
          district: null,
          subcounty: null,
          body: bodies.needs,
          other_keys: null,
        },
        { id: 's3', form: 'water', year: null, district: null, subcounty: null, body: bodies.broken, other_keys: null },
      ]);
      const records = await database.db
        .selectFrom('records')
        .select(['id', 'form', 'year', 'district', 'subcounty', 'body'])
        .orderBy('id')
        .execute();
      // A wishlists record takes its form from wishtype, here 'climate', while the health record
      // takes its collection's name. The number 2026 becomes the text '2026', and the empty
      // subcounty becomes null.
      assert.deepEqual(records, [
        { id: 'r1', form: 'climate', year: '2026', district: 'Gulu', subcounty: null, body: bodies.wish },
        { id: 'r2', form: 'health', year: null, district: 'Gulu', subcounty: null, body: bodies.health },
      ]);
    } finally {
      await database.close();
    }
  });

  it('are written when a submission or a record arrives', async () => {
    const test = await createTestApp(kind);
    try {
      const account = await signedInAccount(test.app);
      const id = newObjectIdHex();
      const values = sampleValues('education', id, account.user._id);
      const posted = await postSubmission(test.app, 'education', { values }, { ...account, key: id });
      assert.equal(posted.statusCode, 200);
      const wishId = newObjectIdHex();
      const wish = { _id: wishId, user_id: account.user._id, wishtype: 'farming', district: 'Jinja', year: '2025' };
      const { syncAppId, syncPartitionValue } = defaultSyncSettings;
      const synced = await test.app.inject({
        method: 'POST',
        url: `/api/sync/${syncAppId}/${syncPartitionValue}/records`,
        headers: { authorization: account.authorization },
        payload: { records: [{ collection: 'wishlists', record: wish }] },
      });
      assert.equal(synced.statusCode, 200);
      // There is no where clause, so this relies on the posted submission being the only row in
      // the app's database.
      const stored = await test.database.db
        .selectFrom('submissions')
        .select(['form', 'year', 'district', 'subcounty', 'body'])
        .executeTakeFirstOrThrow();
      // Comparing with JSON.stringify(values) also pins the key order and shows that nothing was
      // added to the stored body.
      assert.deepEqual(stored, {
        form: 'education',
        year: '2025-2026',
        district: 'Jinja',
        subcounty: 'Budondo',
        body: JSON.stringify(values),
      });
      const wishRow = await test.database.db
        .selectFrom('records')
        .select(['form', 'year', 'district'])
        .executeTakeFirstOrThrow();
      // The form is the wish's own type, not 'wishlists', as for rows the migration fills.
      assert.deepEqual(wishRow, { form: 'farming', year: '2025', district: 'Jinja' });
    } finally {
      await test.close();
    }
  });
});
