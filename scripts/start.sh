#!/usr/bin/env bash
# Builds the web app and serves it with the stand-in service on 127.0.0.1, with the Firebase
# Authentication emulator beside it (in the background, stopped when this script ends), so the
# e-mail link and the provider sign-ins work locally.
set -euo pipefail
cd "$(dirname "$0")/.."
auth_port="${AUTH_EMULATOR_PORT:-9099}"
auth_origin="http://127.0.0.1:${auth_port}"

# Named by port, so a second run beside this one keeps a log of its own.
auth_log="${TMPDIR:-/tmp}/kelvo-auth-emulator-${auth_port}.log"

bash scripts/authEmulator.sh "$auth_port" >"$auth_log" 2>&1 &
emulator=$!
trap 'kill "$emulator" 2>/dev/null || true' EXIT
echo "Firebase Authentication emulator starting on $auth_origin (log: $auth_log)"

web_dir="${STANDIN_WEB_DIR:-dist}"
# The last web build serves again when nothing it is made from has changed since (sources, lock
# file, settings); anything else builds afresh.
(
  source scripts/localWebSettings.sh "$auth_origin"
  if [ -f "$web_dir/index.html" ] &&
    [ "$(cat "$web_dir.fingerprint" 2>/dev/null)" = "$(bash scripts/webBuildFingerprint.sh)" ]; then
    echo "Web build unchanged since the last run: serving $web_dir/ again"
  else
    bash scripts/exportWeb.sh "$web_dir"
  fi
)
STANDIN_PORT="${STANDIN_PORT:-8765}" STANDIN_WEB_DIR="$web_dir" STANDIN_AUTH_EMULATOR="$auth_origin" \
  npx tsx standin/main.ts
