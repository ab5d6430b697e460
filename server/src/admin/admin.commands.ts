import { intakeKinds, isIntakeKind, isUploadCollection, uploadCollections } from '@voxtera/contract';
import { createAccountsRepository } from '../accounts/accounts.repository.ts';
import { emailKey } from '../accounts/emailKey.ts';
import type { Db } from '../db/database.ts';
import { withNamedLock } from '../db/namedLock.ts';
import { createIntakeRepository } from '../intake/intake.repository.ts';
import { submissionCsvColumns, submissionCsvLine } from '../intake/submissionsCsv.ts';
import { createLookupsRepository } from '../sync/lookups.repository.ts';
import { createAdminRepository } from './admin.repository.ts';
import { openLookupFile } from './lookupFile.ts';
import { importLookupSource, lookupImportLock, type ImportSummary } from './lookupImport.service.ts';
import { writeCsv } from './csvExport.ts';
import { csvColumns, csvLine, recordCsvLine } from './recordsCsv.ts';

export class UsageError extends Error {}

/** A command that cannot do what was asked; the message says why. */
export class CommandError extends Error {}

export interface Output {
  out: (line: string) => void;
  err: (line: string) => void;
}

function describeSummary(kind: string, s: ImportSummary): string {
  const kept = s.kept ? `, ${s.kept} kept (not in the file; --replace deletes them)` : '';
  return `${kind}: ${s.inserted} inserted, ${s.updated} updated, ${s.deleted} deleted, ${s.unchanged} unchanged${kept}`;
}

export const importWaitMessages = {
  waiting: 'Another lookup import is running: waiting for it to end (one stopped by a crash is taken over after 30 s)',
  acquired: 'The other lookup import has ended: importing now',
} as const;

export async function importLookupsCommand(db: Db, file: string, replace: boolean, output: Output): Promise<void> {
  // The file is checked before waiting, so a bad one is told at once.
  const source = await openLookupFile(file);
  // Imports take turns: two at once would each insert the rows the other has not stored yet.
  const onWait = (event: keyof typeof importWaitMessages) => output.err(importWaitMessages[event]);
  const summaries = await withNamedLock(db, lookupImportLock, { onWait }, () =>
    importLookupSource(createLookupsRepository(db), source, {
      replace,
      now: () => new Date(),
      onProgress: (done, total) => output.err(`… ${done} of ${total} rows`),
    }),
  );
  for (const [kind, summary] of Object.entries(summaries)) output.out(describeSummary(kind, summary));
}

const counted = (count: number, what: string) => `${count} ${what}${count === 1 ? '' : 's'}`;

export async function countsCommand(db: Db, output: Output): Promise<void> {
  const counts = await createAdminRepository(db).counts();
  output.out(`users: ${counts.users}`);
  for (const collection of uploadCollections) {
    output.out(`${collection}: ${counted(counts.records[collection] ?? 0, 'record')}`);
  }
  // By the form kind, as export-submissions names it ("wishlist" is the community needs form).
  for (const kind of intakeKinds) output.out(`${kind} submissions: ${counts.submissions[kind] ?? 0}`);
  output.out(`attachments: ${counted(counts.attachments.files, 'file')}, ${counted(counts.attachments.bytes, 'byte')}`);
  for (const [collection, count] of Object.entries(counts.lookups))
    output.out(`${collection}: ${counted(count, 'lookup')}`);
}

/** Writes a collection's records as CSV, a page at a time, to FILE or standard output. */
export async function exportCommand(
  db: Db,
  collection: string,
  file: string | undefined,
  output: Output,
): Promise<void> {
  if (!isUploadCollection(collection)) {
    throw new UsageError(`Unknown collection "${collection}": choose one of ${uploadCollections.join(', ')}`);
  }
  const repository = createAdminRepository(db);
  const columns = csvColumns(collection);
  const exported = await writeCsv(
    file,
    csvLine(columns),
    (afterId, size) => repository.recordsPage(collection, afterId, size),
    (row) => recordCsvLine(columns, row),
  );
  output.err(`Exported ${exported} ${collection} records${file ? ` to ${file}` : ''}`);
}

/** Ends every session of an account, so each of its phones must sign in again. */
export async function revokeSessionsCommand(db: Db, email: string, output: Output): Promise<void> {
  const accounts = createAccountsRepository(db);
  const user = await accounts.findUserByEmailKey(emailKey(email));
  if (!user) throw new CommandError(`No account has the address ${email}`);
  const ended = await accounts.deleteUserSessions(user.id);
  output.out(`Ended ${ended} session${ended === 1 ? '' : 's'} of ${user.email}`);
}

/** Writes the submissions of one form kind as CSV to FILE or standard output. */
export async function exportSubmissionsCommand(
  db: Db,
  kind: string,
  file: string | undefined,
  output: Output,
): Promise<void> {
  if (!isIntakeKind(kind)) {
    throw new UsageError(`Unknown submission kind "${kind}": choose one of ${intakeKinds.join(', ')}`);
  }
  const repository = createIntakeRepository(db);
  const columns = submissionCsvColumns(kind);
  const exported = await writeCsv(
    file,
    csvLine(columns),
    (afterId, size) => repository.page(kind, afterId, size),
    (row) => submissionCsvLine(kind, row),
  );
  output.err(`Exported ${exported} ${kind} submissions${file ? ` to ${file}` : ''}`);
}
