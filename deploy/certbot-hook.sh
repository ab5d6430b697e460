#!/bin/sh
# certbot's deploy hook: joins a renewed certificate and its key into the one file HAProxy reads,
# then reloads HAProxy (connections in flight carry on). certbot sets RENEWED_LINEAGE.
set -eu
lineage=${RENEWED_LINEAGE:?run by certbot as --deploy-hook}
name=$(basename "$lineage")
umask 077
cat "$lineage/fullchain.pem" "$lineage/privkey.pem" > "/etc/haproxy/certs/$name.pem.new"
mv "/etc/haproxy/certs/$name.pem.new" "/etc/haproxy/certs/$name.pem"
haproxy -c -q -f /etc/haproxy/haproxy.cfg
systemctl reload haproxy
