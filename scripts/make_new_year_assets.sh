#!/usr/bin/env bash
# Placeholder artwork of the new-year event until the real artwork arrives: the page background,
# banner, buttons, sign-in card and its boxes, the prize strip, the reward dialog and the two GIFs
# (the reward GIF's frame delays add up to 2.4 s, the small box GIF's to 0.8 s). Needs Debian's
# imagemagick; its output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs gif
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# pill <output> <w> <h> <top colour> <bottom colour> [label]: a glossy rounded button.
pill() {
  local r=$(($3 / 2))
  convert -size "$2x$3" gradient:"$4-$5" \( -size "$2x$3" xc:black -fill white -draw "roundrectangle 0,0 $(($2 - 1)),$(($3 - 1)) $r,$r" \) \
    -alpha off -compose CopyOpacity -composite -compose over \
    -fill '#FFFFFF50' -draw "roundrectangle $((r / 2)),3 $(($2 - r / 2)),$(($3 / 3)) 8,8" "$work/pill.png"
  if [ -n "${6:-}" ]; then
    convert "$work/pill.png" -font "$font" -pointsize $(($3 / 3)) -fill white -gravity center -annotate 0 "$6" -quality 85 "$1"
  else
    convert "$work/pill.png" -quality 85 "$1"
  fi
}

# The page: warm red to gold, lanterns at the top corners.
convert -size 750x1900 gradient:'#FF7A45-#FFE36F' -fill '#E8322B' -draw "ellipse 70,120 46,56 0,360" -draw "ellipse 680,150 40,50 0,360" \
  -fill '#FFD45C' -draw "rectangle 60,60 80,66" -draw "rectangle 670,96 690,102" -quality 80 images/new_year_activity_background.webp
# The banner (34:35 of the width less 60): a red plaque with a gold rim and a title.
convert -size 630x612 xc:none -fill '#C81E1E' -stroke '#FFCF4D' -strokewidth 12 -draw "roundrectangle 10,10 620,560 60,60" \
  -stroke none -fill '#FFCF4D' -font "$font" -pointsize 72 -gravity center -annotate +0-60 'HAPPY' -annotate +0+40 'NEW YEAR' \
  -quality 85 images/new_year_activity_banner.webp
pill images/new_year_activity_share_btn.webp 230 80 '#FFB347' '#FF6A2B'
pill images/new_year_activity_signin_btn.webp 420 80 '#FF6B6B' '#E8322B'
pill images/new_year_unable_button_bg.webp 400 80 '#D3B59A' '#B08A6A'
pill images/new_year_activity_goto_signin_btn.webp 444 122 '#FF8A3D' '#E8322B'
pill images/new_year_activity_get_btn.webp 400 100 '#FFC24D' '#FF7A1A'
# Progress dots: a plain and a lit one.
convert -size 44x44 xc:none -fill '#FFFFFF' -stroke '#FFB38A' -strokewidth 4 -draw "circle 22,22 22,3" images/new_year_progress_bar.webp
convert -size 44x44 xc:none -fill '#FF4847' -stroke '#FFE36F' -strokewidth 4 -draw "circle 22,22 22,3" \
  -stroke white -strokewidth 5 -draw "polyline 12,22 19,30 32,14" images/new_year_progress_bar_done.webp
# The sign-in card, its title and one box.
convert -size 700x920 xc:none -fill '#FFF4DC' -stroke '#FF9A52' -strokewidth 8 -draw "roundrectangle 6,6 694,914 40,40" -quality 85 images/new_year_signin_bg.webp
convert -size 208x52 xc:none -font "$font" -pointsize 34 -fill '#E8322B' -gravity center -annotate 0 'TREASURE' images/new_year_signin_title.webp
convert -size 170x226 xc:none -fill '#E8322B' -stroke '#FFCF4D' -strokewidth 4 -draw "roundrectangle 4,4 166,222 22,22" -quality 85 images/new_year_signin_Item_bg.webp
convert -size 140x140 radial-gradient:'#FFF6A8-#FFF6A800' images/new_year_signin_Item_light.webp
convert -size 136x216 xc:none -fill '#3A0A0066' -draw "roundrectangle 0,0 135,215 18,18" images/new_year_signin_item_mark.webp
# Box pictures: closed (even days), open (received).
convert -size 100x72 xc:none -fill '#B5651D' -draw "roundrectangle 8,24 92,70 8,8" -fill '#E0A040' -draw "roundrectangle 4,12 96,32 8,8" \
  -fill '#FFCF4D' -draw "rectangle 44,12 56,70" images/new_year_signin_unlocked_tomorrow.webp
convert -size 100x72 xc:none -fill '#B5651D' -draw "roundrectangle 8,30 92,70 8,8" -fill '#E0A040' -draw "polygon 4,26 30,2 96,2 96,26" \
  -fill '#FFF6A8' -draw "ellipse 50,30 30,6 0,360" images/new_year_signin_received.webp
printf '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="21" viewBox="0 0 16 21"><rect x="1" y="9" width="14" height="11" rx="2" fill="#FFFFFF"/><path d="M4 9V6a4 4 0 0 1 8 0v3" stroke="#FFFFFF" stroke-width="2" fill="none"/></svg>\n' > svgs/new_year_signin_unlock.svg
# The prize strip: its title and thirteen prizes.
convert -size 186x48 xc:none -font "$font" -pointsize 30 -fill '#E8322B' -gravity center -annotate 0 'PRIZES' images/new_year_activity_carousel_title.webp
colours=('#FF7A45' '#FFB347' '#E8322B' '#9B59B6' '#3FA7D6' '#2ECC71' '#F1C40F' '#E67E22' '#1ABC9C' '#C0392B' '#8E44AD' '#16A085' '#D35400')
for i in $(seq 1 13); do
  convert -size 148x160 xc:none -fill "${colours[$((i - 1))]}" -draw "circle 74,70 74,22" -font "$font" -pointsize 36 -fill white \
    -gravity center -annotate +0-10 "$i" -quality 80 "images/new_year_activity_carousel_item$i.webp"
