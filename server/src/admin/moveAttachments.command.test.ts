/*
 * Runs move-attachments through the admin CLI and checks its exit codes, its lines on standard
 * error and the bytes that end up stored. The PostgreSQL tests share one database and one
 * directory, filled once before them, and depend on their order. The first stores both good files
 * and deletes the damaged one; the last adds a listed id without a file, which would spoil the
 * clean run if it came earlier.
 */
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createPostgresBlobStore, chunkBytes } from '../attachments/postgresBlobStore.ts';
import { openDatabase, type DatabaseHandle } from '../db/database.ts';
import { migrateToLatest } from '../db/migrations.ts';
import { createAdminCli, type AdminCli } from '../testing/adminCli.ts';
import { heldBytes } from '../testing/heldBlobs.ts';
import { databaseKinds } from '../testing/testDatabase.ts';

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('move-attachments on SQLite', () => {
  it('refuses, saying it needs PostgreSQL', async () => {
    const cli = await createAdminCli('sqlite');
    try {
      const { code, err } = await cli.run(['move-attachments']);
      assert.equal(code, 1);
      assert.match(err, /move-attachments moves files into PostgreSQL: set DATABASE_URL/);
    } finally {
      await cli.close();
    }
  });
});

describe('move-attachments on PostgreSQL', { skip: !databaseKinds.includes('postgres') }, () => {
  let cli: AdminCli;
  let database: DatabaseHandle;
  // A function because cli is assigned in the before hook, after this line has run.
  const dir = () => path.join(cli.dataDir, 'attachments');
  // Ten bytes over one chunk, so storing and reading it back has to cross a chunk boundary.
  const minutes = randomBytes(chunkBytes + 10);
  const photo = randomBytes(5000);
  const damaged = Buffer.from('these bytes were changed on disk');
  // The hash of other bytes than the file holds, so the name has the right form but the content
  // does not match it.
  const damagedId = sha256(Buffer.from('the bytes that were uploaded'));
  const listed = (id: string, size: number) => ({
    id,
    size,
    mime_type: 'application/pdf',
    uploaded_by: 'a'.repeat(24),
    uploaded_at: '2026-01-01T00:00:00.000Z',
  });

  before(async () => {
    cli = await createAdminCli('postgres');
    database = openDatabase(cli.config, () => {});
    await migrateToLatest(database);
    await mkdir(dir(), { recursive: true });
    for (const bytes of [minutes, photo]) await writeFile(path.join(dir(), sha256(bytes)), bytes);
    await writeFile(path.join(dir(), damagedId), damaged);
    // Its name is no attachment id, so the command passes over it and the total in the progress
    // lines stays 3.
    await writeFile(path.join(dir(), 'notes.txt'), 'not an upload');
    // The damaged file gets no row here. It is therefore counted as not moved but not as missing,
    // which is why the first summary ends with 0 missing.
    await database.db
      .insertInto('attachments')
      .values([listed(sha256(minutes), minutes.length), listed(sha256(photo), photo.length)])
      .execute();
  });
  after(async () => {
    await database.close();
    await cli.close();
  });

  it('moves each file whole with a line of progress, refuses a damaged one, and can run again', async () => {
    // Sorted as the command sorts the names on disk, so that said can work out the position of
    // each file. The ids are hashes of partly random bytes, so the order differs between test
    // runs.
    const ids = [sha256(minutes), sha256(photo), damagedId].sort();
    const said = (id: string) => `[${ids.indexOf(id) + 1}/3] ${id}`;
    // Name, exit code and expected lines of each run. The second run still exits with 1, since the
    // damaged file is on disk and is refused again.
    const runs: Array<[string, number, string[]]> = [
      [
        'first run',
        1,
        [
          `${said(sha256(minutes))}: moved (${minutes.length} bytes)`,
          `${said(sha256(photo))}: moved (${photo.length} bytes)`,
          `${said(damagedId)}: not moved, its bytes do not have the hash it is named by: damaged`,
          `Moved 2 files (${minutes.length + photo.length} bytes) from ${dir()} into the database; 0 there already, 1 not moved, 0 missing`,
        ],
      ],
      [
        'run again',
        1,
        [`${said(sha256(minutes))}: in the database already`, `${said(sha256(photo))}: in the database already`],
      ],
    ];
    for (const [name, code, lines] of runs) {
      const run = await cli.run(['move-attachments']);
      assert.equal(run.code, code, `${name}: ${run.err}`);
      // Compares whole lines, so a longer line that merely contains the expected text does not
      // pass.
      for (const line of lines) assert.ok(run.err.split('\n').includes(line), `${name}: "${line}" in\n${run.err}`);
    }
    // With the damaged file gone nothing fails and nothing is missing, so the command can exit
    // with 0.
    await rm(path.join(dir(), damagedId));
    const clean = await cli.run(['move-attachments']);
    assert.equal(clean.code, 0, clean.err);
    assert.match(
      clean.err,
      /Moved 0 files \(0 bytes\) from .* into the database; 2 there already, 0 not moved, 0 missing/,
    );

    // Reads the bytes back from the store itself, so the test does not rest on what the command
    // reported.
    const blobs = createPostgresBlobStore(database.db, dir());
    assert.deepEqual(await heldBytes(blobs, sha256(minutes)), minutes);
    assert.deepEqual(await heldBytes(blobs, sha256(photo)), photo);
    assert.equal(await blobs.has(damagedId), false);
    // No partly written .part file may stay behind in the directory.
    assert.deepEqual(
      (await readdir(dir())).filter((name) => name.endsWith('.part')),
      [],
    );
  });

  it('names a listed file that is neither on disk nor in the database', async () => {
    const lost = sha256(Buffer.from('lost with the old machine'));
    await database.db.insertInto('attachments').values(listed(lost, 25)).execute();
    const run = await cli.run(['move-attachments']);
    // One listed file without bytes is enough for a failing exit code, even though no move was
    // refused.
    assert.equal(run.code, 1);
    assert.match(run.err, new RegExp(`Missing: file ${lost} is listed but neither in .* nor in the database`));
  });
});
