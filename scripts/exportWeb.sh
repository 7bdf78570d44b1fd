#!/usr/bin/env bash
# The web build: Expo's export with tree shaking, so what a module leaves unused of a library
# (React Navigation's linking and static API, most of expo-crypto) stays out of the scripts.
# Then index.html gets a drawn copy of the sign-in screen per language, shown while the scripts
# load (scripts/firstFrame/; skipped with a warning where no Chromium is installed).
# It always builds; beside the output it leaves "<output dir>.fingerprint", the fingerprint of
# what it was built from (scripts/webBuildFingerprint.sh), which npm start compares to reuse it.
# Usage: scripts/exportWeb.sh [output dir]   (default: dist; the EXPO_PUBLIC_ settings come from
# the caller's environment, see scripts/localWebSettings.sh)
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
# Taken before the build (and of the caller's settings, as npm start takes it), and written only
# once the build has succeeded: a source changed meanwhile, or a build cut short, is never taken
# for a finished one.
fingerprint=$(bash scripts/webBuildFingerprint.sh)
export EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
rm -f "$out.fingerprint"
npx expo export --platform web --output-dir "$out"
npx tsx scripts/firstFrame/writeFirstFrames.ts "$out"
echo "$fingerprint" >"$out.fingerprint"
