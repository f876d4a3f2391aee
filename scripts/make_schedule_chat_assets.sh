#!/usr/bin/env bash
# Draws the placeholder artwork of the fortune sheet, the schedule chat and the AI plan page until the real artwork
# arrives. Needs Debian's imagemagick; its output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs

# Starry backgrounds: the chat page behind everything, the collapsed header band.
convert -size 375x812 gradient:'#2B1B5A'-'#7C5BC7' -seed 7 \
  \( -size 375x812 xc:none -fill 'rgba(255,255,255,0.8)' \
     -draw 'circle 40,60 41,61' -draw 'circle 120,30 121,31' -draw 'circle 300,80 301,81' \
     -draw 'circle 220,150 221,151' -draw 'circle 340,200 341,201' -draw 'circle 70,220 71,221' \
     -draw 'circle 180,260 181,261' -draw 'circle 260,40 261,41' \) -composite \
  -quality 70 images/schedule_chat_bgChat.webp
convert -size 375x220 gradient:'#3A2470'-'#6A4BB5' -quality 70 images/bg_chat_schedule.webp

# The locked fortune: a soft lilac blur.
convert -size 343x180 plasma:'#E9DEFF'-'#C9B6F2' -blur 0x12 -quality 70 images/schedule_lock_blur_bg.webp

# Send button parts.
convert -size 48x48 xc:none -fill '#FFFFFF' -draw 'polygon 10,24 38,12 30,38 24,27' -define webp:lossless=true images/icon_send.webp
convert -size 32x32 xc:none -fill '#FFC23D' -draw 'polygon 16,2 20,12 30,12 22,18 25,29 16,22 7,29 10,18 2,12 12,12' \
  -define webp:lossless=true images/icon_star.webp

printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><rect x="5" y="10" width="14" height="11" rx="2.5" fill="#6B4FA8"/><path d="M8 10V7.5a4 4 0 0 1 8 0V10" fill="none" stroke="#6B4FA8" stroke-width="2"/></svg>\n' > svgs/schedule_lock.svg
printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M6 15l6-6 6 6" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>\n' > svgs/retract_white.svg
