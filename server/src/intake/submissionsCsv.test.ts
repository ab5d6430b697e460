/*
 * Runs the CSV export command against a real database of each kind and reads back the file it
 * writes. The `before` hook seeds two wishlist rows and one education row through the intake
 * repository, and both tests share them. Each test picks its own file name in the temporary
 * directory, because the command rejects a path that already exists.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, it } from 'node:test';
import { intakePayloadKeys } from '@voxtera/contract';
import { exportSubmissionsCommand, UsageError } from '../admin/admin.commands.ts';
import { submissionArea } from '../staff/area.ts';
import { forEachDatabase } from '../testing/testApp.ts';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase.ts';
import { createIntakeRepository } from './intake.repository.ts';

const silent = { out: () => {}, err: () => {} };

forEachDatabase('export-submissions', (kind) => {
  let database: TestDatabase;
  let dir: string;
  before(async () => {
    database = await createTestDatabase(kind);
    dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-export-'));
    // The first body holds a comma, quotes and a leading equals sign, plus a key outside the
    // form's list; the second holds an empty array.
    const values = [
      { extServices: [{ Reason: 'far, away', Suggestion: '=HYPERLINK("x")' }], sentByNewerApp: 'kept' },
      { schInfrastructure: [] },
    ];
    // The index sets both id and day: 0 gives 24 zeros and 1 March, 1 gives 24 ones and 2 March.
    const rows = values.map((body, n) => ({
      id: `${n}`.repeat(24),
      kind: 'wishlist',
      user_id: 'u'.repeat(24),
      body: JSON.stringify(body),
      received_at: `2026-03-0${n + 1}T00:00:00.000Z`,
      ...submissionArea('wishlist', body),
    }));
    // The area is spread last so that it replaces the wishlist area copied from `rows[0]`. This
    // row must not appear in the wishlist file.
    const education = {
      ...rows[0],
      id: 'e'.repeat(24),
      kind: 'education',
      body: '{}',
      ...submissionArea('education', {}),
    };
    await createIntakeRepository(database.db).insertBatch([...rows, education]);
  });
  after(async () => {
    await database.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('writes one kind as CSV: the key, the form keys in order, other keys, sender and time', async () => {
    const file = path.join(dir, `needs-${kind}.csv`);
    await exportSubmissionsCommand(database.db, 'wishlist', file, silent);
    // The file ends in a line break, so the fourth part is empty; a third data row would land in
    // `rest`.
    const [header, first, second, rest] = (await readFile(file, 'utf8')).split('\r\n');
    assert.equal(
      header,
      ['submissionId', ...intakePayloadKeys.wishlist, 'otherKeys', 'submittedBy', 'receivedAt'].join(','),
    );
    // The filled key comes first in the list, so the other N - 1 listed keys each leave one empty
    // field.
    const blanks = ','.repeat(intakePayloadKeys.wishlist.length - 1);
    assert.equal(
      first,
      `${'0'.repeat(24)},"[{""Reason"":""far, away"",""Suggestion"":""=HYPERLINK(\\""x\\"")""}]"${blanks},` +
        `"{""sentByNewerApp"":""kept""}",${'u'.repeat(24)},2026-03-01T00:00:00.000Z`,
    );
    // An empty array is written as `[]`, not as a blank, and the two commas after it enclose an
    // empty `otherKeys`.
    assert.match(second ?? '', new RegExp(`^${'1'.repeat(24)},{2,}\\[\\],,${'u'.repeat(24)},2026-03-02`));
    assert.equal(rest, '');
  });

  it('refuses an unknown kind and an existing file', async () => {
    await assert.rejects(exportSubmissionsCommand(database.db, 'wishlists', undefined, silent), UsageError);
    const file = path.join(dir, `twice-${kind}.csv`);
    await exportSubmissionsCommand(database.db, 'education', file, silent);
    await assert.rejects(exportSubmissionsCommand(database.db, 'education', file, silent), /EEXIST|exists/);
  });
});
