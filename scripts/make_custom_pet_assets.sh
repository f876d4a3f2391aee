#!/usr/bin/env bash
# Placeholder artwork of the custom pet management page (hand-written SVG, Debian's imagemagick).
# The output is committed, so builds and CI don't run this.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf

line_icon() {
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s" viewBox="0 0 %s %s" fill="none" stroke="%s" stroke-width="%s" stroke-linecap="round" stroke-linejoin="round">%s</svg>\n' \
    "$2" "$2" "$2" "$2" "$3" "$4" "$5" >"svgs/$1"
}
line_icon icon_menu_gray.svg 16 '#B3B3B3' 1.6 '<path d="M3 4.5h10M3 8h10M3 11.5h10"/>'
line_icon arrow_down.svg 32 '#999999' 2 '<path d="M10 13l6 6 6-6"/>'
line_icon arrow_up.svg 32 '#999999' 2 '<path d="M10 19l6-6 6 6"/>'

# The empty list: a pale box with a paw, 320×240 (drawn at 160×120).
convert -size 320x240 xc:none \
  -fill '#EDE7F6' -draw "roundrectangle 60,70 260,210 24,24" \
  -fill '#D1C4E9' -draw "circle 160,150 160,176" \
  -draw "circle 122,112 122,124" -draw "circle 146,98 146,110" -draw "circle 174,98 174,110" -draw "circle 198,112 198,124" \
  -font "$FONT" images/list_empty.webp
echo "custom pet assets written"
