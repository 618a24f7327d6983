#!/usr/bin/env bash
# Installs what the app, the service and the browser tests need, skipping what is already there.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/step.sh

install_npm() { # dir what usual
  local dir=$1
  if [ ! -d "$dir/node_modules" ] || [ "$dir/package-lock.json" -nt "$dir/node_modules/.package-lock.json" ]; then
    step "Installing $2 npm packages" "$3" npm ci --prefix "$dir" --no-audit --no-fund --loglevel=error
  fi
}

install_npm . "the app's" "about 40 s"
install_npm service "the service's" "about 2 minutes: its SQLite binding compiles from source"

if [ "${1:-}" = "--browser" ]; then
  # Browser tests need Chromium and a CJK font (without one every Chinese character is a box).
  if ! command -v chromium >/dev/null || ! fc-list 2>/dev/null | grep -qi 'wqy\|noto sans cjk'; then
    sudo_cmd=""
    [ "$(id -u)" -eq 0 ] || sudo_cmd="sudo"
    apt_install() {
      $sudo_cmd apt-get update -qq
      DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq chromium fonts-wqy-microhei >/dev/null
    }
    step "Installing Chromium and a CJK font with apt-get" "about a minute" apt_install
  fi
fi
