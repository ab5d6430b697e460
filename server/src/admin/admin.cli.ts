/*
 * Turns one command line into one admin action on the server's database and an exit code. The
 * arguments are matched to an action first, and only then is the config loaded, the database
 * named, opened and migrated, and the action run, so a mistyped command touches no database.
 * Errors are not handled along the way: they reach the end of the file, where their type decides
 * the message and the code. Results go to standard output and notes to standard error, which keeps
 * a CSV sent to a pipe free of other lines.
 */
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { ConfigError, loadConfig, resolveFromCaller, type Config } from '../config.ts';
import { openDatabase, type Db } from '../db/database.ts';
import { migrateToLatest } from '../db/migrations.ts';
import {
  CommandError,
  countsCommand,
  exportCommand,
  exportSubmissionsCommand,
  importLookupsCommand,
  revokeSessionsCommand,
  UsageError,
  type Output,
} from './admin.commands.ts';
import { databaseName } from './databaseName.ts';
import { attachmentCommand, filesCommand } from './files.commands.ts';
import { moveAttachmentsCommand } from './moveAttachments.command.ts';
import { createStaffCommand, disableStaffCommand, exportFormCommand, listStaffCommand } from './staff.commands.ts';
import { ImportFileError } from './lookupInput.ts';
import { readNewPassword } from './passwordPrompt.ts';
import { resetPasswordCommand } from './password.commands.ts';

/**
 * Printed on request and also added to the error for a command line that matches nothing, so a
 * change to the branches in run belongs here too.
 */
const usage = `Usage: npm run admin -- <command>

  import-lookups FILE [--replace]
      Imports districts and subcounties from CSV or JSON, in file order.
      CSV: a header row; "district,region" holds districts, "district,subcounty" subcounties,
      and a "kind" column (district or subcounty) lets one file hold both.
      JSON: { "districts": [{ "district", "region" }], "subcounties": [{ "district", "subcounty" }] }
      or a list of such rows, each with "kind" or told apart by having "subcounty".
      Rows match by district name (subcounties: district and subcounty); changed rows are updated,
      --replace deletes the rows of the kinds in the file that the file no longer holds.
  counts
      Shows how many users, records per collection, submissions per form, attached files and
      lookups the database holds.
  export COLLECTION [FILE]
      Writes the collected records of wishlists, farmings or health as CSV to FILE (new) or the screen.
  export-submissions KIND [FILE]
      Writes the form submissions of education, social, water, wishlist (community needs) or budget
      as CSV to FILE (new) or the screen: the form's keys, then any others, the sender and the time.
  files [FILE]
      Lists the files attached to submissions as CSV to FILE (new) or the screen: each file's id, size,
      type, uploader and time, with the name, form, submission and question of every submission naming it.
  attachment ID FILE
      Writes the attached file with that id (as listed by files) to FILE, which must not exist yet.
  move-attachments
      With DATABASE_URL set: copies the attached files under DATA_DIR/attachments into PostgreSQL,
      each checked against its hash, one line of progress per file. Safe to run again: files already
      in the database are skipped. The files stay on disk until you remove them.
  revoke-sessions EMAIL
      Ends every session of the account with that address: each of its phones must sign in again.
  reset-password EMAIL
      Asks a new password for the account with that address (twice, not shown; from the first line
      of standard input when that is not a terminal), checks it as sign-up does, and ends the
      account's sessions: its phones must sign in again with the new password.
  create-staff EMAIL --role admin|viewer [--district NAME]...
      Creates an account for the staff pages at /admin; the password is asked without echo, or read
      from the first line of standard input. With --district it sees only those districts.
  list-staff
      Lists the staff accounts with their roles and districts.
  disable-staff EMAIL
      Disables a staff account and ends its sessions.
  export-form FORM FILE [--district D] [--year Y]
      Writes a form's rows as CSV to FILE (new), or, when FILE ends in .zip, a ZIP with the nested
      lists in CSV files of their own. FORM is a form of the staff pages (education, wishes-health, ...).

The database is the server's: DATABASE_URL, or the SQLite file in DATA_DIR (default server/data).
Every command names the database it opened first, on standard error.`;

const output: Output = { out: (line) => console.log(line), err: (line) => console.error(line) };

/**
 * Resolves to the exit code when help was shown or the action finished; every failure is thrown to
 * the caller, a wrong command line as UsageError.
 */
