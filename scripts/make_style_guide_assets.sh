#!/usr/bin/env bash
# The style guide area's vector icons, written as text; its pictures and clips are drawn by
# scripts/art/make.mjs. The output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs

# The card-fit demo's picture (wish_love.webp) comes from the wish pool's assets.

cat > svgs/nav_pet.svg <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path fill="currentColor" d="M4.5 10.5a2 2 0 1 1 0-4 2 2 0 0 1 0 4Zm4-4a2 2 0 1 1 0-4 2 2 0 0 1 0 4Zm7 0a2 2 0 1 1 0-4 2 2 0 0 1 0 4Zm4 4a2 2 0 1 1 0-4 2 2 0 0 1 0 4ZM12 10c3 0 7 5.2 7 8.2 0 2-1.6 2.8-3.5 2.8-1.4 0-2.3-.7-3.5-.7s-2.1.7-3.5.7C6.6 21 5 20.2 5 18.2 5 15.2 9 10 12 10Z"/></svg>
SVG
