#!/usr/bin/env bash
# Draws the developer pages' placeholder artwork and the stand-in's download test image.
# Needs Debian's imagemagick; its output is committed, so builds and CI don't run this.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p public/assets/images dev-server/media

# The download test page's background: a soft lilac wash.
convert -size 375x812 gradient:'#F3EEFF'-'#FFFFFF' -quality 80 public/assets/images/mine_bg.webp

# The test object store's image: about 500 KB, so a download shows its progress.
convert -size 300x300 plasma:'#502E8C'-'#F6C177' -seed 7 +noise Gaussian -define png:compression-level=9 \
  dev-server/media/Property2.png
