import { buffer } from 'node:stream/consumers';
import type { BlobStore } from '../attachments/blobStore.ts';

/** The bytes the store holds under `fileId`, read as any reader would; undefined when none. */
export async function heldBytes(blobs: BlobStore, fileId: string): Promise<Buffer | undefined> {
  const stream = await blobs.read(fileId);
  return stream && buffer(stream);
}
