#!/usr/bin/env bash
# The whole check: types, lint and format, unit and component tests, builds, browser journeys.
# Ends with one line "N passed, N failed" over all test suites.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/unit.json reports/e2e.json
status=0
step() {
  echo "== $*"
  "$@" || status=1
}
step npm run --silent typecheck
step npm run --silent lint
step npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json
step npm run --silent build
step npm run --silent build:e2e
[ -d dist-e2e ] && step npx playwright test
node scripts/summary.mjs || status=1
exit $status
