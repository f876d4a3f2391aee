#!/usr/bin/env bash
# Draws the placeholder artwork of the About page until the real artwork arrives.
# Needs Debian's imagemagick; its output is committed, so builds and CI don't run this.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images

# The app logo: the cat face on a purple square (the page rounds its corners).
convert -size 240x240 xc:'#6C5398' -fill white \
  -draw "polygon 58,92 74,32 104,70" -draw "polygon 182,92 166,32 136,70" \
  -draw "circle 120,132 120,52" -fill '#6C5398' -draw "circle 92,126 92,112" -draw "circle 148,126 148,112" \
  -quality 90 images/logo.webp

# The mine tab: page ground, currency marks and the time-profile tag.
convert -size 375x812 gradient:'#E5DCF6-#F9F9F9' -quality 85 images/mine_bg.webp
convert -size 96x96 xc:none -fill '#8B6FD6' \
  -draw "polygon 48,6 60,36 92,38 66,58 76,90 48,72 20,90 30,58 4,38 36,36" -quality 90 images/purple_star.webp
convert -size 96x96 xc:none -fill '#F2B632' -draw "circle 48,48 48,6" -fill '#FFD766' -draw "circle 48,48 48,18" \
  -quality 90 images/gold_coin.webp
convert -size 220x64 xc:none -fill '#502E8C' -draw "roundrectangle 0,0 260,64 32,32" -quality 90 images/righ_top_tag_bg.webp

# The daily tasks page: ground, the cat's book, the level card strip and the intimacy coin.
convert -size 750x560 gradient:'#D9CBF3-#F9F9F9' -quality 85 images/daily_task_bg.webp
convert -size 108x108 xc:none -fill '#6C5398' -draw "roundrectangle 10,20 98,92 8,8" -fill '#F5E9C8' \
  -draw "rectangle 20,28 52,84" -draw "rectangle 56,28 88,84" -quality 90 images/magic_book.webp
convert -size 686x112 gradient:'#B9A2EA-#E5DCF6' -quality 85 images/rectangle_20.webp
convert -size 64x64 xc:none -fill '#FF7DA8' \
  -draw "circle 22,24 22,8" -draw "circle 42,24 42,8" -draw "polygon 7,30 57,30 32,58" -quality 90 images/daily_task_coin.webp

# The invitation events: the cats behind the headline, the step arrow and the copy button.
convert -size 660x672 xc:none -fill '#C9B6F0' -draw "circle 380,330 380,80" -fill '#FFFFFF80' \
  -draw "polygon 300,200 320,140 350,190" -draw "polygon 410,190 440,140 460,200" -quality 85 images/cat_bg_star.webp
mkdir -p images/2.0x
convert -size 468x456 xc:none -fill '#C9B6F0' -draw "circle 300,220 300,30" -quality 85 images/2.0x/cat_bg_2.webp
convert -size 24x24 xc:none -fill '#8B6FD6' -draw "polygon 4,4 20,12 4,20" -quality 90 images/gradient_purple_arrow.webp
convert -size 32x32 xc:none -fill none -stroke '#999999' -strokewidth 3 \
  -draw "roundrectangle 4,10 22,28 3,3" -draw "polyline 10,4 28,4 28,22" -quality 90 images/gray_copy_button.webp

mkdir -p svgs
cat > svgs/report.svg <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><rect x="3" y="2" width="10" height="12" rx="2" fill="none" stroke="#fff" stroke-width="1.5"/><path d="M5.5 6h5M5.5 9h5M5.5 12h3" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/></svg>
SVG
cat > svgs/purple_star.svg <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30"><path d="M15 2l3.8 8.6 9.2.8-7 6.1 2.1 9.1L15 21.8l-8.1 4.8L9 17.5 2 11.4l9.2-.8z" fill="#8B6FD6"/></svg>
SVG
