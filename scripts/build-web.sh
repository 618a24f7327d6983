#!/usr/bin/env bash
# Builds the web app into dist/ unless it is newer than every source it is made of.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ "${1:-}" != "--force" ] && [ -f dist/index.html ] &&
  [ -z "$(find index.ts app features core components platform assets app.config.ts package-lock.json -newer dist/index.html -print -quit 2>/dev/null)" ]; then
  exit 0
fi
echo "Building the web app"
[ -f scripts/copy-wasm.ts ] && npx tsx scripts/copy-wasm.ts
CI=1 npx expo export --platform web >/dev/null
