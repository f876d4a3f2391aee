#!/usr/bin/env bash
# Draws the stand-in's download test image for the developer pages.
# Needs Debian's imagemagick; its output is committed, so builds and CI don't run this.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p dev-server/media

# The test object store's image: about 500 KB, so a download shows its progress.
convert -size 300x300 plasma:'#502E8C'-'#F6C177' -seed 7 +noise Gaussian -define png:compression-level=9 \
  dev-server/media/Property2.png
