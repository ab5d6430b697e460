import { createReadStream } from 'node:fs';
import { attachmentLimits } from '@voxtera/contract';
import { blobStoreFor } from '../attachments/blobStores.ts';
import type { DatabaseConfig } from '../config.ts';
import { openDatabase } from '../db/database.ts';

// A process of its own that puts one file into a blob store, for tests that kill it mid-write:
// BLOB_DATABASE (a DatabaseConfig as JSON), BLOB_DIR, BLOB_ID and BLOB_FILE say what and where.
const database: DatabaseConfig = JSON.parse(process.env.BLOB_DATABASE ?? '') as DatabaseConfig;
const handle = openDatabase(database, (error) => {
  throw error;
});
const blobs = blobStoreFor({ database, attachmentsDir: process.env.BLOB_DIR ?? '' }, handle.db);
const written = await blobs.put(
  process.env.BLOB_ID ?? '',
  createReadStream(process.env.BLOB_FILE ?? ''),
  attachmentLimits.maxBytes,
);
process.stdout.write(JSON.stringify(written));
await handle.close();
