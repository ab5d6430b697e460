#!/bin/sh
# restore.sh DUMP NEW_DATABASE: restores a backup into a new database, in one transaction (all or
# nothing). Check it (DATABASE_URL=... npm run admin -- counts), then point the instances at it.
set -eu
dump=${1:?usage: restore.sh DUMP NEW_DATABASE}
database=${2:?usage: restore.sh DUMP NEW_DATABASE}
owner=${OWNER:-voxtera}
createdb --owner="$owner" "$database"
if ! pg_restore --no-owner --role="$owner" --exit-on-error --single-transaction --dbname="$database" "$dump"; then
  dropdb "$database"
  echo "restore: failed; $database removed again" >&2
  exit 1
fi
echo "restore: $dump is now in database $database"
