// A form's unfinished answers, one row per user and form, replaced on every autosave.
// `saved_at` is ISO-8601 text, so the 30-day limit is a plain comparison.
export const draftsMigration = `
CREATE TABLE IF NOT EXISTS drafts (
  user_id TEXT NOT NULL,
  form_id TEXT NOT NULL,
  draft TEXT NOT NULL,
  saved_at TEXT NOT NULL,
  PRIMARY KEY (user_id, form_id)
);
CREATE INDEX IF NOT EXISTS drafts_by_age ON drafts (saved_at);
PRAGMA user_version = 5;
`;
