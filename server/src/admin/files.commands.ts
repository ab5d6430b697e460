import { open, rm } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import { isAttachmentId } from '@voxtera/contract';
import type { Config } from '../config.ts';
import type { Db } from '../db/database.ts';
import { createAttachmentsRepository } from '../attachments/attachments.repository.ts';
import { blobStoreFor } from '../attachments/blobStores.ts';
import { fileCsvColumns, fileCsvLines, fileReferences } from '../attachments/filesCsv.ts';
import { createIntakeRepository } from '../intake/intake.repository.ts';
import { CommandError, UsageError, type Output } from './admin.commands.ts';
import { writeCsv } from './csvExport.ts';
import { csvLine } from './recordsCsv.ts';

/** Lists the stored files as CSV, each with the submissions that name it; warns of files named but not held. */
export async function filesCommand(db: Db, file: string | undefined, output: Output): Promise<void> {
  const references = await fileReferences(createIntakeRepository(db));
  const repository = createAttachmentsRepository(db);
  const listed = await writeCsv(
    file,
    csvLine(fileCsvColumns),
    (afterId, size) => repository.page(afterId, size),
    (row) => {
      const lines = fileCsvLines(row, references.get(row.id));
      references.delete(row.id);
      return lines;
    },
  );
  for (const ref of [...references.values()].flat()) {
    output.err(`Missing: ${ref.kind} ${ref.submissionId} (${ref.key}) names file ${ref.fileId}, which is not stored`);
  }
  output.err(`Listed ${listed} files${file ? ` in ${file}` : ''}`);
}

/** Writes one stored file out to FILE, which must not exist yet, streamed from the blob store. */
export async function attachmentCommand(db: Db, config: Config, fileId: string, file: string, output: Output) {
  if (!isAttachmentId(fileId)) throw new UsageError(`"${fileId}" is not a file id (64 lowercase hex digits)`);
  const row = await createAttachmentsRepository(db).find(fileId);
  if (!row) throw new CommandError(`No file has the id ${fileId}`);
  const blobs = blobStoreFor(config, db);
  const bytes = await blobs.read(fileId);
  if (!bytes) throw new CommandError(`File ${fileId} is listed but missing from ${blobs.location}`);
  const destination = await open(file, 'wx').catch((error: NodeJS.ErrnoException) => {
    bytes.destroy();
    if (error.code === 'EEXIST') throw new CommandError(`${file} exists already; name a new file`);
    throw error;
  });
  try {
    await pipeline(bytes, destination.createWriteStream());
  } catch (error) {
    // Half a file under the name asked for would pass for the whole one.
    await rm(file, { force: true });
    throw error;
  }
  output.out(`Wrote ${fileId} (${row.size} bytes, ${row.mime_type}) to ${file}`);
}
