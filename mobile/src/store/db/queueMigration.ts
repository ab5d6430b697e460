// One queue for every finished form: `destination` is the record-store collection or the intake
// kind it goes to, and `kind` says which. What waited in the two older tables moves over in the
// order it was saved; a set-aside row names its destination and body the same way.
export const queueMigration = `
CREATE TABLE IF NOT EXISTS queue (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  destination TEXT NOT NULL,
  _id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  body TEXT NOT NULL,
  queued_at TEXT NOT NULL,
  UNIQUE (destination, _id)
);
CREATE INDEX IF NOT EXISTS queue_by_user ON queue (user_id, seq);
INSERT INTO queue (kind, destination, _id, user_id, body, queued_at)
  SELECT kind, destination, _id, user_id, body, queued_at FROM (
    SELECT 'record' AS kind, collection AS destination, _id, user_id, record AS body, queued_at, seq FROM outbox
    UNION ALL
    SELECT 'submission' AS kind, endpoint AS destination, _id, user_id, body, queued_at, seq FROM submissions
  ) ORDER BY queued_at, kind, seq;
DROP TABLE outbox;
DROP TABLE submissions;
ALTER TABLE set_aside RENAME COLUMN collection TO destination;
ALTER TABLE set_aside RENAME COLUMN record TO body;
PRAGMA user_version = 7;
`;
