#!/bin/sh
# Restarts the Voxtera instances one after another without refusing a request: HAProxy stops
# sending new requests to one (drain), it finishes those it holds, restarts, and is taken back
# once it answers /api/ready. Run as root after switching /opt/voxtera/current (docs/deploy.md).
#   INSTANCES="8081 8082 8083" (ports, in the order of app1, app2, ... in haproxy.cfg)
#   HAPROXY_SOCKET=/run/haproxy/admin.sock
#   READY_PATH=/api/ready
set -eu
INSTANCES=${INSTANCES:-8081 8082 8083}
HAPROXY_SOCKET=${HAPROXY_SOCKET:-/run/haproxy/admin.sock}
READY_PATH=${READY_PATH:-/api/ready}

haproxy_cmd() { echo "$1" | socat stdio "unix-connect:$HAPROXY_SOCKET"; }

# The column of `show stat` named $2 for server $1 of the voxtera back end.
server_stat() {
  haproxy_cmd "show stat" | awk -F, -v server="$1" -v column="$2" '
    NR == 1 { for (i = 1; i <= NF; i++) if ($i == column || $i == "# " column) at = i; next }
    $1 == "voxtera" && $2 == server { print $at }'
}

wait_for() { # seconds, description, command...
  limit=$1; what=$2; shift 2
  waited=0
  until "$@"; do
    waited=$((waited + 1))
    if [ "$waited" -gt "$limit" ]; then echo "rolling restart: $what after ${limit} s, stopping here" >&2; exit 1; fi
    sleep 1
  done
}

idle() { [ "$(server_stat "$1" scur)" = 0 ]; }
ready() { curl -fsS -o /dev/null "http://127.0.0.1:$1$READY_PATH"; }
serving() { [ "$(server_stat "$1" status)" = UP ]; }

n=0
for port in $INSTANCES; do
  n=$((n + 1))
  server="app$n"
  echo "rolling restart: $server (port $port)"
  haproxy_cmd "set server voxtera/$server state drain" > /dev/null
  wait_for 30 "$server still holds requests" idle "$server"
  systemctl restart "voxtera@$port"
  wait_for 60 "$server is not ready" ready "$port"
  haproxy_cmd "set server voxtera/$server state ready" > /dev/null
  wait_for 30 "HAProxy does not take $server back" serving "$server"
done
echo "rolling restart: done"
