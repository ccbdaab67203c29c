#!/usr/bin/env bash
# `throwaway-postgres.sh start DIR` starts a throwaway PostgreSQL in DIR on
# 127.0.0.1:$PGPORT for the tests, as the system user `postgres` (the server
# refuses to run as root), and prints the URL of its test database;
# `throwaway-postgres.sh stop DIR` stops it. Installs Debian's postgresql when
# it is missing.
set -euo pipefail
# A port no other server holds, unless one is asked for.
PGPORT="${PGPORT:-$(node -e "const s = require('net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); })")}"
action="$1"
data="$2"
if ! ls /usr/lib/postgresql/*/bin/initdb >/dev/null 2>&1; then
  DEBIAN_FRONTEND=noninteractive apt-get update >&2
  DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends postgresql >&2
fi
bin="$(dirname "$(ls -d /usr/lib/postgresql/*/bin/initdb | sort -V | tail -1)")"
run() { (cd /tmp && runuser -u postgres -- "$@"); }
if [ "$action" = stop ]; then
  run "$bin/pg_ctl" -D "$data/db" -m fast stop >&2 || true
  rm -rf "$data"
  exit 0
fi
id postgres >/dev/null 2>&1 || useradd --system --no-create-home postgres
mkdir -p "$data"
chown postgres "$data"
# The password lives only in this run; the test database is thrown away with it.
password="$(head -c 18 /dev/urandom | base64 | tr -d '/+=')"
printf '%s' "$password" >"$data.pw"
chown postgres "$data.pw"
run "$bin/initdb" -D "$data/db" -U postgres --pwfile="$data.pw" -A scram-sha-256 >&2
rm -f "$data.pw"
run "$bin/pg_ctl" -D "$data/db" -l "$data/log" -w \
  -o "-c listen_addresses=127.0.0.1 -c port=$PGPORT -c unix_socket_directories=$data -c fsync=on" start >&2
PGPASSWORD="$password" run "$bin/psql" -h 127.0.0.1 -p "$PGPORT" -U postgres -q -c 'CREATE DATABASE shift_test' >&2
echo "postgres://postgres:$password@127.0.0.1:$PGPORT/shift_test"
