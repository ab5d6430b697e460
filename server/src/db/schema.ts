import type { Generated } from 'kysely';

/** Table shapes. Times are ISO-8601 text and flags 0/1 integers, so SQLite and PostgreSQL agree. */
export interface UsersTable {
  id: string;
  name: string;
  email: string;
  /** The address trimmed, NFC and case-folded (accounts/emailKey.ts): one account per address whatever its spelling. */
  email_key: string;
  phone: string;
  password_hash: string;
  created_at: string;
  /** Raised by a password reset and a session revoke (db/credentialsVersion.migration.ts). */
  credentials_version: Generated<number>;
}

export interface SessionsTable {
  /** SHA-256 of the bearer token; the token itself is never stored. */
  token_hash: string;
  user_id: string;
  created_at: string;
  /** Renewed while the session is used; a session unused for the lifetime has ended. */
  last_used_at: string;
}

/**
 * A sign-in attempt counted against a limit: reserved before its password is checked, kept when it
 * failed, removed when it succeeded. Rows older than the window are forgotten.
 */
export interface SignInFailuresTable {
  id: string;
  /**
   * "pair:<client> <address key>" (reserved before the check, kept when it failed), "try:<client>"
   * (an attempt being checked), "ip:<client>" and "email:<address key>" (failures only).
   */
  subject: string;
  failed_at: string;
}

export interface CountersTable {
  name: string;
  value: number;
}

/** Lookup rows the running import has matched to a file row (see lookupImport.migration.ts). */
export interface LookupImportMatchesTable {
  id: string;
}

export interface LookupsTable {
  id: string;
  collection: string;
  district: string | null;
  region: string | null;
  subcounty: string | null;
  created_at: string;
  updated_at: string;
  /** Change counter at insertion: the stable order of rows. */
  seq: number;
  /** Change counter at the last insert, update or deletion. */
  version: number;
  deleted: number;
}

export interface RecordsTable {
  id: string;
  collection: string;
  user_id: string;
  /** The validated record as JSON text. */
  body: string;
  received_at: string;
  /** The area columns (staff/area.ts), written at arrival; `form` is '' until filled. */
  year: string | null;
  district: string | null;
  subcounty: string | null;
  form: string;
}

export interface SubmissionsTable {
  /** The submission's Idempotency-Key (its `_id` where the body has one). */
  id: string;
  kind: string;
  /** The signed-in caller, whatever the body says. */
  user_id: string;
  /** `values` as sent, as JSON text. */
  body: string;
  received_at: string;
  /** The area columns (staff/area.ts), written at arrival; `form` is '' until filled. */
  year: string | null;
  district: string | null;
  subcounty: string | null;
  form: string;
  /** Keys sent beyond the kind's declared ones, as a sorted JSON list; null when none. */
  other_keys: string | null;
}

export interface AttachmentsTable {
  /** SHA-256 of the bytes, 64 lowercase hex digits: the key of the bytes in the blob store. */
  id: string;
  size: number;
  /** The type the uploader gave, checked to look like one. */
  mime_type: string;
  /** Whoever uploaded these bytes first. */
  uploaded_by: string;
  uploaded_at: string;
}

/** On PostgreSQL only: a file's bytes held whole, written in one transaction with its chunks. */
export interface AttachmentBlobsTable {
  id: string;
  size: number;
  stored_at: string;
}

export interface AttachmentChunksTable {
  blob_id: string;
  /** 0, 1, ...: the chunks' order in the file. */
  seq: number;
  bytes: Buffer;
}

export const staffRoles = ['admin', 'viewer'] as const;
export type StaffRole = (typeof staffRoles)[number];

export interface StaffTable {
  id: string;
  email: string;
  /** As `users.email_key`: one account per address whatever its spelling. */
  email_key: string;
  role: StaffRole;
  password_hash: string;
  /** 1: can no longer sign in; its sessions were ended. */
  disabled: number;
  created_at: string;
}

/** The districts a staff account is limited to; an account with none here sees every district. */
export interface StaffDistrictsTable {
  staff_id: string;
  district: string;
}

export interface StaffSessionsTable {
  /** SHA-256 of the cookie's token. */
  token_hash: string;
  staff_id: string;
  created_at: string;
  last_used_at: string;
}

/** A named lock on SQLite (db/locks.migration.ts). */
export interface LocksTable {
  name: string;
  holder: string;
  heartbeat_at: string;
}

export interface Database {
  users: UsersTable;
  sessions: SessionsTable;
  sign_in_failures: SignInFailuresTable;
  counters: CountersTable;
  lookups: LookupsTable;
  lookup_import_matches: LookupImportMatchesTable;
  records: RecordsTable;
  submissions: SubmissionsTable;
  attachments: AttachmentsTable;
  attachment_blobs: AttachmentBlobsTable;
  attachment_chunks: AttachmentChunksTable;
  staff: StaffTable;
  staff_districts: StaffDistrictsTable;
  staff_sessions: StaffSessionsTable;
  locks: LocksTable;
}
