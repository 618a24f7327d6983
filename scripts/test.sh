#!/usr/bin/env bash
# Every test: types, lint, unit and screen tests, the service's tests, and the browser flows
# against a fresh web build.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser
echo "== typecheck and lint"
npm run typecheck
npm run lint
echo "== unit and screen tests"
npx jest --ci
echo "== service tests"
npm test --prefix service
echo "== browser flows"
bash scripts/build-web.sh --force
node --import tsx --test --test-concurrency=1 e2e/*.e2e.ts
