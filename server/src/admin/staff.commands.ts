/*
 * Backs the admin commands that create, list and disable staff accounts and export a form's rows
 * to a file. The account commands each build the same service from the database handle and config,
 * then turn its answer into output lines or an error; the export reads through the rows repository
 * instead. Wrong arguments raise UsageError, while a short password, a taken address or an unknown
 * one raises CommandError. Results go to output.out, and counts and progress to output.err.
 */
import { once } from 'node:events';
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import { createAccountsRepository } from '../accounts/accounts.repository.ts';
import type { Config } from '../config.ts';
import type { Db } from '../db/database.ts';
import { staffRoles, type StaffRole } from '../db/schema.ts';
import { exportCsv, exportZip } from '../staff/export.ts';
import { staffFormById, staffForms } from '../staff/forms.ts';
import { createRowsRepository } from '../staff/rows.repository.ts';
import { createStaffRepository } from '../staff/staff.repository.ts';
import { createStaffAccounts } from '../staff/staffAccounts.service.ts';
import { CommandError, UsageError, type Output } from './admin.commands.ts';

const minPasswordLength = 10;

function staffAccounts(db: Db, config: Config) {
  return createStaffAccounts(createStaffRepository(db), createAccountsRepository(db), {
    limits: config.signInLimits,
    idleHours: config.staffSessionIdleHours,
    now: () => new Date(),
  });
}

export async function createStaffCommand(
  db: Db,
  config: Config,
  input: { email: string; role: string | undefined; districts: readonly string[] },
  password: () => Promise<string>,
  output: Output,
): Promise<void> {
  // The cast checks nothing at run time: a missing or unknown role gets past it and is stopped by
  // the includes test below.
  const role = input.role as StaffRole;
  if (!staffRoles.includes(role)) throw new UsageError(`--role must be ${staffRoles.join(' or ')}`);
  if (!/^[^\s@]+@[^\s@]+$/.test(input.email.trim())) throw new UsageError(`Not an email address: ${input.email}`);
  // Asked for only once the role and address have passed, so a mistyped argument fails before
  // anyone types a password.
  const typed = await password();
  if (typed.length < minPasswordLength) {
    throw new CommandError(`The password must have at least ${minPasswordLength} characters`);
  }
  if (!(await staffAccounts(db, config).create(input.email, role, typed, input.districts))) {
    throw new CommandError(`A staff account already has the address ${input.email}`);
  }
  const scope = input.districts.length > 0 ? `districts ${input.districts.join(', ')}` : 'every district';
  output.out(`Created ${role} ${input.email.trim()} (${scope})`);
}

export async function listStaffCommand(db: Db, config: Config, output: Output): Promise<void> {
  const listing = await staffAccounts(db, config).list();
  for (const row of listing) {
    const districts = row.districts.length > 0 ? row.districts.join(', ') : 'every district';
    output.out(`${row.email}\t${row.role}\t${districts}${row.disabled ? '\tdisabled' : ''}`);
  }
  output.err(`${listing.length} staff account${listing.length === 1 ? '' : 's'}`);
}

export async function disableStaffCommand(db: Db, config: Config, email: string, output: Output): Promise<void> {
  if (!(await staffAccounts(db, config).disable(email)))
    throw new CommandError(`No staff account has the address ${email}`);
  output.out(`Disabled ${email.trim()}; its sessions have ended`);
}

/** Writes a form's rows (with its filters) to FILE, which must not exist: CSV, or ZIP with the nested lists. */
export async function exportFormCommand(
  db: Db,
  input: { form: string; file: string; district?: string; year?: string },
  output: Output,
): Promise<void> {
  const form = staffFormById(input.form);
  if (!form)
    throw new UsageError(`Unknown form "${input.form}": choose one of ${staffForms.map((one) => one.id).join(', ')}`);
  const rows = createRowsRepository(db);
  let written = 0;
  const request = {
    form,
    scope: null,
    filters: { district: input.district, year: input.year },
    onRows: (count: number) => {
      // Reports each time the count crosses a multiple of 10,000, even when it jumps past one:
      // 9,800 to 10,300 goes from 0 to 1 and prints, 10,300 to 10,900 stays at 1 and does not.
      if (Math.floor(count / 10_000) > Math.floor(written / 10_000)) output.err(`… ${count} rows`);
      written = count;
    },
  };
  const stream = input.file.toLowerCase().endsWith('.zip')
    ? await exportZip(rows, request)
    : await exportCsv(rows, request);
  const file = createWriteStream(input.file, { flags: 'wx' });
  // With 'wx' an existing file makes the open fail. Waiting for it outside the try keeps that
  // failure away from the catch below, which would otherwise delete the file that was already
  // there.
  await once(file, 'open');
  try {
    await pipeline(stream, file);
  } catch (error) {
    // A file cut short is not left behind looking like an export.
    await rm(input.file, { force: true });
    throw error;
  }
  output.err(`Exported ${written} ${form.title} rows to ${input.file}`);
}
