#!/usr/bin/env bash
# Finds the machine's Chromium for the end-to-end tests and prints its path: CHROMIUM_PATH, then
# chromium / chromium-browser / google-chrome on PATH. A fresh Debian machine run as root gets
# Debian's chromium (with a CJK font, or the app's Chinese texts draw as boxes); anywhere else the
# script stops with the one command to run. Used by `npm run test:e2e` and `.ci/run`.
set -uo pipefail

find_browser() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && { echo "$CHROMIUM_PATH"; return 0; }
    echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file" >&2
    exit 1
  fi
  local name
  for name in chromium chromium-browser google-chrome; do
    command -v "$name" 2>/dev/null && return 0
  done
  return 1
}

find_browser && exit 0

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "No Chromium found: installing Debian's chromium and fonts-wqy-microhei" >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -q >&2 && apt-get install -y -q chromium fonts-wqy-microhei >&2 || exit 1
  find_browser && exit 0
fi

echo "No Chromium found: run 'sudo apt-get install chromium fonts-wqy-microhei' (or set CHROMIUM_PATH to a Chromium binary)" >&2
exit 1
