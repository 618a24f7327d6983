#!/usr/bin/env bash
# One command for the whole system: install, build the web app when needed, start the service,
# which serves the app at http://localhost:8080/ (PORT to change).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
bash scripts/build-web.sh
# Data lives in ./data of the repo unless DATA_DIR says otherwise.
DATA_DIR=$(realpath -m "${DATA_DIR:-data}") exec npm start --silent --prefix service
