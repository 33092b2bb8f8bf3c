#!/usr/bin/env bash
# Prints the performance figures, one per line: name, value, unit, goal, PASS/FAIL.
set -euo pipefail
cd "$(dirname "$0")/.."

CHROMIUM_PATH="$(bash scripts/ensure_chromium.sh)"
export CHROMIUM_PATH
exec npx tsx scripts/bench/main.ts "$@"
