#!/usr/bin/env bash
# Makes sure the browser can draw every interface language: the DejaVu fonts cover Latin, Cyrillic and
# Arabic; Chinese, Japanese and Korean need Debian's CJK fallback font, installed when run as root.
set -euo pipefail
# A font with あ, 가 and 中 draws the three scripts.
draws() { [ -n "$(fc-list ":charset=$1" 2>/dev/null)" ]; }
if ! command -v fc-list >/dev/null 2>&1 || (draws 3042 && draws ac00 && draws 4e2d); then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing a font for Chinese, Japanese and Korean..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-droid-fallback >/dev/null
else
  echo "warning: no font covers Chinese, Japanese and Korean; their screenshots will show empty boxes" >&2
fi
