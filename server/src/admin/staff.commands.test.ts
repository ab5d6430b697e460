/*
 * Runs the staff and export commands as real child processes and checks their exit codes, output
 * and files. All runs share one temporary directory that holds the SQLite database and the
 * exports, so what one command stores is there for the next. The export test also writes
 * submissions straight into that database, because it needs rows with known districts and years.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { parse } from 'csv-parse/sync';
import { serverDir } from '../config.ts';
import { openDatabase } from '../db/database.ts';
import { submissionArea } from '../staff/area.ts';

describe('staff admin commands (sqlite)', () => {
  let dir: string;
  // Runs the CLI from its source and waits for it to end, with input as its whole standard input.
  // The settings after the spread override the inherited environment, which keeps the command on
  // the temporary directory.
  const admin = (args: string[], input = '') => {
    const result = spawnSync(process.execPath, ['--import', 'tsx', 'src/admin/admin.cli.ts', ...args], {
      cwd: serverDir,
      env: { ...process.env, DATA_DIR: dir, INIT_CWD: dir, DATABASE_URL: '' },
      encoding: 'utf8',
      input,
    });
    return { code: result.status, out: result.stdout, err: result.stderr };
  };
  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-staff-admin-'));
  });
  after(() => rm(dir, { recursive: true, force: true }));

  it('creates, lists and disables staff accounts, the password read from standard input', () => {
    const created = admin(
      ['create-staff', 'Officer@Example.org', '--role', 'viewer', '--district', 'Gulu', '--district', 'Lira'],
      'long enough password\n',
    );
    assert.equal(created.code, 0, created.err);
    assert.match(created.out, /Created viewer Officer@Example.org \(districts Gulu, Lira\)/);
    // A second account without districts, so that the listing below shows both roles.
    assert.equal(admin(['create-staff', 'boss@example.org', '--role', 'admin'], 'another long one\n').code, 0);
    // Arguments, standard input, exit code and message. Code 1 goes with a command that was
    // understood but refused, such as a taken address or a short password; code 2 goes with a
    // wrong or absent --role. The first case differs from the existing account only in capitals,
    // so addresses must match regardless of case.
    const cases: [string[], string, number, RegExp][] = [
      [
        ['create-staff', 'officer@example.org', '--role', 'admin'],
        'long enough password\n',
        1,
        /already has the address/,
      ],
      [['create-staff', 'short@example.org', '--role', 'admin'], 'short\n', 1, /at least 10 characters/],
      [
        ['create-staff', 'x@example.org', '--role', 'owner'],
        'long enough password\n',
        2,
        /--role must be admin or viewer/,
      ],
      [['create-staff', 'x@example.org'], 'long enough password\n', 2, /--role must be/],
      [['disable-staff', 'nobody@example.org'], '', 1, /No staff account has the address nobody@example.org/],
    ];
    for (const [args, input, code, message] of cases) {
      const result = admin(args, input);
      assert.equal(result.code, code, args.join(' '));
      assert.match(result.err, message, args.join(' '));
    }
    // Written in other capitals than at sign-up, and it must still find the account.
    assert.equal(admin(['disable-staff', 'OFFICER@example.org']).code, 0);
    const listed = admin(['list-staff']);
    // The address is listed as it was first typed, and only the disabled account has a fourth
    // column.
    assert.equal(
      listed.out,
      'boss@example.org\tadmin\tevery district\nOfficer@Example.org\tviewer\tGulu, Lira\tdisabled\n',
    );
    assert.doesNotMatch(listed.out + listed.err, /password|scrypt/);
  });

  it('exports a form with its filters to a new CSV or ZIP file, with progress', async () => {
    // Opens the same file the CLI uses. The test calls no migration itself, so it counts on the
    // submissions table being there.
    const database = openDatabase({ kind: 'sqlite', file: path.join(dir, 'voxtera.sqlite') }, () => {});
    // Gives ids of 24 zeros, ones and twos, with Jinja at 0 and 2 and Gulu at 1. The school names
    // start with = so that the export has a formula to defuse.
    const rows = ['Jinja', 'Gulu', 'Jinja'].map((district, index) => {
      const body = { _id: `${index}`.repeat(24), year: '2025', district, nameUPESchool: `=School ${index}` };
      return {
        id: body._id,
        kind: 'education',
        user_id: 'u',
        body: JSON.stringify(body),
        received_at: `2026-01-0${index + 1}`,
        ...submissionArea('education', body),
      };
    });
    await database.db.insertInto('submissions').values(rows).execute();
    // Closed before the export starts, so the child process does not share the file with an open
    // connection.
    await database.close();
    // All three rows have the year 2025, so it is the district that drops one and leaves 2. The
    // relative file name ends up in dir, which is passed as INIT_CWD.
    const csv = admin(['export-form', 'education', 'jinja.csv', '--district', 'Jinja', '--year', '2025']);
    assert.equal(csv.code, 0, csv.err);
    assert.match(csv.err, /Exported 2 Education rows to .*jinja\.csv/);
    const exported = parse<Record<string, string>>(await readFile(path.join(dir, 'jinja.csv'), 'utf8'), {
      columns: true,
    });
    // The apostrophe is part of the parsed value: it is in the cell itself, not CSV quoting that a
    // parser would take away.
    assert.deepEqual(
      exported.map((row) => [row._id, row.nameUPESchool]),
      [
        ['0'.repeat(24), "'=School 0"],
        ['2'.repeat(24), "'=School 2"],
      ],
    );
    assert.equal(admin(['export-form', 'education', 'jinja.csv']).code, 1, 'an existing file is kept');
    assert.equal(admin(['export-form', 'education', 'all.zip']).code, 0);
    assert.ok((await stat(path.join(dir, 'all.zip'))).size > 0);
    // An unknown form exits with 2, like a wrong --role, whereas the existing file above gave 1.
    assert.equal(admin(['export-form', 'rockets', 'x.csv']).code, 2);
  });
});
