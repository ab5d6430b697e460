import { randomBytes } from 'node:crypto';
import { copyFile, mkdir, open, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { isAttachmentId } from '@voxtera/contract';

/** Uploaded files on disk, one per content hash; only a checked hash ever becomes a path. */
export function createAttachmentStorage(dir: string) {
  const pathOf = (fileId: string) => {
    if (!isAttachmentId(fileId)) throw new Error('not a file id');
    return path.join(dir, fileId);
  };

  return {
    async has(fileId: string): Promise<boolean> {
      try {
        return (await stat(pathOf(fileId))).isFile();
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
        throw error;
      }
    },

    /** Writes the bytes under a temporary name, flushes them and renames: a file by its hash is always whole. */
    async write(fileId: string, bytes: Uint8Array): Promise<void> {
      const target = pathOf(fileId);
      await mkdir(dir, { recursive: true });
      const temporary = `${target}.${randomBytes(6).toString('hex')}.part`;
      try {
        const handle = await open(temporary, 'wx');
        try {
          await handle.writeFile(bytes);
          await handle.sync();
        } finally {
          await handle.close();
        }
        await rename(temporary, target);
      } catch (error) {
        await rm(temporary, { force: true });
        throw error;
      }
    },

    /** Copies a stored file to `destination`, which must not exist yet. */
    async copyOut(fileId: string, destination: string): Promise<void> {
      await copyFile(pathOf(fileId), destination, 1 /* COPYFILE_EXCL */);
    },
  };
}

export type AttachmentStorage = ReturnType<typeof createAttachmentStorage>;
