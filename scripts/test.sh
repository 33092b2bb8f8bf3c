#!/usr/bin/env bash
# The whole test suite: unit tests, then browser flows in the system chromium.
set -uo pipefail
cd "$(dirname "$0")/.."

CHROMIUM_PATH="$(bash scripts/ensure_chromium.sh)" || exit 1
export CHROMIUM_PATH

if [[ ! -d node_modules ]]; then
  npm ci || exit 1
fi

# In CI every property test of the run shares one seed, printed first, so a failure replays.
if [[ -n "${CI:-}" && -z "${FAST_CHECK_SEED:-}" ]]; then
  FAST_CHECK_SEED=$(((RANDOM << 15) | RANDOM))
  export FAST_CHECK_SEED
fi
if [[ -n "${FAST_CHECK_SEED:-}" ]]; then
  echo "FAST_CHECK_SEED=$FAST_CHECK_SEED"
fi

status=0
npx vitest run || status=1
npx playwright test || status=1
exit "$status"
