#!/usr/bin/env bash
# Installs what the app, the service and the browser tests need, skipping what is already there.
set -euo pipefail
cd "$(dirname "$0")/.."

install_npm() { # dir
  local dir=$1
  if [ ! -d "$dir/node_modules" ] || [ "$dir/package-lock.json" -nt "$dir/node_modules/.package-lock.json" ]; then
    echo "Installing npm packages in $dir"
    npm ci --prefix "$dir" --no-audit --no-fund --loglevel=error
  fi
}

install_npm .
install_npm service

if [ "${1:-}" = "--browser" ]; then
  # Browser tests need Chromium and a CJK font (without one every Chinese character is a box).
  if ! command -v chromium >/dev/null || ! fc-list 2>/dev/null | grep -qi 'wqy\|noto sans cjk'; then
    sudo_cmd=""
    [ "$(id -u)" -eq 0 ] || sudo_cmd="sudo"
    echo "Installing Chromium and a CJK font with apt-get"
    $sudo_cmd apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq chromium fonts-wqy-microhei >/dev/null
  fi
fi
