#!/usr/bin/env bash
# Draws the placeholder cat face that peeks over the home's speech bubble until the real artwork arrives.
# Needs Debian's imagemagick; its output is committed, so builds and CI don't run this.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images
convert -size 64x56 xc:none -fill '#6A4BA8' -draw "ellipse 32,34 24,20 0,360" \
  -draw "polygon 10,26 14,2 28,18" -draw "polygon 54,26 50,2 36,18" \
  -fill white -draw "circle 24,32 24,27" -draw "circle 40,32 40,27" \
  -fill '#FF9AB0' -draw "ellipse 32,42 3,2 0,360" images/cat_face_bubble.webp
