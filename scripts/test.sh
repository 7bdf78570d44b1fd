#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."
echo '== typecheck' && npx tsc --noEmit
echo '== lint' && npx eslint . && npx prettier --check .
echo '== unit tests' && TZ=UTC npx jest --ci
echo '== web build' && EXPO_PUBLIC_SERVICE_ORIGIN=same-origin npx expo export --platform web --output-dir dist
echo '== phone bundle' && npx expo export --platform android --output-dir dist-android
echo '== end-to-end tests' && npx playwright test
