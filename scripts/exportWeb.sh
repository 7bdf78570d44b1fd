#!/usr/bin/env bash
# The web build: Expo's export with tree shaking, so what a module leaves unused of a library
# (React Navigation's linking and static API, most of expo-crypto) stays out of the scripts.
# Usage: scripts/exportWeb.sh [output dir]   (default: dist; the EXPO_PUBLIC_ settings come from
# the caller's environment, see scripts/localWebSettings.sh)
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
exec npx expo export --platform web --output-dir "${1:-dist}"
