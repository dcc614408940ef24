#!/usr/bin/env bash
# Builds the app and the baseline page and measures both in Chromium (see bench/measurements.ts).
# As root the browser runs inside a loopback-only network namespace, so nothing can leave the machine;
# the local Firebase emulators serve the signed-in learner's figure.
set -euo pipefail
cd "$(dirname "$0")/../.."
bash tools/dev/ensure-deps.sh
bash tools/dev/ensure-chromium.sh
exec bash tools/dev/isolated.sh node tools/dev/emulators.mjs run -- node bench/launch.mjs "$@"
