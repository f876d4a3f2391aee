#!/usr/bin/env bash
# Draws the placeholder artwork of the friend form and the synastry report until the real artwork
# arrives. Needs Debian's imagemagick; its output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs

svg() { # name, width, height, body
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s" viewBox="0 0 %s %s" fill="none">%s</svg>\n' \
    "$2" "$3" "$2" "$3" "$4" > "svgs/$1.svg"
}
svg add_friend_change 12 12 '<path d="M2 4.5h6.5L7 3M10 7.5H3.5L5 9" stroke="#FFFFFF" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>'
svg delete 24 24 '<path d="M5 7h14M10 4h4M7 7l1 13h8l1-13M10.5 11v5M13.5 11v5" stroke="#FF7279" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>'
svg relation_consult_star 48 48 '<path d="M24 4l4.5 15.5L44 24l-15.5 4.5L24 44l-4.5-15.5L4 24l15.5-4.5z" fill="#FFFFFF"/><circle cx="24" cy="24" r="3" fill="#D9C9F3"/>'
svg xingpan_share 16 16 '<path d="M9 2.5l4.5 4-4.5 4V8.2C5.5 8.2 3.6 9.6 2.5 12.5 2.8 8.3 5 5.6 9 5.2z" stroke="#333333" stroke-width="1.3" stroke-linejoin="round"/>'

# The report's page background: a soft violet sky fading to the page grey.
convert -size 750x1624 gradient:'#CDB8F2'-'#F9F9F9' \
  -fill 'rgba(255,255,255,0.55)' -draw 'circle 120,180 126,180' -draw 'circle 610,120 615,120' \
  -draw 'circle 520,300 524,300' -draw 'circle 240,360 243,360' -draw 'circle 680,420 683,420' \
  -quality 80 images/relation_report_bg.webp
# The planetary aspect mark: a ringed planet.
convert -size 64x64 xc:none -fill '#E5DCF6' -draw 'circle 32,32 32,4' \
  -fill '#502E8C' -draw 'circle 32,32 32,18' \
  -fill none -stroke '#9B7BD6' -strokewidth 3 -draw 'ellipse 32,32 28,9 0,360' \
  -quality 85 images/relation_report_icon_1.webp
