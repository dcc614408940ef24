#!/usr/bin/env bash
# Builds the app and the baseline page and measures both in Chromium (see bench/measurements.ts).
# As root the browser runs inside a loopback-only network namespace, so nothing can leave the machine.
set -euo pipefail
cd "$(dirname "$0")/../.."
bash tools/dev/ensure-deps.sh
bash tools/dev/ensure-chromium.sh
run=(node bench/launch.mjs "$@")
if [ "$(id -u)" = "0" ] && command -v unshare >/dev/null 2>&1 && unshare -n true 2>/dev/null; then
  exec unshare -n bash -c 'ip link set lo up && exec "$@"' bash "${run[@]}"
fi
exec "${run[@]}"
