#!/usr/bin/env bash
# What `npm test` needs before it runs anything: the packages, and a chromium with the fonts the
# browser tests are laid out in. It installs what it can (the packages; chromium and
# fonts-noto-core from the system's packages when it runs as root with apt-get), and otherwise
# stops at once, before any test, with the one command that installs what is missing.
set -euo pipefail
cd "${BASH_SOURCE[0]%/*}/.."

if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "test set-up: installing the packages (npm ci)"
  npm ci --no-audit --no-fund
fi

missing=()
if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ ! -x "$CHROMIUM_PATH" ]; then
    echo "test set-up: CHROMIUM_PATH ($CHROMIUM_PATH) is not a program" >&2
    exit 1
  fi
elif ! command -v chromium >/dev/null && ! command -v chromium-browser >/dev/null &&
  ! command -v google-chrome >/dev/null; then
  missing+=(chromium)
fi
if command -v dpkg >/dev/null && ! dpkg -s fonts-noto-core >/dev/null 2>&1; then
  missing+=(fonts-noto-core)
fi
[ "${#missing[@]}" -eq 0 ] && exit 0

if [ "$EUID" -eq 0 ] && command -v apt-get >/dev/null; then
  echo "test set-up: installing ${missing[*]}"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
  exit 0
fi

sudo=''
[ "$EUID" -eq 0 ] || sudo='sudo '
{
  echo "test set-up: the browser tests need ${missing[*]}, which this machine lacks. Install it with"
  echo "  ${sudo}apt-get install -y ${missing[*]}"
  echo "(or set CHROMIUM_PATH to a chromium of your own), then run npm test again."
} >&2
exit 1
