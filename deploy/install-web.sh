#!/bin/sh
# install-web.sh EXPORT [WEB_DIR]: puts a new web build (mobile/dist-web of a release) where every
# instance reads it, so all of them serve the same build at every moment.
# Content-hashed files go first and the old ones stay: a page of the previous build still finds its
# scripts. The files that name them (index.html, sw.js, ...) follow, each replaced whole.
set -eu
export_dir=${1:?usage: install-web.sh EXPORT [WEB_DIR]}
web_dir=${2:-/srv/voxtera/web}
[ -f "$export_dir/index.html" ] || { echo "install-web: no index.html in $export_dir" >&2; exit 1; }
mkdir -p "$web_dir"
for hashed in _expo assets; do
  if [ -d "$export_dir/$hashed" ]; then rsync -a "$export_dir/$hashed" "$web_dir/"; fi
done
# By content: a new index.html may have the size and time of the old one.
rsync -a --checksum --delay-updates --exclude /_expo --exclude /assets "$export_dir/" "$web_dir/"
echo "install-web: $web_dir now serves the build of $export_dir"
