#!/usr/bin/env bash
# Runs the Capacitor CLI ("cap"), which needs Node 22 (tools/dev/node22.sh). Example:
#   bash tools/dev/cap.sh sync
set -euo pipefail
cd "$(dirname "$0")/../.."
bash tools/dev/ensure-deps.sh
exec bash tools/dev/node22.sh node_modules/@capacitor/cli/bin/capacitor "$@"
