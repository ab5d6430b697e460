/*
 * Runs the admin command line as a real child process, on an SQLite file in a temporary directory,
 * and checks its output, exit codes and effects. The tests share that directory and build on each
 * other: the first creates the database file, and later ones count the lookups that earlier ones
 * left. Where a test needs rows that no command makes, it opens the same file itself.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createAccountsRepository } from '../accounts/accounts.repository.ts';
import { serverDir } from '../config.ts';
import { openDatabase } from '../db/database.ts';

describe('admin command line (sqlite)', () => {
  let dir: string;
  // The process starts in the server's directory, where the script's relative path resolves, while
  // INIT_CWD stands for the directory the command was typed in. The call blocks until the process
  // ends, so its effects can be checked right after it.
  const admin = (...args: string[]) => {
    const result = spawnSync(process.execPath, ['--import', 'tsx', 'src/admin/admin.cli.ts', ...args], {
      cwd: serverDir,
      env: { ...process.env, DATA_DIR: dir, INIT_CWD: dir, DATABASE_URL: '' },
      encoding: 'utf8',
    });
    return { code: result.status, out: result.stdout, err: result.stderr };
  };
  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-admin-'));
  });
  after(() => rm(dir, { recursive: true, force: true }));

  // Has to run before the other tests: any command that opens the database creates the file, and
  // the note would then be gone, as the second call here shows.
  it('says when the SQLite file it names was not there and is new', () => {
    const file = path.join(dir, 'voxtera.sqlite');
    assert.equal(admin('counts').err.split('\n')[0], `Database: SQLite ${file} (none was there: a new, empty one)`);
    assert.equal(admin('counts').err.split('\n')[0], `Database: SQLite ${file}`);
  });

  it('imports a CSV relative to where it was typed, re-imports with changes and replaces', async () => {
    // Covers a comma inside quotes, doubled quotes and a blank line, which is skipped: three rows
    // remain.
    await writeFile(
      path.join(dir, 'sub.csv'),
      'district,subcounty\n"Kampala, City","Nakawa ""East"""\n\nJinja,Budondo\nJinja,Buwenge\n',
    );
    const first = admin('import-lookups', 'sub.csv');
    assert.equal(first.code, 0, first.err);
    assert.match(first.out, /subcounties: 3 inserted, 0 updated, 0 deleted, 0 unchanged/);

    // Against the three rows stored, Budondo is unchanged, Mafubira is new, and the Kampala row
    // and Buwenge are missing from the file. Those two are kept by a plain import and deleted by
    // the second one with --replace, which finds both rows of the file unchanged.
    await writeFile(path.join(dir, 'sub.csv'), 'district,subcounty\nJinja,Budondo\nJinja,Mafubira\n');
    assert.match(admin('import-lookups', 'sub.csv').out, /1 inserted, 0 updated, 0 deleted, 1 unchanged, 2 kept/);
    assert.match(admin('import-lookups', 'sub.csv', '--replace').out, /0 inserted, 0 updated, 2 deleted, 2 unchanged/);
    assert.match(admin('counts').out, /subcounties: 2 lookups/);
  });

  it('refuses a broken file as a whole, saying why', async () => {
    // The Kakira row is valid and comes before the broken one, so a partial import would show as a
    // third subcounty. With --replace, the two stored rows would also be gone if anything had been
    // applied.
    await writeFile(path.join(dir, 'bad.csv'), 'district,subcounty\nJinja,Kakira\nGulu,\n');
    const result = admin('import-lookups', 'bad.csv', '--replace');
    assert.equal(result.code, 1);
    assert.match(result.err, /line 3: subcounty is empty/);
    assert.match(admin('counts').out, /subcounties: 2 lookups/);
  });

  it('exports collected records as CSV and refuses unknown commands', async () => {
    const database = openDatabase({ kind: 'sqlite', file: path.join(dir, 'voxtera.sqlite') }, () => {});
    // The body has no user_id and no region, so both cells are expected empty, even though the
    // row's own user_id column holds a value. The receivedAt cell does come from the row.
    const body = {
      _id: 'aaaaaaaaaaaaaaaaaaaaaaaa',
      wishtype: 'health',
      district: 'Kampala, City',
      createdAt: 'c',
      modifiedAt: 'm',
    };
    await database.db
      .insertInto('records')
      .values({
        id: body._id,
        collection: 'wishlists',
        user_id: 'u',
        body: JSON.stringify(body),
        received_at: 'r',
        form: 'health',
      })
      .execute();
    await database.close();
    assert.equal(admin('export', 'wishlists', 'wishes.csv').code, 0);
    // Each line ends in CRLF, the last one too, so the split gives header, row and an empty rest;
    // a second record would show up in the rest.
    const [header, row, rest] = (await readFile(path.join(dir, 'wishes.csv'), 'utf8')).split('\r\n');
    assert.match(header ?? '', /^_id,user_id,wishtype,region,district,.*,createdAt,modifiedAt,receivedAt$/);
    assert.match(row ?? '', /^aaaaaaaaaaaaaaaaaaaaaaaa,,health,,"Kampala, City",.*,c,m,r$/);
    assert.equal(rest, '');
    assert.match(admin('export', 'wishlists').out, /"Kampala, City"/);
    // Exit code 2 stands for a wrong command line: a name that is not a collection counts as one,
    // like an unknown command.
    assert.equal(admin('export', 'districts').code, 2);
    assert.equal(admin('launch-rockets').code, 2);
  });

  it('revokes every session of an address, in any spelling, and names an unknown one', async () => {
    const database = openDatabase({ kind: 'sqlite', file: path.join(dir, 'voxtera.sqlite') }, () => {});
    const accounts = createAccountsRepository(database.db);
    const user = {
      id: 'b'.repeat(24),
      name: 'Nakato',
      email: 'Nakato@example.org',
      email_key: 'nakato@example.org',
      phone: '0700',
      password_hash: 'x',
      created_at: '2026-01-01T00:00:00.000Z',
    };
    await accounts.insertUser(user);
    for (const hash of ['h1', 'h2']) {
      assert.ok(await accounts.insertSession(hash, user.id, '2026-01-01T00:00:00.000Z', 0));
    }
    // The leading space and the capitals have to be ignored in finding the account; the message
    // then shows the address as it was stored, not as typed.
    const revoked = admin('revoke-sessions', ' NAKATO@example.org');
    assert.equal(revoked.code, 0, revoked.err);
    assert.match(revoked.out, /Ended 2 sessions of Nakato@example.org/);
    // The connection opened before the command ran reads what the other process committed.
    assert.equal((await database.db.selectFrom('sessions').selectAll().execute()).length, 0);
    await database.close();
    const unknown = admin('revoke-sessions', 'nobody@example.org');
    assert.equal(unknown.code, 1);
    assert.match(unknown.err, /No account has the address nobody@example.org/);
  });
  it('lists files and writes one out from the command line, refusing a bad id', () => {
    const listed = admin('files');
    assert.equal(listed.code, 0, listed.err);
    // With no files the CSV is the header line alone, and the count goes to standard error, apart
    // from the data.
    assert.match(listed.out, /^fileId,size,type,uploadedBy,uploadedAt,name,kind,submissionId,key,submittedBy\r\n$/);
    assert.match(listed.err, /Listed 0 files/);
    // A well-formed id that matches no file is a failed command, code 1. An id of the wrong form,
    // or a missing FILE, is a wrong command line, code 2.
    const unknown = admin('attachment', 'a'.repeat(64), 'out.pdf');
    assert.equal(unknown.code, 1);
    assert.match(unknown.err, /No file has the id a{64}/);
    assert.equal(admin('attachment', '../voxtera.sqlite', 'out.pdf').code, 2);
    assert.equal(admin('attachment', 'a'.repeat(64)).code, 2);
  });
});
