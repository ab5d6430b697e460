import { constants } from 'node:fs';
import { access, mkdir, open, rename, stat } from 'node:fs/promises';
import type { BlobStore } from './blobStore.ts';
import { blobPath, spoolUpload } from './uploadSpool.ts';

const missing = (error: unknown) => (error as NodeJS.ErrnoException).code === 'ENOENT';

/** The folder's own entry flushed, so a rename in it survives a power cut. */
async function flushFolder(dir: string): Promise<void> {
  const handle = await open(dir, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** Attached files as files in one folder, each named by its hash: the store of an SQLite server. */
export function createFileBlobStore(dir: string): BlobStore {
  async function has(fileId: string): Promise<boolean> {
    try {
      return (await stat(blobPath(dir, fileId))).isFile();
    } catch (error) {
      if (missing(error)) return false;
      throw error;
    }
  }

  return {
    location: dir,
    has,

    // Flushed, then renamed: a file under its hash is always complete. Two writers of the same
    // bytes each rename a whole file of them, so whichever lands last changes nothing.
    put: (fileId, source, limit) =>
      spoolUpload(dir, fileId, source, { limit, flush: true }, async ({ file }) => {
        if (await has(fileId)) return;
        await rename(file, blobPath(dir, fileId));
        await flushFolder(dir);
      }),

    async read(fileId) {
      try {
        return (await open(blobPath(dir, fileId), 'r')).createReadStream();
      } catch (error) {
        if (missing(error)) return undefined;
        throw error;
      }
    },

    async check() {
      await mkdir(dir, { recursive: true });
      await access(dir, constants.W_OK);
    },
  };
}
