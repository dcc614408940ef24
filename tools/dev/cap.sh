#!/usr/bin/env bash
# Runs the Capacitor CLI ("cap"), which needs Node 22: with the Node on PATH when it is 22 or newer,
# else with Node 22 from the npm package node@22 (fetched once into npm's cache). Example:
#   bash tools/dev/cap.sh sync
set -euo pipefail
cd "$(dirname "$0")/../.."
bash tools/dev/ensure-deps.sh
cli=node_modules/@capacitor/cli/bin/capacitor
if [ "$(node -p 'process.versions.node.split(".")[0]')" -ge 22 ]; then
  exec node "$cli" "$@"
fi
# The first run fetches node@22 from the npm registry (about 10 s); try again on a network hiccup.
for attempt in 1 2 3; do
  if npx -y -p node@22 node --version >/dev/null; then break; fi
  if [ "$attempt" = 3 ]; then echo "Could not fetch Node 22 (npm package node@22) for the Capacitor CLI." >&2; exit 1; fi
  sleep 5
done
exec npx -y -p node@22 node "$cli" "$@"
