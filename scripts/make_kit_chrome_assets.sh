#!/usr/bin/env bash
# Draws the placeholder artwork of the kit's status views, prompts, app bars, navigation bar and AI
# feedback until the real artwork arrives. Needs Debian's imagemagick; its output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p gif images svgs

# Status pictures: a soft lavender card with a simple motif (one MVG string), one per state.
card() {
  local out=$1 w=$2 h=$3 motif=$4
  convert -size "${w}x${h}" xc:none -fill '#E5DCF6' -draw "roundrectangle 4,4 $((w - 5)),$((h - 5)) 24,24" \
    -fill '#502E8C' -stroke none -draw "$motif" "images/$out.webp"
}
cx=285; cy=160
card wish_empty_placeholder $cx $cy "polygon 142,30 156,66 194,66 164,88 176,124 142,102 108,124 120,88 90,66 128,66"
card no_network_placeholder $cx $cy "fill none stroke '#502E8C' stroke-width 8 arc 92,50 192,150 200,340 line 100,40 186,130"
card memory_space_empty_placeholder $cx $cy "circle 142,80 142,40 fill '#E5DCF6' circle 160,70 160,44"
card error_placeholder $cx $cy "circle 142,80 142,36 fill '#E5DCF6' rectangle 136,52 148,90 rectangle 136,100 148,112"
card schedule_empty_placeholder $cx $cy "roundrectangle 100,40 184,124 8,8 fill '#E5DCF6' rectangle 108,64 176,116"
card schedule_today_empty 160 120 "roundrectangle 46,24 114,92 8,8 fill '#E5DCF6' rectangle 54,44 106,84"
cy=116
card notification_placeholder $cx $cy "ellipse 142,58 30,34 180,360 rectangle 112,58 172,80 circle 142,90 142,82"
card microphone_placeholder $cx $cy "roundrectangle 128,22 156,74 14,14 rectangle 139,74 145,96"
card album_placeholder $cx $cy "polygon 96,92 130,44 156,76 170,60 190,92 circle 182,36 182,26"
card calendar_placeholder $cx $cy "roundrectangle 106,20 178,96 8,8 fill '#E5DCF6' rectangle 114,40 170,88"
card guest_mode_dialog_banner $cx $cy "circle 142,50 142,24 ellipse 142,112 46,30 180,360"
convert -size 298x298 xc:none -fill '#F3EEFB' -draw "circle 149,149 149,10" -fill '#E5DCF6' -draw "circle 149,149 149,60" images/empty-img3.webp

# Small pictures of the bars and dialogs.
convert -size 48x48 xc:none -fill '#00000066' -draw "circle 24,24 24,2" -stroke white -strokewidth 4 \
  -draw "line 16,16 32,32" -draw "line 32,16 16,32" images/icon_dialog_close.webp
convert -size 56x56 xc:none -fill '#502E8C' -draw "roundrectangle 6,10 50,50 8,8" -fill white \
  -draw "rectangle 12,22 44,44" -fill '#502E8C' -draw "rectangle 16,4 22,16" -draw "rectangle 34,4 40,16" images/schedule_quick_menu.webp
paw() {
  local out=$1 bg=$2
  convert -size 120x120 xc:"$bg" -fill white -draw "ellipse 60,74 24,20 0,360" \
    -draw "circle 34,46 34,36" -draw "circle 52,34 52,24" -draw "circle 70,34 70,24" -draw "circle 88,46 88,36" "images/$out.webp"
}
paw home_cat_paw '#502E8C'
paw home_cat_paw_expand '#A572FF'
convert -size 64x64 xc:'#E5DCF6' -fill '#502E8C' -draw "circle 32,26 32,14" -draw "ellipse 32,60 22,16 180,360" images/default_avatar.webp

# The loading picture of the page status view: a small bobbing paw.
frames=()
for i in 0 1 2 3 4 5; do
  dy=$(( (i < 3 ? i : 6 - i) * 4 ))
  frames+=( \( -size 120x120 xc:none -fill '#502E8C' -draw "ellipse 60,$((74 - dy)) 22,18 0,360"
    -draw "circle 38,$((48 - dy)) 38,$((39 - dy))" -draw "circle 54,$((38 - dy)) 54,$((29 - dy))"
    -draw "circle 70,$((38 - dy)) 70,$((29 - dy))" -draw "circle 86,$((48 - dy)) 86,$((39 - dy))" \) )
done
convert -delay 15 -loop 0 -dispose background "${frames[@]}" gif/pet_loading.gif

# Icons, drawn in #333333 (tinted by the widgets where they ask for it).
svg() {
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#333333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">%s</svg>\n' "$2" > "svgs/$1.svg"
}
filled() {
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">%s</svg>\n' "$2" > "svgs/$1.svg"
}
svg back '<path d="M15 5l-7 7 7 7"/>'
svg search_input_icon '<circle cx="11" cy="11" r="7"/><path d="M20 20l-4-4"/>'
svg rotate_behind '<path d="M12 3a9 9 0 1 0 9 9"/><path d="M21 6v6h-6"/>'
svg rotate_front '<path d="M12 21a9 9 0 1 0-9-9"/><path d="M3 18v-6h6"/>'
svg nav_pet_not_selected '<ellipse cx="12" cy="15" rx="5" ry="4"/><circle cx="6" cy="9" r="1.6"/><circle cx="10" cy="6" r="1.6"/><circle cx="14" cy="6" r="1.6"/><circle cx="18" cy="9" r="1.6"/>'
filled nav_pet_selected '<g fill="#502E8C"><ellipse cx="12" cy="15" rx="5" ry="4"/><circle cx="6" cy="9" r="2"/><circle cx="10" cy="6" r="2"/><circle cx="14" cy="6" r="2"/><circle cx="18" cy="9" r="2"/></g>'
svg nav_develop_not_selected '<path d="M12 21V11"/><path d="M12 11c0-4 3-6 7-6 0 4-3 6-7 6z"/><path d="M12 14c0-3-2-5-6-5 0 3 2 5 6 5z"/>'
filled nav_develop_selected '<g fill="#502E8C" stroke="#502E8C" stroke-width="1.8"><path d="M12 21V11" fill="none"/><path d="M12 11c0-4 3-6 7-6 0 4-3 6-7 6z"/><path d="M12 14c0-3-2-5-6-5 0 3 2 5 6 5z"/></g>'
svg like03 '<path d="M7 10v10H4V10z"/><path d="M7 10l4-7c1.5 0 2.5 1 2.5 2.5L13 9h6a2 2 0 0 1 2 2.3l-1.3 7A2 2 0 0 1 17.7 20H7"/>'
filled like_fill '<g fill="#502E8C"><path d="M3 10h4v10H3z"/><path d="M8 10l4-7c1.5 0 2.5 1 2.5 2.5L14 9h5a2 2 0 0 1 2 2.3l-1.3 7A2 2 0 0 1 17.7 20H8z"/></g>'
svg dislike03 '<path d="M7 14V4H4v10z"/><path d="M7 14l4 7c1.5 0 2.5-1 2.5-2.5L13 15h6a2 2 0 0 0 2-2.3l-1.3-7A2 2 0 0 0 17.7 4H7"/>'
filled dislike_fill '<g fill="#502E8C"><path d="M3 4h4v10H3z"/><path d="M8 14l4 7c1.5 0 2.5-1 2.5-2.5L14 15h5a2 2 0 0 0 2-2.3l-1.3-7A2 2 0 0 0 17.7 4H8z"/></g>'
svg report03 '<path d="M5 21V4"/><path d="M5 4h12l-2 4 2 4H5"/>'
echo "kit chrome assets written"
