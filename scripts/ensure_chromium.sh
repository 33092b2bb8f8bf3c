#!/usr/bin/env bash
# Prints the path of the system chromium, installing Debian's package when we are root with apt-get.
# Never downloads a browser of its own.
set -euo pipefail

missing='chromium not found: install Debian'"'"'s chromium package (apt-get install chromium) or set CHROMIUM_PATH'

if [[ -n "${CHROMIUM_PATH:-}" ]]; then
  if [[ -x "$CHROMIUM_PATH" ]]; then
    echo "$CHROMIUM_PATH"
    exit 0
  fi
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file" >&2
  exit 1
fi

found="$(command -v chromium || command -v chromium-browser || true)"
if [[ -z "$found" && "$(id -u)" == 0 ]] && command -v apt-get >/dev/null; then
  echo "installing Debian's chromium package" >&2
  export DEBIAN_FRONTEND=noninteractive
  if apt-get update -qq >&2 && apt-get install -y -qq chromium >/dev/null; then
    found="$(command -v chromium || true)"
  fi
fi

if [[ -z "$found" ]]; then
  echo "$missing" >&2
  exit 1
fi
echo "$found"
