#!/usr/bin/env bash
# Makes sure espeak-ng and its French voice are there for the pronunciation check of the recordings
# (Debian's package when run as root); without it the check reports itself as skipped.
set -euo pipefail
if command -v espeak-ng >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing espeak-ng for the pronunciation check..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq espeak-ng >/dev/null
else
  echo "warning: espeak-ng is missing: the pronunciation check of the recordings will be skipped" >&2
fi
