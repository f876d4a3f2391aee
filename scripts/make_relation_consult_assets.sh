#!/usr/bin/env bash
# Draws the placeholder artwork of the two consult chats (star chart and synastry; the turning star is drawn
# with the report's artwork) until the real artwork
# arrives. Needs Debian's imagemagick; its output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs

# The night sky behind the consult pages, brightest at the top where the person card sits.
convert -size 375x812 gradient:'#4B2E96'-'#120C2E' -seed 11 \
  \( -size 375x812 xc:none -fill 'rgba(255,255,255,0.85)' \
     -draw 'circle 30,90 31,91' -draw 'circle 110,40 111,41' -draw 'circle 200,120 201,121' \
     -draw 'circle 290,60 291,61' -draw 'circle 350,150 351,151' -draw 'circle 60,200 61,201' \
     -draw 'circle 160,230 161,231' -draw 'circle 250,190 251,191' -draw 'circle 330,260 331,261' \
     -draw 'circle 20,300 21,301' \) -composite \
  -quality 70 images/relation_consult_bg.webp

# The kit button's star tag.
convert -size 32x32 xc:none -fill '#FFD45C' -draw 'polygon 16,2 20,12 30,12 22,18 25,29 16,22 7,29 10,18 2,12 12,12' \
  -define webp:lossless=true images/star_btn.webp

printf '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8" viewBox="0 0 8 8"><circle cx="4" cy="4" r="2" fill="#FFFFFF"/></svg>\n' > svgs/relation_consult_dot.svg
printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M4 8h13l-3-3M20 16H7l3 3" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>\n' > svgs/relation_consult_toggle.svg
printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M3 11.5L21 3l-6.5 18-3-7.5z" fill="#FFFFFF"/><path d="M11.5 13.5L21 3" stroke="#8A63D2" stroke-width="1.5"/></svg>\n' > svgs/send_message.svg
