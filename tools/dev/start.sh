#!/usr/bin/env bash
# Builds the app and serves it on http://127.0.0.1:4173.
set -euo pipefail
cd "$(dirname "$0")/../.."
bash tools/dev/ensure-deps.sh
npx vite build
echo "Serving on http://127.0.0.1:4173"
exec npx vite preview --host 127.0.0.1 --port 4173 --strictPort
