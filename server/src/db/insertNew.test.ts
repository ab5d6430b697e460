/*
 * Runs the multi-row insert against a real database and reads the table back, checking both the
 * ids it reports and the rows it leaves. The tests share one database, opened before them and
 * closed after.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { newObjectIdHex } from '../ids.ts';
import { forEachDatabase } from '../testing/testApp.ts';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase.ts';
import { recordColumns as columns } from '../sync/records.repository.ts';
import { createInsertNew, type PostgresRows } from './insertNew.ts';
import type { RecordsTable } from './schema.ts';

/**
 * The remainders vary the nulls: n = 15 has neither year nor district, n = 1 has both.
 * JSON.stringify writes the NUL as an escape sequence, so the body holds no raw NUL, which
 * PostgreSQL text refuses. Seconds past 59 roll over, so received_at keeps rising with n.
 */
const record = (n: number): RecordsTable => ({
  id: newObjectIdHex(),
  collection: n % 2 ? 'wishlists' : 'health',
  user_id: `user ${n}`,
  body: JSON.stringify({ n, text: 'it\'s "quoted", back\\slashed, ünïcode and 🌍', escaped: '\u0000' }),
  received_at: new Date(Date.UTC(2026, 11, 26, 0, 0, n)).toISOString(),
  year: n % 3 ? '2025-2026' : null,
  district: n % 5 ? `District ${n} "Ñorth" \\ 🌍` : null,
  subcounty: null,
  form: `form ${n}`,
});

forEachDatabase('inserting new rows', (kind) => {
  let database: TestDatabase;
  before(async () => {
    database = await createTestDatabase(kind);
  });
  after(() => database.close());

  for (const form of ['json', 'parameters'] satisfies PostgresRows[]) {
    it(`stores every column of every row as given and names the ids it inserted, whatever the row count (${form})`, async () => {
      // The whole table is compared below, so rows left by an earlier test must go first.
      await database.db.deleteFrom('records').execute();
      const insertNew = createInsertNew(database.db, 'records', columns, form);
      // More counts than the statements it keeps, then the first ones again.
      const counts = [...Array.from({ length: 70 }, (_, n) => n + 1), 1, 3, 70];
      const all: RecordsTable[] = [];
      // Where statements are kept per count, the 64 kept after the first 70 are those for 7 to 70:
      // counts 1 and 3 are then built anew, and 70 is reused.
      for (const count of counts) {
        // Numbering continues from the rows already stored, so no two share a received_at.
        const rows = Array.from({ length: count }, (_, n) => record(all.length + n));
        const inserted = await insertNew(rows);
        // Both sides are sorted because the order of returned ids is not promised.
        assert.deepEqual(inserted.map(({ id }) => id).sort(), rows.map(({ id }) => id).sort(), `${count} rows`);
        all.push(...rows);
      }
      const stored = await database.db.selectFrom('records').selectAll().orderBy('received_at').orderBy('id').execute();
      const expected = [...all].sort((a, b) => a.received_at.localeCompare(b.received_at) || a.id.localeCompare(b.id));
      assert.deepEqual(stored, expected);
    });

    it(`leaves a taken id as it was and does not name it (${form})`, async () => {
      const insertNew = createInsertNew(database.db, 'records', columns, form);
      const [first, fresh] = [record(1), record(2)];
      await insertNew([first]);
      // The rival differs from the first row in everything but its id, so any overwrite would
      // show.
      const rival = { ...record(3), id: first.id };
      // A taken and a free id go in one call: the conflict must skip its own row without stopping
      // the other.
      const inserted = await insertNew([rival, fresh]);
      assert.deepEqual(inserted, [{ id: fresh.id }]);
      const held = await database.db.selectFrom('records').selectAll().where('id', '=', first.id).execute();
      assert.deepEqual(held, [first]);
    });
  }
});
