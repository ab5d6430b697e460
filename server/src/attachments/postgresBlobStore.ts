import { createReadStream } from 'node:fs';
import { Readable } from 'node:stream';
import type { Db } from '../db/database.ts';
import type { BlobStore } from './blobStore.ts';
import { spoolUpload } from './uploadSpool.ts';

/** Bytes a row holds: small enough to page through in bounded memory, large enough to keep rows few. */
export const chunkBytes = 256 * 1024;

/**
 * Attached files in PostgreSQL as `bytea` chunks. An upload is spooled to a part file in `spoolDir`
 * first, so a slow phone holds no connection; once whole and checked it goes in with one short
 * transaction: the blob row and every chunk, or nothing.
 */
export function createPostgresBlobStore(db: Db, spoolDir: string, now: () => Date = () => new Date()): BlobStore {
  const sizeOf = async (fileId: string) =>
    (await db.selectFrom('attachment_blobs').select('size').where('id', '=', fileId).executeTakeFirst())?.size;
  const has = async (fileId: string) => (await sizeOf(fileId)) !== undefined;

  async function insertWhole(fileId: string, file: string, size: number): Promise<void> {
    await db.transaction().execute(async (trx) => {
      // A second writer of the same bytes waits here for the first one's commit, then finds the row
      // and leaves; if the first rolled back, it inserts instead.
      const claimed = await trx
        .insertInto('attachment_blobs')
        .values({ id: fileId, size, stored_at: now().toISOString() })
        .onConflict((conflict) => conflict.column('id').doNothing())
        .returning('id')
        .executeTakeFirst();
      if (!claimed) return;
      let seq = 0;
      for await (const bytes of createReadStream(file, { highWaterMark: chunkBytes })) {
        await trx
          .insertInto('attachment_chunks')
          .values({ blob_id: fileId, seq, bytes: bytes as Buffer })
          .execute();
        seq += 1;
      }
    });
  }

  /** The chunks in order; a file that reads shorter than stored fails the stream rather than ending it early. */
  async function* chunksOf(fileId: string, size: number): AsyncGenerator<Buffer> {
    let read = 0;
    for (let seq = 0; read < size; seq += 1) {
      const row = await db
        .selectFrom('attachment_chunks')
        .select('bytes')
        .where('blob_id', '=', fileId)
        .where('seq', '=', seq)
        .executeTakeFirst();
      if (!row) throw new Error(`file ${fileId} lacks its chunk ${seq}`);
      read += row.bytes.length;
      yield row.bytes;
    }
  }

  return {
    location: 'the database (attachment_blobs)',
    has,

    put: (fileId, source, limit) =>
      spoolUpload(spoolDir, fileId, source, { limit, flush: false }, async ({ file, size }) => {
        if (!(await has(fileId))) await insertWhole(fileId, file, size);
      }),

    async read(fileId) {
      const size = await sizeOf(fileId);
      return size === undefined ? undefined : Readable.from(chunksOf(fileId, size), { objectMode: false });
    },

    async check() {
      await db.selectFrom('attachment_blobs').select('id').limit(1).execute();
    },
  };
}
