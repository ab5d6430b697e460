#!/bin/sh
# backup.sh [DATABASE]: one pg_dump of the whole database (accounts, submissions, records, lookups
# and the attached files, which live in it) into BACKUP_DIR, checked readable, older ones pruned.
# Runs as the postgres user (peer login, no password anywhere) from deploy/systemd/voxtera-backup.*;
# libpq's PGHOST/PGUSER/... choose another server.
set -eu
database=${1:-${PGDATABASE:-voxtera}}
BACKUP_DIR=${BACKUP_DIR:-/var/backups/voxtera}
KEEP_DAYS=${KEEP_DAYS:-14}
stamp=$(date -u +%Y%m%dT%H%M%SZ)
part="$BACKUP_DIR/.$database-$stamp.dump.part"
final="$BACKUP_DIR/$database-$stamp.dump"
mkdir -p "$BACKUP_DIR"
trap 'rm -f "$part"' EXIT
pg_dump --format=custom --compress=6 --file="$part" "$database"
pg_restore --list "$part" > /dev/null
mv "$part" "$final"
find "$BACKUP_DIR" -maxdepth 1 -name "$database-*.dump" -mtime +"$KEEP_DAYS" -delete
echo "backup: $final ($(du -h "$final" | cut -f1))"
