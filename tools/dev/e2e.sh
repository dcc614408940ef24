#!/usr/bin/env bash
# Browser journeys against the production build, with the local Firebase emulators. As root they
# run inside a loopback-only network namespace, so nothing can leave the machine.
set -euo pipefail
cd "$(dirname "$0")/../.."
exec bash tools/dev/isolated.sh node tools/dev/emulators.mjs run -- npx vitest run -c vitest.e2e.config.ts "$@"
