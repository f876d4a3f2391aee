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

# Kit sheets and wish cards: the default avatar, the schedule type icons, check marks and small glyphs.
type_icon() {
  convert -size 96x96 xc:none -fill "$2" -draw "roundrectangle 8,8 88,88 20,20" -fill white -draw "$3" "images/$1.webp"
}
type_icon schedule_type_1 '#55A4FF' "rectangle 28,36 68,66"
type_icon schedule_type_2 '#FFC300' "polygon 48,26 72,44 48,62 24,44"
type_icon schedule_type_3 '#11D72B' "polygon 48,24 74,48 22,48"
type_icon schedule_type_4 '#FF7279' "circle 48,48 48,30"
type_icon schedule_type_5 '#502E8C' "circle 48,48 48,38"
svg() { printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s" viewBox="0 0 %s %s" fill="none">%s</svg>\n' "$2" "$2" "$2" "$2" "$3" > "svgs/$1.svg"; }
svg select_star_dialog_checked 12 '<circle cx="6" cy="6" r="6" fill="#502E8C"/><path d="M3.4 6.1 5.2 7.9 8.7 4.3" stroke="#fff" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>'
svg select_star_dialog_unchecked 12 '<circle cx="6" cy="6" r="5.4" stroke="#999999" stroke-width="1.2"/>'
svg ellipse_checkbox_checked 12 '<rect width="12" height="12" rx="2" fill="#502E8C"/><path d="M3.2 6.1 5.1 8 8.8 4.2" stroke="#fff" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>'
svg camera 16 '<path d="M2 5.5h3l1.2-2h3.6l1.2 2h3v7.5H2z" stroke="#999999" stroke-width="1.3" stroke-linejoin="round"/><circle cx="8" cy="9" r="2.4" stroke="#999999" stroke-width="1.3"/>'
svg delete_icon 16 '<path d="M3 4.5h10M6.5 4.5V3h3v1.5M4.5 4.5l.7 8.5h5.6l.7-8.5" stroke="#333333" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>'
svg edit 16 '<path d="M3 13h2.5l7-7L10 3.5l-7 7z" stroke="#333333" stroke-width="1.3" stroke-linejoin="round"/>'
svg advantage_large_bg 16 '<path d="M16 0v16H0C9 16 16 9 16 0z" fill="#FFFFFF" fill-opacity=".6"/>'
svg advantage_small_bg 8 '<path d="M8 0v8H0C4.5 8 8 4.5 8 0z" fill="#FFFFFF" fill-opacity=".6"/>'
svg schedule_desc_icon 12 '<path d="M2 3h8M2 6h8M2 9h5" stroke="#666666" stroke-width="1.2" stroke-linecap="round"/>'
# Sharing: the poster's background, logo strip and code picture; the share actions' and channels' icons.
convert -size 343x560 gradient:'#E5DCF6'-'#502E8C' -fill '#FFFFFF66' -draw "circle 280,90 280,40" -draw "circle 60,420 60,380" images/share_bg.webp
convert -size 166x96 xc:none -fill '#502E8C' -draw "roundrectangle 0,18 60,78 14,14" -fill white -draw "circle 30,48 30,30" \
  -fill '#502E8C' -draw "rectangle 72,36 160,44" -draw "rectangle 72,54 136,62" "images/logo&name.webp"
convert -size 686x160 xc:'#F9F9F9' -fill '#502E8C' -draw "rectangle 24,24 136,136" -fill '#F9F9F9' -draw "rectangle 44,44 116,116" \
  -fill '#502E8C' -draw "rectangle 64,64 96,96" -draw "rectangle 170,60 640,76" -draw "rectangle 170,92 520,108" images/share_code.webp
glyph icon_save_local '<path d="M12 4v11"/><path d="M7 10l5 5 5-5"/><path d="M5 20h14"/>'
glyph icon_share_fly '<path d="M21 3L3 11l7 3 3 7z"/><path d="M10 14l11-11"/>'
glyph share_icon1 '<path d="M12 4v11"/><path d="M7 10l5 5 5-5"/><path d="M5 20h14"/>'
glyph share_icon2 '<circle cx="9" cy="10" r="5"/><circle cx="16" cy="14" r="4"/>'
glyph share_icon3 '<circle cx="12" cy="12" r="8"/><path d="M12 4v8l5 3"/>'
glyph share_icon4 '<path d="M12 3c-4 0-6 3-6 7 0 2-2 5-2 7l3-1c1 3 3 4 5 4s4-1 5-4l3 1c0-2-2-5-2-7 0-4-2-7-6-7z"/>'
glyph share_icon5 '<ellipse cx="11" cy="14" rx="8" ry="5"/><path d="M15 5c3 0 5 2 5 5"/>'
echo "placeholder assets written"
