#!/usr/bin/env bash
# The polaroid area's vector icons, written as text; its pictures and clips are drawn by
# scripts/art/make.mjs. The output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs gif
# Eight frames of a sweeping highlight, 120 ms each.
frames=()
echo "polaroid assets written"
printf '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 24 24"><path d="M12 1.8l3.1 6.4 7 1-5.1 4.9 1.2 7-6.2-3.3-6.2 3.3 1.2-7L1.9 9.2l7-1z" fill="#999999"/></svg>\n' > svgs/gray_star.svg
echo "camera page assets written"
