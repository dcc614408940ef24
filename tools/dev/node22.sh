#!/usr/bin/env bash
# Runs Node 22 with the given arguments: the Node on PATH when it is 22 or newer, else the npm package
# node@22 (fetched once into npm's cache). Where Node 22 can't be had (not in the cache and no package
# registry answers, or the fetch fails) it says why in one line on stderr and exits with status 69.
#   bash tools/dev/node22.sh --version
set -euo pipefail
if [ "$(node -p 'process.versions.node.split(".")[0]')" -ge 22 ]; then
  exec node "$@"
fi
unavailable() {
  echo "Node 22 (npm package node@22) could not be had: $1." >&2
  exit 69
}
# Fetched before: run from the cache, without asking the registry.
if npx --offline -y -p node@22 node --version >/dev/null 2>&1; then
  exec npx --offline -y -p node@22 node "$@"
fi
# A registry that does not answer at once would hold each attempt below for minutes.
npm ping --fetch-timeout=10000 --fetch-retries=0 >/dev/null 2>&1 || unavailable "no package registry answers"
# The first run fetches it (about 10 s); try again on a network hiccup.
for attempt in 1 2 3; do
  if npx -y -p node@22 node --version >/dev/null; then break; fi
  if [ "$attempt" = 3 ]; then unavailable "fetching it failed three times"; fi
  sleep 5
done
exec npx -y -p node@22 node "$@"
