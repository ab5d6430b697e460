import { createHash, randomBytes } from 'node:crypto';
import { copyFile, mkdir, open, rename, rm, stat, type FileHandle } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { isAttachmentId } from '@voxtera/contract';

/** The sender's connection broke before its last byte: a client's loss, answered as one. */
export class UploadCutOffError extends Error {
  statusCode = 400;
  constructor() {
    super('The upload ended before its last byte; send it again');
  }
}

export type StreamedFile = { ok: true; size: number } | { ok: false; problem: 'empty' | 'tooLarge' | 'hashMismatch' };

/** "<fileId>.<pid>.<random>.part": a file still being written, and by which process. */
export const partName = /^([0-9a-f]{64})\.(?:(\d+)\.)?[0-9a-f]{12}\.part$/;

/** Uploaded files on disk, one per content hash; only a checked hash ever becomes a path. */
export function createAttachmentStorage(dir: string) {
  const pathOf = (fileId: string) => {
    if (!isAttachmentId(fileId)) throw new Error('not a file id');
    return path.join(dir, fileId);
  };

  async function has(fileId: string): Promise<boolean> {
    try {
      return (await stat(pathOf(fileId))).isFile();
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw error;
    }
  }

  /** Copies the source to the temporary file while hashing it, stopping past `limit` bytes. */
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

  return {
    has,

    /**
     * Streams an upload to a temporary file, hashing it on the way, and keeps it under `fileId` only
     * when it is whole, within `limit` and has that hash: flushed, then renamed, so a file by its
     * hash is always complete. Memory holds a chunk at a time, never the file.
     */
    async writeStream(fileId: string, source: Readable, limit: number): Promise<StreamedFile> {
      const target = pathOf(fileId);
      await mkdir(dir, { recursive: true });
      const temporary = `${target}.${process.pid}.${randomBytes(6).toString('hex')}.part`;
      let kept = false;
      try {
        const handle = await open(temporary, 'wx');
        let copied: { size: number; digest: string };
        try {
          copied = await copyHashing(source, handle, limit);
          if (copied.digest === fileId) await handle.sync();
        } finally {
          await handle.close();
        }
        if (copied.size === 0) return { ok: false, problem: 'empty' };
        if (copied.size > limit) return { ok: false, problem: 'tooLarge' };
        if (copied.digest !== fileId) return { ok: false, problem: 'hashMismatch' };
        if (!(await has(fileId))) {
          await rename(temporary, target);
          kept = true;
        }
        return { ok: true, size: copied.size };
      } finally {
        if (!kept) await rm(temporary, { force: true });
      }
    },

    /** Copies a stored file to `destination`, which must not exist yet. */
    async copyOut(fileId: string, destination: string): Promise<void> {
      await copyFile(pathOf(fileId), destination, 1 /* COPYFILE_EXCL */);
    },
  };
}

export type AttachmentStorage = ReturnType<typeof createAttachmentStorage>;
