#!/usr/bin/env bash
# Draws the placeholder artwork of the welcome pages, the new-user welcome and the looks drawer until
# the real artwork arrives. Needs Debian's imagemagick; its output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs

egg() { # out, shell colour, glow colour (none for no glow)
  local out=$1 shell=$2 glow=$3
  local args=(-size 248x266 xc:none)
  [ "$glow" != none ] && args+=(-fill "$glow" -draw "circle 124,150 124,6")
  args+=(-fill "$shell" -draw "ellipse 124,156 92,108 0,360" -fill '#E5DCF6' -draw "ellipse 100,120 18,28 0,360")
  convert "${args[@]}" "images/$out.webp"
}
egg welcome_egg '#FFFFFF' none
egg welcome_egg_shine '#FFF6CC' '#FFE58A88'

cat_face() { # out, w, h, glow
  local out=$1 w=$2 h=$3 glow=$4 cx=$(( $2 / 2 )) cy=$(( $3 * 58 / 100 )) r=$(( $2 * 36 / 100 ))
  local args=(-size "${w}x${h}" xc:none)
  [ "$glow" != none ] && args+=(-fill "$glow" -draw "circle $cx,$cy $cx,$(( cy - r - 30 ))")
  args+=(-fill '#502E8C' -draw "circle $cx,$cy $cx,$(( cy - r ))"
    -draw "polygon $(( cx - r )),$(( cy - r / 3 )) $(( cx - r * 3 / 4 )),$(( cy - r * 3 / 2 )) $(( cx - r / 4 )),$(( cy - r * 3 / 4 ))"
    -draw "polygon $(( cx + r )),$(( cy - r / 3 )) $(( cx + r * 3 / 4 )),$(( cy - r * 3 / 2 )) $(( cx + r / 4 )),$(( cy - r * 3 / 4 ))"
    -fill white -draw "circle $(( cx - r / 3 )),$cy $(( cx - r / 3 )),$(( cy - r / 6 ))"
    -draw "circle $(( cx + r / 3 )),$cy $(( cx + r / 3 )),$(( cy - r / 6 ))")
  convert "${args[@]}" "images/$out.webp"
}
cat_face pet_placeholder_cat 248 266 none
cat_face welcome_cat_shine 248 266 '#FFE58A88'

convert -size 311x116 xc:none -fill '#E5DCF6' -draw "roundrectangle 0,0 310,115 24,24" -fill '#502E8C' \
  -draw "ellipse 155,56 30,34 180,360" -draw "rectangle 125,56 185,78" -draw "circle 155,90 155,82" images/notice_bg.webp
convert -size 80x80 xc:none -fill '#FFC940' -draw "circle 40,40 40,4" -fill '#FFE58A' -draw "circle 40,40 40,16" images/money.webp
tile() { convert -size 40x40 xc:none -fill "$2" -draw "roundrectangle 2,2 37,37 10,10" -fill white -draw "$3" "images/$1.webp"; }
tile new_user_ai '#8C6BD6' "circle 20,20 20,10"
tile new_user_fortune '#FF9A62' "rectangle 12,12 28,28"
tile new_user_star '#FFC940' "polygon 20,8 24,17 33,17 26,23 29,32 20,26 11,32 14,23 7,17 16,17"
convert -size 24x24 xc:none -fill '#FFC940' -draw "polygon 12,1 15,9 23,9 17,14 19,22 12,17 5,22 7,14 1,9 9,9" images/account_balance_star.webp
convert -size 285x116 xc:none -fill '#F3EEFB' -draw "roundrectangle 60,8 224,108 20,20" -fill '#E5DCF6' \
  -draw "circle 142,58 142,28" images/custom_skin_empty.webp
convert -size 20x20 xc:none -fill white -draw "polyline 4,10 8,15 16,5" -stroke white -strokewidth 3 -fill none \
  -draw "polyline 4,10 8,15 16,5" images/custom_skin_use.webp
convert -size 40x40 xc:none -stroke '#502E8C' -strokewidth 4 -fill none -draw "arc 6,6 34,34 40,330" \
  -fill '#502E8C' -stroke none -draw "polygon 30,2 36,14 24,14" images/custom_skin_retry.webp

svg() { printf '%s\n' "$2" > "svgs/$1.svg"; }
svg welcome_knock '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path fill="#302542" d="M8 11V5a2 2 0 0 1 4 0v5h1V4a2 2 0 0 1 4 0v7h1V7a2 2 0 0 1 4 0v7c0 5-3 8-8 8s-9-3-10-7l-1-4a2 2 0 0 1 4-1z"/></svg>'
svg nav_drawer_cat '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><path fill="#502E8C" d="M2 2l3 3h6l3-3v8a6 6 0 0 1-12 0z"/></svg>'
svg nav_drawer_rocking_horse '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><path fill="#502E8C" d="M5 2h4l2 3h2v3H9v3H5V6L3 5zM1 13q7 3 14 0v1q-7 3-14 0z"/></svg>'
svg home_skin_set '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><path fill="none" stroke="#502E8C" stroke-width="2" d="M10 6.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM8.5 1h3l.5 2.5 2 1 2.3-1.2 2.1 2.1L17.2 8l1 2-.2 1.5 2 .5v3l-2.5.5-1 2 1.2 2.3-2.1 2.1"/></svg>'
