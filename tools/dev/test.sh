#!/usr/bin/env bash
# Every test: unit tests and the content check, then the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/../.."
bash tools/dev/ensure-deps.sh
bash tools/dev/ensure-chromium.sh
bash tools/dev/ensure-fonts.sh
npx vitest run
bash tools/dev/e2e.sh
