#!/usr/bin/env bash
# Makes the app icons and splash screens of android/ and ios/, and the web app's icons (public/icons/),
# from the one source picture assets/logo.svg with @capacitor/assets (its own small project in tools/app-icons, so that its older
# Capacitor CLI stays out of the app). The generated pictures are committed; run this after changing
# the picture or the colours below.
set -euo pipefail
cd "$(dirname "$0")/../.."
navy='#1F233B'
if [ ! -f tools/app-icons/node_modules/.package-lock.json ] || [ tools/app-icons/package-lock.json -nt tools/app-icons/node_modules/.package-lock.json ]; then
  npm ci --prefix tools/app-icons --no-audit --no-fund
fi
node tools/app-icons/node_modules/@capacitor/assets/bin/capacitor-assets generate --android --ios \
  --assetPath assets --logoSplashScale 0.35 \
  --iconBackgroundColor "$navy" --iconBackgroundColorDark "$navy" \
  --splashBackgroundColor "$navy" --splashBackgroundColorDark "$navy"
node tools/app-icons/web-icons.mjs
