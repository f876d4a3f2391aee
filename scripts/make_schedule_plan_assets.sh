#!/usr/bin/env bash
# Draws the placeholder artwork of the AI plan page and its input bar until the real artwork
# arrives. Needs Debian's imagemagick; its output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images

# The starry night behind the plan header and panel.
convert -size 375x812 gradient:'#2B1F5C'-'#7A5CC9' -fill '#FFFFFFB0' \
  -draw "circle 40,60 40,58" -draw "circle 300,90 300,87" -draw "circle 180,40 180,38" -draw "circle 90,150 90,148" \
  -draw "circle 250,170 250,168" -draw "circle 340,30 340,29" -draw "circle 130,210 130,209" images/schedule_chat_bgChat.webp
# The send arrow and the small gold star of the price.
convert -size 24x24 xc:none -fill '#FFFFFF' -draw "polygon 3,11 21,3 14,21 11,14" images/icon_send.webp
convert -size 24x24 xc:none -fill '#FFC94D' \
  -draw "polygon 12,1 15,9 23,9 17,14 19,22 12,17 5,22 7,14 1,9 9,9" images/icon_star.webp
echo "schedule plan assets written"