async function run(argv: string[]): Promise<number> {
  // parseArgs is strict by default: an unknown option, or a string option without its value,
  // throws an error whose code starts with ERR_PARSE_ARGS, which ends in exit code 2. A repeated
  // --district collects into a list, empty when not given.
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      replace: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
      role: { type: 'string' },
      district: { type: 'string', multiple: true, default: [] },
      year: { type: 'string' },
    },
  });
  const [command, ...rest] = positionals;
  // Help that was asked for is a success; a bare call shows the same text but returns 2, so a
  // script that lost its arguments does not pass for one that worked.
  if (values.help || !command || command === 'help') {
    console.log(usage);
    return command || values.help ? 0 : 2;
  }
  const [first, second] = rest;
  // Holds the chosen work until the database is open. Each branch checks the number of arguments
  // as well as the name, so one too many falls through to the usage error instead of being
  // ignored.
  let action: (db: Db, config: Config) => Promise<void>;
  if (command === 'import-lookups' && first && rest.length === 1) {
    // File arguments are resolved against the directory the command was typed in, as npm runs the
    // script from the package's directory.
    action = (db) => importLookupsCommand(db, resolveFromCaller(first), values.replace, output);
  } else if (command === 'counts' && rest.length === 0) {
    action = (db) => countsCommand(db, output);
  } else if (command === 'export' && first && rest.length <= 2) {
    // Without a second argument the path stays undefined, which sends the CSV to the screen.
    action = (db) => exportCommand(db, first, second && resolveFromCaller(second), output);
  } else if (command === 'export-submissions' && first && rest.length <= 2) {
    action = (db) => exportSubmissionsCommand(db, first, second && resolveFromCaller(second), output);
  } else if (command === 'files' && rest.length <= 1) {
    action = (db) => filesCommand(db, first && resolveFromCaller(first), output);
  } else if (command === 'attachment' && first && second && rest.length === 2) {
    // Only the second argument is a path; the first is the file's id and is passed on as typed.
    action = (db, config) => attachmentCommand(db, config, first, resolveFromCaller(second), output);
  } else if (command === 'move-attachments' && rest.length === 0) {
    action = (db, config) => moveAttachmentsCommand(db, config, output);
  } else if (command === 'revoke-sessions' && first && rest.length === 1) {
    action = (db) => revokeSessionsCommand(db, first, output);
  } else if (command === 'reset-password' && first && rest.length === 1) {
    // The password reader is passed as a function, so nothing is asked until the command calls it.
    // The prompt goes to standard error, away from the command's output.
    action = (db) => resetPasswordCommand(db, first, () => readNewPassword(process.stdin, process.stderr), output);
  } else if (command === 'create-staff' && first && rest.length === 1) {
    // The role is passed on as typed and is undefined without --role; the districts are an empty
    // list when none was named.
    const input = { email: first, role: values.role, districts: values.district };
    action = (db, config) =>
      createStaffCommand(db, config, input, () => readNewPassword(process.stdin, process.stderr), output);
  } else if (command === 'list-staff' && rest.length === 0) {
    action = (db, config) => listStaffCommand(db, config, output);
  } else if (command === 'disable-staff' && first && rest.length === 1) {
    action = (db, config) => disableStaffCommand(db, config, first, output);
  } else if (command === 'export-form' && first && second && rest.length === 2 && values.district.length <= 1) {
    // At most one district fits this command: two --district options fail the condition above and
    // end in the usage error. The year is still text here.
    const input = { form: first, file: resolveFromCaller(second), district: values.district[0], year: values.year };
    action = (db) => exportFormCommand(db, input, output);
  } else {
    throw new UsageError(`Unknown command or wrong arguments: ${argv.join(' ')}\n\n${usage}`);
  }
  // Handed to openDatabase for errors that arise on the connection itself rather than in a query;
  // it reports them and leaves the outcome to the command.
  const onPoolError = (error: Error) => console.error(`Database connection lost: ${error.message}`);
  // Loaded only after the arguments were accepted, so help and usage errors work even with a
  // broken configuration.
  const config = loadConfig();
  // Opening an SQLite file that is not there makes one: say so, as a wrong DATA_DIR is the likely cause.
  const created = config.database.kind === 'sqlite' && !existsSync(config.database.file);
  // Printed before opening, so the database is named even when the connection or a migration then
  // fails. The check for the file also has to come before, since opening creates it.
  output.err(`Database: ${databaseName(config.database)}${created ? ' (none was there: a new, empty one)' : ''}`);
  const database = openDatabase(config.database, onPoolError);
  try {
    // Every command brings the schema up to date first, even one that only reads, so an action can
    // count on the current tables.
    await migrateToLatest(database);
    await action(database.db, config);
    return 0;
  } finally {
    // Runs after a failed migration or action too; the error goes on to the caller once the
    // database is closed.
    await database.close();
  }
}

// exitCode rather than exit(): an export to a pipe is flushed before the process ends.
run(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    // Anything can be thrown, so the code is read without assuming an Error; a missing one becomes
    // the text "undefined", which does not match the prefix below.
    const code = (error as NodeJS.ErrnoException | undefined)?.code;
    const badArguments = error instanceof UsageError || String(code).startsWith('ERR_PARSE_ARGS');
    const known =
      badArguments || error instanceof ImportFileError || error instanceof ConfigError || error instanceof CommandError;
    // Errors of the known types carry a message written for the person typing, shown as it is.
    // Others get "Failed:" in front, and neither kind prints a stack.
    console.error(
      known ? (error as Error).message : `Failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    // 2 means the command line was wrong, 1 that a valid command failed. A bad import file, for
    // example, gives 1.
    process.exitCode = badArguments ? 2 : 1;
  },
);
