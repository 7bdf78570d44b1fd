#!/usr/bin/env bash
# The web build: Expo's export with tree shaking, so what a module leaves unused of a library
# (React Navigation's linking and static API, most of expo-crypto) stays out of the scripts.
# Then index.html gets a drawn copy of the sign-in screen per language, shown while the scripts
# load (scripts/firstFrame/; skipped with a warning where no Chromium is installed).
# Usage: scripts/exportWeb.sh [output dir]   (default: dist; the EXPO_PUBLIC_ settings come from
# the caller's environment, see scripts/localWebSettings.sh)
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
out="${1:-dist}"
npx expo export --platform web --output-dir "$out"
exec npx tsx scripts/firstFrame/writeFirstFrames.ts "$out"
