#!/usr/bin/env bash
# One command for the whole system: install, build the web app when needed, start the service,
# which serves the app at http://localhost:8080/ (PORT to change).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
bash scripts/build-web.sh
exec npm start --prefix service
