// Files picked for attachments. `attachment_picks` ties the picker's uri (kept in the answer's
// description) to the file's SHA-256; `attachment_files` holds one row per content: on phones the
// copy in the document directory (`copy_uri`), on the web the bytes themselves, since the
// browser's blob: uri ends with the page. `uploaded_at` is set once the server has stored it.
export const attachmentsMigration = `
CREATE TABLE IF NOT EXISTS attachment_files (
  sha256 TEXT PRIMARY KEY,
  size INTEGER NOT NULL,
  mime_type TEXT NOT NULL,
  copy_uri TEXT,
  bytes BLOB,
  kept_at TEXT NOT NULL,
  uploaded_at TEXT
);
CREATE TABLE IF NOT EXISTS attachment_picks (
  uri TEXT PRIMARY KEY,
  sha256 TEXT NOT NULL REFERENCES attachment_files (sha256)
);
PRAGMA user_version = 4;
`;
