#!/usr/bin/env bash
# Draws the pictures the style guide pages name. Needs Debian's imagemagick; its output is
# committed, so builds and CI don't run this.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs

# A wide landscape for the cover-fitted image demo.
convert -size 750x400 gradient:'#C9B8E8'-'#502E8C' \
  -fill '#FFFFFF55' -draw "circle 600,110 600,60" \
  -fill '#2B1B4D' -draw "polygon 0,400 220,190 420,400" -draw "polygon 300,400 520,230 750,400" \
  -quality 80 images/home_placeholder.webp

# The card-fit demo's picture (wish_love.webp) comes from the wish pool's assets.

cat > svgs/nav_pet.svg <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path fill="currentColor" d="M4.5 10.5a2 2 0 1 1 0-4 2 2 0 0 1 0 4Zm4-4a2 2 0 1 1 0-4 2 2 0 0 1 0 4Zm7 0a2 2 0 1 1 0-4 2 2 0 0 1 0 4Zm4 4a2 2 0 1 1 0-4 2 2 0 0 1 0 4ZM12 10c3 0 7 5.2 7 8.2 0 2-1.6 2.8-3.5 2.8-1.4 0-2.3-.7-3.5-.7s-2.1.7-3.5.7C6.6 21 5 20.2 5 18.2 5 15.2 9 10 12 10Z"/></svg>
SVG
