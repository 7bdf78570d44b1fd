#!/usr/bin/env bash
# Builds the web app and serves it with the stand-in service on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
EXPO_PUBLIC_SERVICE_ORIGIN=same-origin EXPO_PUBLIC_PICTURE_HOST=same-origin npx expo export --platform web --output-dir dist
STANDIN_PORT="${STANDIN_PORT:-8765}" exec npx tsx standin/main.ts
