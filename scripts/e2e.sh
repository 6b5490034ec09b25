#!/usr/bin/env bash
# Browser tests only: exports the web build, then runs Playwright (pass test files or flags).
set -euo pipefail
cd "$(dirname "$0")/.."
node e2e/chromium.js >/dev/null || exit 1
npx playwright test "$@"
