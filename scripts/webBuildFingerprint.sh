#!/usr/bin/env bash
# Prints a fingerprint of everything a web build is made from: every file of the project outside
# the installed packages, the builds and the tests' output (sources, the lock file, the build
# scripts), the EXPO_ settings of the environment and the Chromium that draws the first frame.
# Taking in more than the build reads only costs a rebuild; leaving out what it reads would serve
# a stale build.
set -euo pipefail
cd "$(dirname "$0")/.."
export LC_ALL=C
{
  env | grep -E '^EXPO_' | sort || true
  echo "chromium=${CHROMIUM_PATH:-$(command -v chromium || true)} node=$(node --version)"
  find . \( -name node_modules -o -name .git -o -path './dist*' -o -name .expo -o -name test-results \
    -o -name playwright-report -o -name coverage -o -path ./android -o -path ./ios -o -name '*.log' \) \
    -prune -o -type f -print0 | sort -z | xargs -0 sha256sum
} | sha256sum | cut -d' ' -f1
