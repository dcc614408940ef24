#!/usr/bin/env bash
# Runs a command inside a loopback-only network namespace when run as root, so that nothing it
# starts can reach beyond this machine; elsewhere (or when already inside one) it runs as it is.
set -euo pipefail
if [ -z "${LOOPBACK_ONLY:-}" ] && [ "$(id -u)" = "0" ] && command -v unshare >/dev/null 2>&1 && unshare -n true 2>/dev/null; then
  export LOOPBACK_ONLY=1
  exec unshare -n bash -c 'ip link set lo up && exec "$@"' bash "$@"
fi
exec "$@"
