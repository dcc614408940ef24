#!/usr/bin/env bash
# Every test: the native projects against a fresh sync (it fetches Node 22 for the Capacitor CLI, so
# it runs first, outside the network namespace), then unit tests, the content check and the cloud
# tests against the local Firebase emulators, then the browser journeys. One loopback-only network
# namespace (as root) and one start of the emulators serve the last three.
set -euo pipefail
cd "$(dirname "$0")/../.."
bash tools/dev/ensure-deps.sh
bash tools/dev/ensure-chromium.sh
bash tools/dev/ensure-fonts.sh
bash tools/dev/ensure-speech.sh
bash tools/dev/native-sync.sh --check
exec bash tools/dev/isolated.sh node tools/dev/emulators.mjs run -- bash -c 'npx vitest run && bash tools/dev/e2e.sh'
