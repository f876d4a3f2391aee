#!/usr/bin/env bash
# Draws the placeholder artwork of the time profile and the two wallpaper pages until the real
# artwork arrives. Needs Debian's imagemagick; its output is committed, so builds and CI don't run this.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs

# The page backdrop: a soft lavender wash that fades into white, with a few stars.
convert -size 375x320 gradient:'#D9CCF5'-'#FFFFFF' \
  -fill '#FFFFFF' -draw "circle 60,60 62,60" -draw "circle 300,40 302,40" -draw "circle 220,110 221,110" \
  -fill '#C9B6FF' -draw "circle 330,150 332,150" -draw "circle 30,170 31,170" images/time_profile_view_bg.webp
# The wallpaper block's shelf with a small framed picture, and the echo block's record disk.
convert -size 120x100 xc:none -fill '#E5DCF6' -draw "roundrectangle 6,78 114,90 5,5" \
  -fill '#FFFFFF' -stroke '#C9B6FF' -strokewidth 3 -draw "roundrectangle 34,14 86,76 6,6" \
  -stroke none -fill '#FFC300' -draw "circle 60,40 60,30" images/bg_shelf.webp
convert -size 100x100 xc:none -fill '#502E8C' -draw "circle 50,50 50,4" \
  -fill '#7E5CC0' -draw "circle 50,50 50,24" -fill '#11D72B' -draw "circle 50,50 50,42" images/bg_disk.webp
# The AI notice's small warning mark.
convert -size 24x24 xc:none -fill '#FFFFFF' -draw "polygon 12,2 22,21 2,21" \
  -fill '#502E8C' -draw "rectangle 11,8 13,15" -draw "rectangle 11,17 13,19" images/wallpaper_warning.webp

cat > svgs/share.svg <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/><path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4"/></svg>
SVG
cat > svgs/star_primary.svg <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 24 24"><path fill="#7E5CC0" d="M12 2l2.9 6.6 7.1.6-5.4 4.7 1.6 7.1L12 17.3 5.8 21l1.6-7.1L2 9.2l7.1-.6z"/></svg>
SVG
