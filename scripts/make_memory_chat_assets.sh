#!/usr/bin/env bash
# Draws the placeholder artwork of the memory chat (footer buttons, backgrounds, dialog pictures)
# until the real artwork arrives. Needs Debian's imagemagick; its output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs

# Footer buttons: purple discs with a white glyph.
convert -size 120x120 xc:none -fill '#A572FF' -draw "circle 60,60 60,2" -fill white \
  -draw "polygon 36,40 88,60 36,80 46,60" images/chat_icon_send2.webp
convert -size 120x120 xc:none -fill '#502E8C' -draw "circle 60,60 60,2" -fill white \
  -draw "roundrectangle 42,42 78,78 6,6" images/chat_icon_stop.webp
convert -size 120x120 xc:none -fill '#A572FF' -draw "circle 60,60 60,2" images/chat_icon_bg.webp
convert -size 120x120 xc:'#E5DCF6' -fill '#502E8C' -draw "circle 60,66 60,26" \
  -draw "polygon 30,50 38,16 56,36" -draw "polygon 90,50 82,16 64,36" \
  -fill white -draw "circle 48,62 48,55" -draw "circle 72,62 72,55" images/chat_icon_pause.webp
# Backgrounds: a soft lavender wash and a large faint star disc.
convert -size 375x812 gradient:'#F6F1FF'-'#E9E0FA' images/memory_index_bg.webp
convert -size 440x440 xc:none -fill '#D9CCF5' -draw "circle 220,220 220,20" -fill '#E9E0FA' -draw "circle 220,220 220,90" \
  images/schedule_all_bg.webp
# Dialog pictures.
convert -size 96x96 xc:none -fill '#E5DCF6' \
  -draw "polygon 48,6 58,36 90,36 64,56 74,88 48,68 22,88 32,56 6,36 38,36" images/bird-star.webp
convert -size 48x48 xc:none -stroke '#FF7279' -strokewidth 4 -fill none \
  -draw "line 12,14 36,14" -draw "line 20,8 28,8" -draw "roundrectangle 15,18 33,40 3,3" images/btn_red_delete.webp
printf '%s\n' '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#333333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="8" width="18" height="12" rx="2"/><path d="M5 8V5h14v3"/><path d="M10 13h4"/></svg>' > svgs/memory_box.svg
# Chat settings: the row arrow of the chat style list.
printf '%s\n' '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none" stroke="#999999" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M6 3.5 10.5 8 6 12.5"/></svg>' > svgs/arrow_right.svg
# Memory history: the card's title tag and the empty list's picture.
convert -size 240x56 xc:none -fill '#EFE7FC' -draw "roundrectangle 0,0 239,55 28,28" images/memory_card_title_bg.webp
convert -size 240x240 xc:none -fill '#E5DCF6' -draw "roundrectangle 50,70 190,190 18,18" -fill '#D3C2F3' \
  -draw "roundrectangle 40,52 200,92 14,14" -fill '#A572FF' -draw "roundrectangle 104,60 136,84 6,6" images/memory_empty.webp
