import type { Readable } from 'node:stream';

export type BlobRefusal = 'empty' | 'tooLarge' | 'hashMismatch';

export type BlobWrite = { ok: true; size: number } | { ok: false; problem: BlobRefusal };

/**
 * Where attached files' bytes live, one per SHA-256. Every instance of a deployment must see the
 * same store: a folder for one SQLite server, the database itself on PostgreSQL.
 */
export interface BlobStore {
  /** Said in messages: the folder or the database the bytes are in. */
  readonly location: string;
  /**
   * Streams `source` in, hashing it, and keeps it under `fileId` only when it is whole, non-empty,
   * within `limit` bytes and of that hash; resolves once it is durably stored (or refused). Storing
   * bytes already held changes nothing and answers the same, also when two writers race.
   */
  put(fileId: string, source: Readable, limit: number): Promise<BlobWrite>;
  has(fileId: string): Promise<boolean>;
  /** The stored bytes, read a chunk at a time; undefined when not held. */
  read(fileId: string): Promise<Readable | undefined>;
  /** Throws, saying why, when the store could not take a file now. */
  check(): Promise<void>;
}
