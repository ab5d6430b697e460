import { createHash, randomBytes } from 'node:crypto';
import { mkdir, open, rm, type FileHandle } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { isAttachmentId } from '@voxtera/contract';
import type { BlobRefusal } from './blobStore.ts';

/** The sender's connection broke before its last byte: a client's loss, answered as one. */
export class UploadCutOffError extends Error {
  statusCode = 400;
  constructor() {
    super('The upload ended before its last byte; send it again');
  }
}

/** "<fileId>.<pid>.<random>.part": a file still being written, and by which process. */
export const partName = /^([0-9a-f]{64})\.(?:(\d+)\.)?[0-9a-f]{12}\.part$/;

/** The path of a stored file in `dir`; only a checked hash ever becomes one. */
export function blobPath(dir: string, fileId: string): string {
  if (!isAttachmentId(fileId)) throw new Error('not a file id');
  return path.join(dir, fileId);
}

/** Copies the source to the part file while hashing it, stopping past `limit` bytes. */
async function copyHashing(source: Readable, handle: FileHandle, limit: number) {
  const hash = createHash('sha256');
  let size = 0;
  // Stopping early leaves the rest of the body to be drained, so the refusal still reaches the sender.
  const chunks = source.iterator({ destroyOnReturn: false }) as AsyncIterator<Buffer>;
  for (;;) {
    const next = await chunks.next().catch(() => {
      throw new UploadCutOffError();
    });
    if (next.done) break;
    const chunk = next.value;
    size += chunk.length;
    if (size > limit) {
      await chunks.return?.();
      return { size, digest: '' };
    }
    hash.update(chunk);
    await handle.write(chunk);
  }
  return { size, digest: hash.digest('hex') };
}

export interface SpooledUpload {
  /** The part file holding the whole upload, checked. */
  file: string;
  size: number;
}

/**
 * Streams an upload to a part file in `dir`, hashing it on the way (memory holds a chunk at a time,
 * never the file), and hands it to `keep` only when it is whole, within `limit` and has `fileId`'s
 * hash. The part is removed afterwards whatever happened, unless `keep` moved it away.
 */
export async function spoolUpload(
  dir: string,
  fileId: string,
  source: Readable,
  { limit, flush }: { limit: number; flush: boolean },
  keep: (spooled: SpooledUpload) => Promise<void>,
): Promise<{ ok: true; size: number } | { ok: false; problem: BlobRefusal }> {
  const target = blobPath(dir, fileId);
  await mkdir(dir, { recursive: true });
  const part = `${target}.${process.pid}.${randomBytes(6).toString('hex')}.part`;
  try {
    const handle = await open(part, 'wx');
    let copied: { size: number; digest: string };
    try {
      copied = await copyHashing(source, handle, limit);
      if (flush && copied.digest === fileId) await handle.sync();
    } finally {
      await handle.close();
    }
    if (copied.size === 0) return { ok: false, problem: 'empty' };
    if (copied.size > limit) return { ok: false, problem: 'tooLarge' };
    if (copied.digest !== fileId) return { ok: false, problem: 'hashMismatch' };
    await keep({ file: part, size: copied.size });
    return { ok: true, size: copied.size };
  } finally {
    await rm(part, { force: true });
  }
}
