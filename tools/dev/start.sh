#!/usr/bin/env bash
# Builds the app and serves it on http://127.0.0.1:4173. Without a Firebase project in the
# environment (VITE_FIREBASE_*) the app signs in against the local emulators, which this script
# starts too; it prints each verification and password-reset mail's link as it is sent.
set -euo pipefail
cd "$(dirname "$0")/../.."
bash tools/dev/ensure-deps.sh
npx vite build
serve=(npx vite preview --host 127.0.0.1 --port 4173 --strictPort)
if [ -n "${VITE_FIREBASE_API_KEY:-}" ] && [ -n "${VITE_FIREBASE_PROJECT_ID:-}" ]; then
  echo "Serving on http://127.0.0.1:4173 (Firebase project ${VITE_FIREBASE_PROJECT_ID})"
  exec "${serve[@]}"
fi
echo "Serving on http://127.0.0.1:4173 once the local Firebase emulators are up"
exec node tools/dev/emulators.mjs run --links -- "${serve[@]}"
