import { attachmentsMigration } from './attachmentsMigration';
import { draftsMigration } from './draftsMigration';
import { lookupIndexMigration } from './lookupIndexMigration';
import { queueMigration } from './queueMigration';
import type { SqlDriver } from './sqlDriver';

// `pos` keeps the order in which lookup records first arrived: an update rewrites the row
// in place, so a record keeps its place in the lists. Records are kept whole as JSON.
const version1 = `
CREATE TABLE IF NOT EXISTS districts (
  pos INTEGER PRIMARY KEY,
  _id TEXT NOT NULL UNIQUE,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS subcounties (
  pos INTEGER PRIMARY KEY,
  _id TEXT NOT NULL UNIQUE,
  district TEXT,
  record TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS subcounties_by_district ON subcounties (district, pos);
CREATE TABLE IF NOT EXISTS outbox (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  collection TEXT NOT NULL,
  _id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  record TEXT NOT NULL,
  queued_at TEXT NOT NULL,
  UNIQUE (collection, _id)
);
CREATE INDEX IF NOT EXISTS outbox_by_user ON outbox (user_id, seq);
CREATE TABLE IF NOT EXISTS set_aside (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  collection TEXT NOT NULL,
  _id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  record TEXT NOT NULL,
  status TEXT NOT NULL,
  reason TEXT NOT NULL,
  set_aside_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sync_meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
PRAGMA user_version = 1;
`;

// Finished back-end forms wait here until their endpoint takes them; `_id` is fixed when
// queued and sent as the Idempotency-Key, so a resend after a lost reply is recognised.
const version2 = `
CREATE TABLE IF NOT EXISTS submissions (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  endpoint TEXT NOT NULL,
  _id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  body TEXT NOT NULL,
  queued_at TEXT NOT NULL,
  UNIQUE (endpoint, _id)
);
CREATE INDEX IF NOT EXISTS submissions_by_user ON submissions (user_id, seq);
ALTER TABLE set_aside ADD COLUMN kind TEXT NOT NULL DEFAULT 'record';
PRAGMA user_version = 2;
`;

// The last 50 forms the server acknowledged, per user, as proof that the work arrived; and
// when each set-aside row was first saved, so the outbox shows its own time.
const version3 = `
CREATE TABLE IF NOT EXISTS sent (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  source TEXT NOT NULL,
  _id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  wishtype TEXT,
  district TEXT,
  subcounty TEXT,
  sent_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sent_by_user ON sent (user_id, seq);
ALTER TABLE set_aside ADD COLUMN saved_at TEXT;
CREATE INDEX IF NOT EXISTS set_aside_by_user ON set_aside (user_id, seq);
PRAGMA user_version = 3;
`;

const migrations = [
  version1,
  version2,
  version3,
  attachmentsMigration,
  draftsMigration,
  lookupIndexMigration,
  queueMigration,
];

/** The layout version `prepareLocalSchema` brings a database to. */
export const currentSchemaVersion = migrations.length;

/**
 * Brings the local database up to the current layout (or to `upTo`, for a test that needs an
 * older one), one version at a time.
 */
export async function prepareLocalSchema(driver: SqlDriver, upTo = currentSchemaVersion): Promise<void> {
  const [row] = await driver.all<{ user_version: number }>('PRAGMA user_version');
  for (let version = row?.user_version ?? 0; version < upTo; version += 1) {
    const migration = migrations[version];
    await driver.transaction((tx) => tx.exec(migration));
  }
}
