#!/usr/bin/env bash
# Draws the placeholder images the code names until the real artwork arrives.
# Needs Debian's imagemagick; its output is committed, so builds and CI don't run this.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p gif icons images svgs

# Pet clips: a purple cat-face disc that bobs, one clip per name.
cat_clip() {
  local out=$1 colour=$2 frames=$3
  local args=()
  for i in $(seq 0 $((frames - 1))); do
    local dy=$(( (i % 4 < 2) ? i % 4 * 4 : (4 - i % 4) * 4 ))
    args+=( \( -size 240x240 xc:none -fill "$colour" -draw "circle 120,$((130 + dy)) 120,$((60 + dy))"
      -draw "polygon 62,$((90 + dy)) 78,$((30 + dy)) 104,$((70 + dy))" -draw "polygon 178,$((90 + dy)) 162,$((30 + dy)) 136,$((70 + dy))"
      -fill white -draw "circle 95,$((120 + dy)) 95,$((108 + dy))" -draw "circle 145,$((120 + dy)) 145,$((108 + dy))" \) )
  done
  convert -delay 20 -loop 0 -dispose background "${args[@]}" "$out"
}
cat_clip gif/chuchang.gif '#502E8C' 8
cat_clip gif/daiji.gif '#6A4BA8' 8
cat_clip gif/待机2.gif '#7E5CC0' 8
cat_clip gif/待机3.gif '#9272D4' 8

convert -size 96x96 xc:'#502E8C' -fill white -draw "circle 48,52 48,24" icons/ic_logo_ios.webp
convert -size 180x300 xc:'#2B1B4D' -fill none -stroke '#C9B6FF' -strokewidth 6 -draw "roundrectangle 12,12 168,288 14,14" \
  -draw "circle 90,150 90,110" images/taluo_card_behind.webp

# Mine-menu icons: simple outline glyphs, tinted by the page.
glyph() {
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#333333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">%s</svg>\n' "$2" > "svgs/$1.svg"
}
glyph my_icon3 '<path d="M4 5h16v11H8l-4 4z"/>'
glyph my_icon4 '<path d="M12 3l9 16H3z"/><path d="M12 10v4"/><path d="M12 17h.01"/>'
glyph my_icon6 '<circle cx="12" cy="12" r="9"/><path d="M12 11v6"/><path d="M12 7h.01"/>'
glyph my_icon8 '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 4-6 8-6s8 2 8 6"/>'
glyph my_icon9 '<path d="M4 6h16M4 12h10M4 18h7"/><circle cx="18" cy="16" r="3"/>'
glyph my_icon10 '<ellipse cx="12" cy="6" rx="8" ry="3"/><path d="M4 6v12c0 1.7 3.6 3 8 3s8-1.3 8-3V6"/><path d="M4 12c0 1.7 3.6 3 8 3s8-1.3 8-3"/>'
# Kit artwork: the AI-hint tip, the watermark star, the progress-bar and slogan textures, the mascot.
glyph tip '<circle cx="12" cy="12" r="9"/><path d="M12 11v6"/><path d="M12 7h.01"/>'
star_points() { # centre x, centre y, outer radius
  python3 -c "import math,sys;cx,cy,r=map(float,sys.argv[1:]);print(' '.join(f'{cx+(r if i%2==0 else r*0.45)*math.sin(i*math.pi/5):.1f},{cy-(r if i%2==0 else r*0.45)*math.cos(i*math.pi/5):.1f}' for i in range(10)))" "$@"
}
convert -size 32x32 xc:none -fill '#FFE08A' -draw "polygon $(star_points 16 16 15)" images/star.webp
# star_bg.webp is 80 x 40: the bars and the slogan scale it down by their own factors.
convert -size 80x40 xc:none -fill 'rgba(255,255,255,0.55)' -draw "polygon $(star_points 18 14 9)" \
  -fill 'rgba(255,255,255,0.35)' -draw "polygon $(star_points 56 26 7)" images/star_bg.webp
convert -size 60x20 xc:none -fill 'rgba(255,255,255,0.5)' -draw "polygon $(star_points 14 10 6)" \
  -fill 'rgba(255,255,255,0.3)' -draw "polygon $(star_points 42 8 4)" images/home_progress_star_bg.webp
convert -size 104x104 xc:none -fill '#502E8C' -draw "circle 52,58 52,22" \
  -draw "polygon 24,40 32,8 50,30" -draw "polygon 80,40 72,8 54,30" \
  -fill white -draw "circle 40,56 40,48" -draw "circle 64,56 64,48" images/slogan_icon.webp
# Start-up artwork: the splash mark and brand, the intro clip, the notice icons, the home background, the tab icons.
mkdir -p mp4
convert -size 288x288 xc:none -fill '#502E8C' -draw "circle 144,156 144,64" \
  -draw "polygon 70,110 90,30 126,86" -draw "polygon 218,110 198,30 162,86" \
  -fill white -draw "circle 112,150 112,134" -draw "circle 176,150 176,134" images/splash_icon.webp
convert -size 200x80 xc:none -fill '#502E8C' -font DejaVu-Sans-Bold -pointsize 40 -gravity center -annotate 0 'Kelvor' images/splash_brand.webp
ffmpeg -loglevel error -y -f lavfi -i "color=c=0xF9F9F9:s=288x288:d=2:r=12" \
  -vf "drawbox=x='100+20*sin(t*3)':y=100:w=88:h=88:color=0x502E8C:t=fill" \
  -c:v libx264 -pix_fmt yuv420p -movflags +faststart mp4/splanch_video.mp4
convert -size 48x48 xc:none -fill '#3CB371' -draw "circle 24,24 24,2" -fill none -stroke white -strokewidth 5 \
  -draw "polyline 13,25 21,33 36,16" images/icon_notice_success.webp
convert -size 48x48 xc:none -fill '#E5534B' -draw "circle 24,24 24,2" -stroke white -strokewidth 5 \
  -draw "line 16,16 32,32" -draw "line 32,16 16,32" images/icon_notice_failure.webp
convert -size 375x812 gradient:'#F3EEFF'-'#FFF7EC' images/pet_index_background.webp
glyph nav_pet_not_selected '<path d="M5 10l2-6 4 4h2l4-4 2 6v5a7 7 0 0 1-14 0z"/>'
glyph nav_pet_selected '<path d="M5 10l2-6 4 4h2l4-4 2 6v5a7 7 0 0 1-14 0z" fill="#333333"/>'
glyph nav_develop_not_selected '<path d="M12 21V10"/><path d="M12 10c0-4 3-6 7-6 0 4-3 6-7 6z"/><path d="M12 13c0-3-2-5-6-5 0 3 2 5 6 5z"/>'
glyph nav_develop_selected '<path d="M12 21V10"/><path d="M12 10c0-4 3-6 7-6 0 4-3 6-7 6z" fill="#333333"/><path d="M12 13c0-3-2-5-6-5 0 3 2 5 6 5z" fill="#333333"/>'
echo "placeholder assets written"
