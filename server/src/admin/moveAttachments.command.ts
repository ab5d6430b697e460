/*
 * Moves attachment files from disk into the PostgreSQL blob store and reports on each one. The
 * names on disk are taken in sorted order; each is skipped, stored or refused, and the counters
 * feed the closing summary. After that loop the attachments table is compared with the store, to
 * find listed files whose bytes are not held. A refusal or a missing file makes the command fail,
 * but only once everything has been tried and reported.
 */
import { createReadStream } from 'node:fs';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { attachmentLimits, isAttachmentId } from '@voxtera/contract';
import type { Config } from '../config.ts';
import type { Db } from '../db/database.ts';
import { createAttachmentsRepository } from '../attachments/attachments.repository.ts';
import type { BlobRefusal } from '../attachments/blobStore.ts';
import { createPostgresBlobStore } from '../attachments/postgresBlobStore.ts';
import { CommandError, type Output } from './admin.commands.ts';

/**
 * Typed as a full Record, so a new BlobRefusal does not compile until it has a text here.
 */
const refusalText: Record<BlobRefusal, string> = {
  empty: 'it is empty',
  tooLarge: `it is over ${attachmentLimits.maxBytes} bytes`,
  hashMismatch: 'its bytes do not have the hash it is named by: damaged',
};

const plural = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

async function filesOnDisk(dir: string): Promise<string[]> {
  const names = await readdir(dir).catch((error: NodeJS.ErrnoException) => {
    // A directory that does not exist counts as empty, so the check of listed files still runs.
    // Other errors stop the command.
    if (error.code === 'ENOENT') return [];
    throw error;
  });
  // Names that are not attachment ids are left out of the total as well.
  return names.filter(isAttachmentId).sort();
}

/**
 * Copies the files under DATA_DIR/attachments into PostgreSQL's blob store, each checked against its
 * hash and stored in a transaction of its own, so a run cut short loses nothing and the next run
 * takes up where it stopped. The files stay on disk: they go when a backup holds the database.
 */
export async function moveAttachmentsCommand(db: Db, config: Config, output: Output): Promise<void> {
  if (config.database.kind !== 'postgres') {
    throw new CommandError('move-attachments moves files into PostgreSQL: set DATABASE_URL to its database');
  }
  const dir = config.attachmentsDir;
  const blobs = createPostgresBlobStore(db, dir);
  const names = await filesOnDisk(dir);
  let moved = 0;
  let bytes = 0;
  let already = 0;
  let failed = 0;
  for (const [index, name] of names.entries()) {
    const prefix = `[${index + 1}/${names.length}] ${name}`;
    // Asked before the file is opened, so a repeated run does not read stored files again.
    if (await blobs.has(name)) {
      already += 1;
      output.err(`${prefix}: in the database already`);
      continue;
    }
    const written = await blobs.put(name, createReadStream(path.join(dir, name)), attachmentLimits.maxBytes);
    if (!written.ok) {
      failed += 1;
      output.err(`${prefix}: not moved, ${refusalText[written.problem]}`);
      continue;
    }
    moved += 1;
    bytes += written.size;
    output.err(`${prefix}: moved (${plural(written.size, 'byte')})`);
  }
  // Has to follow the loop, so that files moved just now count as held. A refused file that is
  // also listed appears in both failed and missing.
  const missing = await listedButNotHeld(db, (id) => blobs.has(id));
  for (const id of missing) output.err(`Missing: file ${id} is listed but neither in ${dir} nor in the database`);
  output.err(
    `Moved ${plural(moved, 'file')} (${plural(bytes, 'byte')}) from ${dir} into the database; ` +
      `${already} there already, ${failed} not moved, ${missing.length} missing`,
  );
  if (failed || missing.length) throw new CommandError(`Not every listed file is in the database yet`);
}

async function listedButNotHeld(db: Db, held: (id: string) => Promise<boolean>): Promise<string[]> {
  const repository = createAttachmentsRepository(db);
  const missing: string[] = [];
  // Each page starts after the last id of the one before, which relies on page returning rows in
  // id order. With 1,200 rows the pages hold 500, 500, 200 and 0, and the empty one ends the loop.
  for (let after = ''; ;) {
    const page = await repository.page(after, 500);
    if (page.length === 0) return missing;
    for (const row of page) if (!(await held(row.id))) missing.push(row.id);
    after = page[page.length - 1].id;
  }
}
