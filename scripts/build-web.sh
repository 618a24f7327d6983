#!/usr/bin/env bash
# Builds the web app into dist/ (or WEB_BUILD_DIR, the folder the browser flows then serve) unless
# it is newer than every source it is made of.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${WEB_BUILD_DIR:-dist}"
if [ "${1:-}" != "--force" ] && [ -f "$out/index.html" ] &&
  [ -z "$(find index.ts app features core components platform assets public app.config.ts package-lock.json scripts/build-web.sh scripts/web-page.ts scripts/page-scripts.ts scripts/service-worker.ts -newer "$out/index.html" -print -quit 2>/dev/null)" ]; then
  exit 0
fi
source scripts/step.sh
# A forced build (the tests' and CI's) starts from an empty bundler cache: Metro's cache is kept
# per machine, not per checkout, and another checkout's pictures can leave stale entries there.
clear=()
[ "${1:-}" != "--force" ] || clear=(--clear)
build() {
  npx tsx scripts/copy-wasm.ts >/dev/null
  # Browsers have no Bluetooth LE scanning: this build pairs with the service's simulated chargers.
  CI=1 EXPO_PUBLIC_BLE_SIMULATOR="${EXPO_PUBLIC_BLE_SIMULATOR:-1}" npx expo export --platform web --output-dir "$out" "${clear[@]}" >/dev/null
  npx tsx scripts/web-page.ts "$out"
  npx tsx scripts/service-worker.ts "$out" >/dev/null
  npx tsx scripts/compress-web.ts "$out"
}
step "Building the web app" "about 20 s" build