done
# The reward dialog's square, the summon dialog's picture and its button.
convert -size 748x748 radial-gradient:'#FFF3B0-#FF9A3D' \( -size 748x748 xc:black -fill white -draw "roundrectangle 20,20 728,728 60,60" \) \
  -alpha off -compose CopyOpacity -composite -compose over -font "$font" -pointsize 56 -fill '#C81E1E' -gravity north -annotate +0+110 'REWARD' \
  -quality 80 images/new_year_activity_reward_bg.webp
convert -size 560x420 xc:none -fill '#FFF4DC' -draw "roundrectangle 0,0 559,419 40,40" -fill '#6A4BA8' -draw "ellipse 280,250 90,100 0,360" \
  -draw "circle 280,150 280,90" -quality 80 images/dialog_bg_summon_pets.webp
pill images/button_go_summon.webp 400 100 '#A57BE8' '#6A4BA8' 'SUMMON'
# The share poster's back and its content.
convert -size 590x736 gradient:'#FF5A3D-#FFC15C' -quality 80 images/new_year_activity_share_bg.webp
convert -size 590x520 xc:none -fill '#FFF4DC' -draw "roundrectangle 30,0 560,500 36,36" -font "$font" -pointsize 48 -fill '#C81E1E' \
  -gravity center -annotate +0-40 'OPEN THE BOX' -pointsize 30 -annotate +0+30 'new-year looks' -quality 80 images/new_year_activity_share_content.webp

# reward_gif <output> <size> <frames> <delay in 1/100 s>: a box that bounces and bursts open.
reward_gif() {
  local frames=()
  for i in $(seq 0 $(($3 - 1))); do
    local s=$2 lift=$(((i % 4) * $2 / 40))
    convert -size "${s}x${s}" xc:none -fill "#FFF6A8$(printf '%02X' $((40 + i * 180 / $3)))" -draw "circle $((s / 2)),$((s / 2)) $((s / 2)),$((s / 8))" \
      -fill '#B5651D' -draw "roundrectangle $((s / 4)),$((s / 2 - lift)) $((s * 3 / 4)),$((s * 4 / 5 - lift)) 8,8" \
      -fill '#E0A040' -draw "roundrectangle $((s / 5)),$((s * 2 / 5 - lift - i * s / 30 / $3)) $((s * 4 / 5)),$((s / 2 - lift)) 8,8" \
      "$work/frame_$i.png"
    frames+=("$work/frame_$i.png")
  done
  convert -dispose previous -delay "$4" -loop 0 "${frames[@]}" "$1"
}
reward_gif gif/new_year_reward_dialog.gif 240 12 20
reward_gif gif/new_year_reward_small.gif 110 8 10
# The stand-in's share QR code ("/ShareQR/ActivityQRcode.png"): three finder squares and a few modules.
convert -size 25x25 xc:white -fill black -draw "rectangle 1,1 7,7" -draw "rectangle 17,1 23,7" -draw "rectangle 1,17 7,23" \
  -fill white -draw "rectangle 2,2 6,6" -draw "rectangle 18,2 22,6" -draw "rectangle 2,18 6,22" -fill black \
  -draw "rectangle 3,3 5,5" -draw "rectangle 19,3 21,5" -draw "rectangle 3,19 5,21" \
  -draw "point 10,10" -draw "rectangle 12,9 14,11" -draw "rectangle 9,14 11,16" -draw "rectangle 15,15 18,18" -draw "rectangle 20,12 22,13" -draw "rectangle 12,20 14,22" \
  -filter point -resize 200x200 ../../dev-server/media/activity_qr.png
echo "new-year assets written"

# The rules page's section icons: a star, a task card, a tick, a gift and a bell.
icon() { # <output> <draw…>
  local out=$1
  shift
  convert -size 44x44 xc:none -fill '#FF8A3D' -draw "circle 22,22 22,2" -fill white "$@" "$out"
}
icon images/new_year_activity_rules_star.webp -draw "polygon 22,9 26,18 36,18 28,24 31,34 22,28 13,34 16,24 8,18 18,18"
icon images/new_year_activity_rules_task.webp -draw "roundrectangle 13,10 31,34 3,3" -fill '#FF8A3D' -draw "rectangle 17,16 27,18" -draw "rectangle 17,22 27,24"
icon images/new_year_activity_rules_done.webp -stroke white -strokewidth 4 -fill none -draw "polyline 12,22 19,30 33,14"
icon images/new_year_activity_rules_reward.webp -draw "rectangle 12,18 32,34" -fill '#FF8A3D' -draw "rectangle 21,18 23,34"
icon images/new_year_activity_rules_bell.webp -draw "ellipse 22,22 9,11 180,360" -draw "rectangle 13,22 31,28" -draw "circle 22,32 22,29"
# The end notice's treasure and its button.
convert -size 238x192 xc:none -fill '#FFF6A866' -draw "circle 119,96 119,6" -fill '#B5651D' -draw "roundrectangle 54,92 184,170 12,12" \
  -fill '#E0A040' -draw "roundrectangle 46,64 192,96 12,12" -fill '#FFCF4D' -draw "rectangle 110,64 128,170" images/new_year_treasure_big.webp
pill images/new_year_check_button_bg.webp 400 120 '#FF8A3D' '#E8322B'
echo "new-year rules and notice assets written"
