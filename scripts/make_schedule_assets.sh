#!/usr/bin/env bash
# Draws the placeholder artwork of the schedule page, its create sheet and its cards until the real
# artwork arrives. Needs Debian's imagemagick; its output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs

# Moods: a round face in a colour of its own, the mouth telling them apart.
mood() {
  local n=$1 colour=$2 mouth=$3
  convert -size 48x48 xc:none -fill "$colour" -draw "circle 24,24 24,3" -fill '#333333' \
    -draw "circle 17,19 17,16" -draw "circle 31,19 31,16" -fill none -stroke '#333333' -strokewidth 2.5 \
    -draw "$mouth" "images/mood$n.webp"
}
mood 1 '#FFD66B' "arc 14,22 34,36 20,160"
mood 2 '#A8E6CF' "line 16,31 32,31"
mood 3 '#FF9A76' "ellipse 24,31 7,5 0,360"
mood 4 '#FFB7D5' "arc 12,20 36,38 10,170"
mood 5 '#C3B1E1' "polyline 15,32 19,29 23,32 27,29 31,32"
mood 6 '#B5C99A' "arc 15,28 33,40 200,340"
mood 7 '#9AD0EC' "line 17,32 31,29"
mood 8 '#F7A4A4' "arc 14,29 34,41 200,340"
mood 9 '#D9D9D9' "line 15,31 33,31"

# The page background: a soft lilac wash fading to white.
convert -size 375x400 gradient:'#E9DDFB'-'#F9F9F9' images/schedule_view_bg.webp
# The guide's star cluster, the wish box's starry texture and the small blue price star.
convert -size 160x180 xc:none -fill '#A572FF' \
  -draw "polygon 96,20 108,56 146,56 116,78 128,114 96,92 64,114 76,78 46,56 84,56" \
  -fill '#E5DCF6' -draw "circle 40,140 40,126" -draw "circle 126,150 126,142" images/schedule_guide_decoration.webp
convert -size 343x150 xc:none -fill '#FFFFFF80' \
  -draw "circle 40,30 40,28" -draw "circle 300,40 300,37" -draw "circle 180,120 180,118" -draw "circle 90,110 90,108" \
  -draw "circle 250,100 250,98" images/star_btn_bg.webp
convert -size 24x24 xc:none -fill '#55A4FF' \
  -draw "polygon 12,1 15,9 23,9 17,14 19,22 12,17 5,22 7,14 1,9 9,9" images/icon_star_blue.webp

svg() {
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#333333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">%s</svg>\n' "$2" > "svgs/$1.svg"
}
svg icon_add '<path d="M12 5v14"/><path d="M5 12h14"/>'
svg schedule_date '<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16"/><path d="M9 3v4"/><path d="M15 3v4"/>'
svg schedule_import '<path d="M12 4v11"/><path d="M7 10l5 5 5-5"/><path d="M5 20h14"/>'
svg create_schedule_bag '<rect x="4" y="8" width="16" height="12" rx="2"/><path d="M9 8V6a3 3 0 0 1 6 0v2"/>'
svg create_schedule_smile '<circle cx="12" cy="12" r="8"/><path d="M9 14c1.5 1.5 4.5 1.5 6 0"/><path d="M9.5 10h0"/><path d="M14.5 10h0"/>'
printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M4 12l16-8-6 16-2-7z"/><path d="M12 13l8-9"/></svg>\n' > svgs/create_schedule_send.svg
svg schedule_chat '<path d="M5 5h14v10H9l-4 4z"/>'
svg schedule_record '<path d="M5 19h4L19 9l-4-4L5 15z"/>'
svg star_custom_color '<path d="M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6L12 16.5 6.7 19.4l1.2-6L3.4 9.3l6-.7z"/>'
echo "schedule assets written"
