import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';
import { attachmentLimits, attachmentMessages } from '@voxtera/contract';
import type { FileCopies } from '../../platform/fileCopies.types';
import type { SqlDriver, SqlExecutor } from '../db/sqlDriver';

/** The id the server gives a file: its SHA-256 as lowercase hex. */
export const sha256Hex = (bytes: Uint8Array): string => bytesToHex(sha256(bytes));

/** A picked file, read whole, before it is kept. */
export interface PickedFile {
  /** The picker's uri, as the answer's description keeps it. */
  uri: string;
  mimeType?: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface KeptFile {
  sha256: string;
  size: number;
  mime_type: string;
  copy_uri: string | null;
  bytes: Uint8Array<ArrayBuffer> | null;
  uploaded_at: string | null;
}

export class AttachmentTooLargeError extends Error {
  constructor() {
    super(attachmentMessages.tooLarge);
    this.name = 'AttachmentTooLargeError';
  }
}

export interface AttachmentDeps {
  driver: SqlDriver;
  files: FileCopies;
  now: () => Date;
}

/** Copies a picked file where it outlives the picker and ties it to the picker's uri. */
export async function keepAttachment(deps: AttachmentDeps, picked: PickedFile): Promise<string> {
  if (picked.bytes.length > attachmentLimits.maxBytes) throw new AttachmentTooLargeError();
  const hash = sha256Hex(picked.bytes);
  const copyUri = await deps.files.keep(hash, picked.bytes);
  await deps.driver.transaction(async (tx) => {
    await tx.run(
      `INSERT INTO attachment_files (sha256, size, mime_type, copy_uri, bytes, kept_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (sha256) DO UPDATE SET copy_uri = excluded.copy_uri, bytes = excluded.bytes`,
      [
        hash,
        picked.bytes.length,
        picked.mimeType || 'application/octet-stream',
        copyUri,
        copyUri ? null : picked.bytes,
        deps.now().toISOString(),
      ],
    );
    await tx.run('INSERT OR REPLACE INTO attachment_picks (uri, sha256) VALUES (?, ?)', [picked.uri, hash]);
  });
  return hash;
}

/** The kept file an answer's description stands for, if it was kept. */
export async function keptFileOf(db: SqlExecutor, description: unknown): Promise<KeptFile | undefined> {
  const uri = (description as { uri?: unknown } | null)?.uri;
  if (typeof description !== 'object' || Array.isArray(description) || typeof uri !== 'string') return undefined;
  const [row] = await db.all<KeptFile & Record<string, unknown>>(
    `SELECT f.sha256, f.size, f.mime_type, f.copy_uri, f.bytes, f.uploaded_at
     FROM attachment_picks p JOIN attachment_files f ON f.sha256 = p.sha256 WHERE p.uri = ?`,
    [uri],
  );
  return row;
}

export async function markUploaded(db: SqlExecutor, hash: string, now: Date): Promise<void> {
  await db.run('UPDATE attachment_files SET uploaded_at = ? WHERE sha256 = ?', [now.toISOString(), hash]);
}

/**
 * Lets go of the phone's copy of an uploaded file once a submission naming it was acknowledged: the
 * server holds it, and a later form naming it links it by its id. Its row stays, as proof it went up.
 */
export async function dropCopy(deps: AttachmentDeps, hash: string): Promise<void> {
  const copyUri = await deps.driver.transaction(async (tx) => {
    const [row] = await tx.all<{ copy_uri: string | null }>(
      'SELECT copy_uri FROM attachment_files WHERE sha256 = ? AND uploaded_at IS NOT NULL',
      [hash],
    );
    if (!row) return null;
    await tx.run('UPDATE attachment_files SET copy_uri = NULL, bytes = NULL WHERE sha256 = ?', [hash]);
    return row.copy_uri;
  });
  if (copyUri) await deps.files.remove(copyUri);
}

/** The server does not hold the file after all (its data was restored, say): it is uploaded again. */
export async function markNotUploaded(db: SqlExecutor, hash: string): Promise<void> {
  await db.run('UPDATE attachment_files SET uploaded_at = NULL WHERE sha256 = ?', [hash]);
}

/** The kept file's bytes, from the database or its copy. */
export async function keptBytes(files: FileCopies, kept: KeptFile): Promise<Uint8Array<ArrayBuffer>> {
  if (kept.bytes) return kept.bytes;
  if (!kept.copy_uri) throw new Error('The attached file was kept without its bytes');
  return files.read(kept.copy_uri);
}
