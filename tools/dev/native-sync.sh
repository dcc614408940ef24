#!/usr/bin/env bash
# Builds the app and syncs it into android/ and ios/ with the Capacitor CLI (under Node 22). With
# --check it then fails when the sync changed, added or removed a file that git keeps there: the
# committed projects must be what a sync makes of the current plugins and capacitor.config.ts; where
# Node 22 can't be had (no package registry answers) it says so in one line and checks nothing.
set -euo pipefail
cd "$(dirname "$0")/../.."
if [ "${1:-}" = "--check" ]; then
  status=0
  reason=$(bash tools/dev/node22.sh --version 2>&1 >/dev/null) || status=$?
  if [ "$status" = 69 ]; then
    echo "Native projects: not checked: ${reason}"
    exit 0
  fi
  if [ "$status" != 0 ]; then
    echo "$reason" >&2
    exit "$status"
  fi
fi
snapshot() {
  git ls-files -z -co --exclude-standard -- android ios | sort -z | while IFS= read -r -d '' f; do
    if [ -e "$f" ]; then sha1sum "$f"; else echo "(removed)  $f"; fi
  done
}
bash tools/dev/ensure-deps.sh
before=$(snapshot)
npx vite build --logLevel warn
bash tools/dev/cap.sh sync >/dev/null
[ "${1:-}" = "--check" ] || exit 0
after=$(snapshot)
if [ "$before" != "$after" ]; then
  echo "The native projects were out of date; the sync changed:" >&2
  diff <(echo "$before") <(echo "$after") | grep '^>' | sed 's/^> [0-9a-f]*  */  /' >&2 || true
  echo "Commit these changes of android/ and ios/ (made by: bash tools/dev/native-sync.sh)." >&2
  exit 1
fi
echo "Native projects: in step with the sync."
