#!/usr/bin/env bash
# Draws the placeholder artwork of the pet home (the egg view, the cat's name, the click counter
# mark) and of its first-visit guide until the real artwork arrives. Needs Debian's imagemagick;
# its output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# The unsummoned home: a soft sky, the egg, its star and the summon button.
convert -size 375x665 gradient:'#EDE6FA'-'#FFFFFF' -fill 'rgba(255,255,255,0.6)' \
  -draw "circle 70,120 70,90" -draw "circle 300,200 300,180" -draw "circle 200,60 200,48" images/cat_unsummon_bg.webp
convert -size 200x260 xc:none -fill '#B79BEA' -draw "ellipse 100,140 88,114 0,360" \
  -fill '#FFFFFF' -draw "ellipse 100,140 84,110 0,360" -fill '#E5DCF6' -draw "ellipse 76,104 16,26 0,360" \
  -stroke '#B79BEA' -strokewidth 3 -fill none -draw "polyline 40,150 60,134 80,150 100,134 120,150 140,134 160,150" \
  images/cat_unsummon_egg.webp
convert -size 32x32 xc:none -fill '#FFD45C' \
  -draw "polygon 16,1 20,12 31,12 22,19 26,30 16,23 6,30 10,19 1,12 12,12" images/cat_unsummon_star.webp
convert -size 205x64 xc:none -fill '#2A1F57' -draw "roundrectangle 0,0 204,63 32,32" \
  -fill '#6C5398' -draw "roundrectangle 4,4 200,59 28,28" images/pet_index_call_cat_btn.webp

# The summoned home: the official cat's name, and the "×" before the click count (tinted by the page).
convert -size 110x24 xc:none -font "$FONT" -pointsize 20 -fill white -stroke '#502E8C' -strokewidth 1 -gravity center -annotate +0+0 'NILO' \
  images/nilo_name.webp
printf '%s\n' '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22"><path fill="#000000" d="M5.6 4.2 11 9.6l5.4-5.4 1.4 1.4-5.4 5.4 5.4 5.4-1.4 1.4-5.4-5.4-5.4 5.4-1.4-1.4 5.4-5.4-5.4-5.4z"/></svg>' \
  > svgs/home_x_num.svg

# The guide: the cat's face on each bubble, and the picture of the custom-pet step.
convert -size 24x22 xc:none -fill '#502E8C' -draw "circle 12,13 12,4" \
  -draw "polygon 4,10 5,0 10,6" -draw "polygon 20,10 19,0 14,6" \
  -fill white -draw "circle 9,12 9,10" -draw "circle 15,12 15,10" images/cat_face_bubble.webp
convert -size 343x400 xc:none -fill '#FFFFFF' -draw "roundrectangle 0,0 342,399 24,24" \
  -fill '#F3EEFB' -draw "roundrectangle 24,24 318,256 16,16" \
  -fill '#502E8C' -draw "circle 171,140 171,80" -draw "polygon 118,110 126,50 152,90" -draw "polygon 224,110 216,50 190,90" \
  -fill white -draw "circle 150,136 150,126" -draw "circle 192,136 192,126" \
  -fill '#E5DCF6' -draw "roundrectangle 24,280 318,312 16,16" -draw "roundrectangle 24,328 220,356 14,14" \
  images/home_guide_step2.webp
