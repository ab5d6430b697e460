import type { Config } from '../config.ts';
import type { Db } from '../db/database.ts';
import type { BlobStore } from './blobStore.ts';
import { createFileBlobStore } from './fileBlobStore.ts';
import { createPostgresBlobStore } from './postgresBlobStore.ts';

/** The store this deployment's files live in: the database itself on PostgreSQL, else DATA_DIR/attachments. */
export function blobStoreFor(config: Pick<Config, 'database' | 'attachmentsDir'>, db: Db): BlobStore {
  return config.database.kind === 'postgres'
    ? createPostgresBlobStore(db, config.attachmentsDir)
    : createFileBlobStore(config.attachmentsDir);
}
