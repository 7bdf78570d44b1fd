#!/usr/bin/env bash
# Runs the Firebase Authentication emulator on 127.0.0.1 for local runs and the end-to-end tests.
# Usage: scripts/authEmulator.sh [port]   (default: $AUTH_EMULATOR_PORT, else 9099)
#        scripts/authEmulator.sh --install   (only installs the CLI when it is missing)
# The CLI is large, so it lives in a package folder of its own (tools/auth-emulator), installed
# from its lock file the first time it is needed. It runs offline: the project id starts with
# "demo-", so no sign-in is needed, and the update check and usage reporting stay off.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${1:-${AUTH_EMULATOR_PORT:-9099}}"
project="${FIREBASE_PROJECT:-demo-kelvo}"
# KELVO_AUTH_EMULATOR_TOOL names another package folder holding the CLI (the script's tests use it).
tool="${KELVO_AUTH_EMULATOR_TOOL:-tools/auth-emulator}"
case "$tool" in /*) ;; *) tool="$(pwd)/$tool" ;; esac

if [ ! -x "$tool/node_modules/.bin/firebase" ]; then
  echo "Installing the Firebase CLI into $tool (first run only)..." >&2
  npm ci --prefix "$tool" --no-audit --no-fund >&2
fi
[ "$port" = "--install" ] && exit 0

# The hub and logging ports sit just above the emulator's, away from the CLI's shared defaults
# (4400, 4500), so two runs on different ports never collide.
# The emulator's own folder: its firebase.json and a config home of its own, so nothing of the
# user's Firebase CLI settings (or sign-ins) is read or written.
work="${TMPDIR:-/tmp}/kelvo-auth-emulator-$port"
mkdir -p "$work/config"
cat >"$work/firebase.json" <<JSON
{"emulators":{"auth":{"port":$port,"host":"127.0.0.1"},"hub":{"port":$((port + 1)),"host":"127.0.0.1"},
"logging":{"port":$((port + 2)),"host":"127.0.0.1"},"ui":{"enabled":false},"singleProjectMode":true}}
JSON

# The CLI writes its hub file (hub-<project>.json) into the temporary folder, which every run of
# the project would share, and a run's shutdown deletes it: each run gets a temporary folder of
# its own.
# Folders of runs that ended long ago (a killed CLI leaves its hub file behind) are cleared.
find "$work" -mindepth 1 -maxdepth 1 -name 'run.*' -mmin +1440 -exec rm -rf {} + 2>/dev/null || true
run_tmp="$(mktemp -d "$work/run.XXXXXX")"
echo "Emulator hub file folder: $run_tmp" >&2
export NO_UPDATE_NOTIFIER=1 XDG_CONFIG_HOME="$work/config" FIREBASE_CLI_DISABLE_TELEMETRY=1 TMPDIR="$run_tmp"
cd "$work"
exec "$tool/node_modules/.bin/firebase" emulators:start --only auth \
  --project "$project" --non-interactive
