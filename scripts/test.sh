#!/usr/bin/env bash
# Every test: types, lint, unit and screen tests, the service's tests, and the browser flows
# against a fresh web build. Each stage runs even when an earlier one failed, and the run ends
# with one line per stage and the total.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser || exit 1

logs=$(mktemp -d)
stages=()
total_passed=0
total_failed=0

# stage NAME COUNTER COMMAND...: runs the command, then COUNTER reads "passed failed" from its log.
stage() {
  local name=$1 counter=$2 started=$SECONDS status
  shift 2
  echo "== $name"
  "$@" 2>&1 | tee "$logs/$name.log"
  status=${PIPESTATUS[0]}
  read -r passed failed < <($counter "$logs/$name.log" "$status")
  # A stage that failed before it could count (a crash, a compile error) still counts as failed.
  [ "$status" -eq 0 ] || [ "$failed" -gt 0 ] || failed=1
  total_passed=$((total_passed + passed))
  total_failed=$((total_failed + failed))
  local verdict=ok
  [ "$status" -eq 0 ] || verdict=FAILED
  stages+=("$(printf '%-22s %-6s %5s passed, %s failed  (%d s)' "$name" "$verdict" "$passed" "$failed" $((SECONDS - started)))")
}

# A check without test cases counts as one.
as_one() { if [ "$2" -eq 0 ]; then echo "1 0"; else echo "0 1"; fi; }
# jest: "Tests:       3 failed, 461 passed, 464 total"
jest_counts() {
  local line
  line=$(grep -E '^Tests:' "$1" | tail -1)
  echo "$(grep -oE '[0-9]+ passed' <<<"$line" | grep -oE '[0-9]+' || echo 0)" \
    "$(grep -oE '[0-9]+ failed' <<<"$line" | grep -oE '[0-9]+' || echo 0)"
}
# node:test's spec reporter: "ℹ pass 311" and "ℹ fail 0"
node_counts() {
  echo "$(grep -E '^ℹ pass [0-9]+' "$1" | tail -1 | grep -oE '[0-9]+' || echo 0)" \
    "$(grep -E '^ℹ fail [0-9]+' "$1" | tail -1 | grep -oE '[0-9]+' || echo 0)"
}

stage typecheck as_one npm run --silent typecheck
stage lint as_one npm run --silent lint
stage "unit and screen" jest_counts npx jest --ci
stage service node_counts npm test --silent --prefix service
stage "web build" as_one bash scripts/build-web.sh --force
stage "browser flows" node_counts \
  node --import tsx --test --test-reporter=spec --test-concurrency=1 e2e/*.e2e.ts

echo
echo "== summary"
printf '%s\n' "${stages[@]}"
echo "$total_passed passed, $total_failed failed"
rm -rf "$logs"
[ "$total_failed" -eq 0 ]
