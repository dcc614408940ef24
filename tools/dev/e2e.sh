#!/usr/bin/env bash
# Browser journeys against the production build. As root they run inside a loopback-only network
# namespace, so nothing can leave the machine.
set -euo pipefail
cd "$(dirname "$0")/../.."
run=(npx vitest run -c vitest.e2e.config.ts "$@")
if [ "$(id -u)" = "0" ] && command -v unshare >/dev/null 2>&1 && unshare -n true 2>/dev/null; then
  exec unshare -n bash -c 'ip link set lo up && exec "$@"' bash "${run[@]}"
fi
exec "${run[@]}"
