#!/usr/bin/env bash
# Every check of the project: lint, type check, unit tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_tools.sh --browser
npx eslint .
npx tsc -p tsconfig.json
npx vite build
npx vitest run --project unit
npx vitest run --project e2e
