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

# Pet home: the cat that sits on the level-up banner, and the official cat's cut-out.
convert -size 152x152 xc:none -fill '#6A4BA8' -draw "circle 76,84 76,30" \
  -draw "polygon 30,60 42,10 66,44" -draw "polygon 122,60 110,10 86,44" \
  -fill white -draw "circle 58,80 58,70" -draw "circle 94,80 94,70" images/danmu_pet.webp
convert -size 240x240 xc:none -fill '#502E8C' -draw "circle 120,130 120,60" \
  -draw "polygon 62,90 78,30 104,70" -draw "polygon 178,90 162,30 136,70" images/memory_index_cat.webp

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
# Calendar: the selected-day and selected-week backdrops, the pet under the week strip, the arrows.
convert -size 80x80 xc:none -fill '#502E8C' -draw "roundrectangle 4,4 76,76 18,18" images/calendar_day_selected.webp
convert -size 78x196 xc:none -fill '#7E5CC0' -draw "roundrectangle 0,0 77,195 36,36" images/calendar_week_selected.webp
convert -size 252x120 xc:none -fill '#502E8C' -draw "ellipse 126,80 70,38 0,360" \
  -draw "polygon 70,70 84,14 112,50" -draw "polygon 182,70 168,14 140,50" \
  -fill white -draw "circle 104,76 104,68" -draw "circle 148,76 148,68" images/schedule_pet.webp
convert -size 80x80 xc:none -fill '#FF7279' -draw "ellipse 40,52 18,15 0,360" \
  -draw "circle 20,30 20,21" -draw "circle 34,20 34,11" -draw "circle 48,20 48,11" -draw "circle 61,30 61,21" images/cat_paw.webp
round_arrow() {
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none"><circle cx="8" cy="8" r="7.5" fill="#F9F9F9" stroke="#ECECEC"/><path d="%s" stroke="#333333" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/></svg>\n' "$2" > "svgs/$1.svg"
}
round_arrow back_black_round 'M9.5 4.5 6 8l3.5 3.5'
round_arrow forward_black_round 'M6.5 4.5 10 8l-3.5 3.5'
chevron() {
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12" fill="none"><path d="%s" stroke="#999999" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/></svg>\n' "$2" > "svgs/$1.svg"
}
chevron calendar_arrow_up 'M2.5 7.5 6 4l3.5 3.5'
chevron calendar_arrow_down 'M2.5 4.5 6 8l3.5-3.5'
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
# Start-up artwork: the splash mark and brand, the intro clip, the notice icons, the home background.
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
echo "placeholder assets written"
