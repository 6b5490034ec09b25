#!/usr/bin/env bash
# Every test, in order, failing fast: type check, lint, formatting, unit and component tests (as
# iOS and as Android), the native projects' launch check, phone exports, web export, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n\033[1m== %s\033[0m\n' "$1"; }

# The browser is looked for first: with CI=true a missing one fails the run before the long stages.
CHROMIUM="$(node e2e/chromium.js 2>/dev/null)" || CHROMIUM=''
if [ -z "$CHROMIUM" ] && [ "${CI:-}" = "true" ]; then
  echo "No Chromium found. $(node e2e/chromium.js --hint)" >&2
  echo 'With CI=true the browser tests cannot be skipped.' >&2
  exit 1
fi

step 'type check'
npx tsc --noEmit
npx tsc -p bench

step 'lint'
npx eslint . --max-warnings 0

step 'formatting'
npx prettier --check .

step 'unit and component tests, as iOS and as Android'
npx jest --ci

step 'native projects: splash, background, style and fonts at launch'
node scripts/check-prebuild.mjs

step 'phone bundles: Android and iOS exports, no error or warning'
node scripts/export-phones.mjs

step 'web export'
EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist-e2e
node scripts/finish-web-export.mjs dist-e2e

step 'browser tests'
if [ -z "$CHROMIUM" ]; then
  HINT="$(node e2e/chromium.js --hint)"
  printf '\n\033[1;33m%s\n%s\n%s\033[0m\n' \
    '!!! NO CHROMIUM FOUND: THE BROWSER TESTS WERE SKIPPED !!!' \
    "!!! $HINT" \
    '!!! Everything else passed.'
  exit 0
fi
echo "Chromium: $CHROMIUM"
E2E_SKIP_EXPORT=1 npx playwright test
