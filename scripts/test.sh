#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."
logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT

echo '== typecheck' && npx tsc --noEmit
echo '== lint' && npx eslint . && npx prettier --check .
echo '== unit tests' && TZ=UTC npx jest --ci 2>&1 | tee "$logs/unit"
echo '== web build' && EXPO_PUBLIC_SERVICE_ORIGIN=same-origin npx expo export --platform web --output-dir dist
echo '== phone bundle' && npx expo export --platform android --output-dir dist-android
echo '== end-to-end tests' && npx playwright test 2>&1 | tee "$logs/e2e"

# One closing line for both runners (reached only when everything passed).
unit=$(grep -E '^Tests:' "$logs/unit" | grep -oE '[0-9]+ passed' | grep -oE '[0-9]+' || echo 0)
e2e=$(grep -E '^ +[0-9]+ passed' "$logs/e2e" | grep -oE '[0-9]+' | head -n 1 || echo 0)
echo "$((unit + e2e)) passed, 0 failed"
