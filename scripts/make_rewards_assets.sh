#!/usr/bin/env bash
# Draws the placeholder artwork of the balance pills, the wallet and the gift box until the real
# artwork arrives. Needs Debian's imagemagick; its output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs

lossless=(-define webp:lossless=true)
star="polygon 24,3 29,18 45,18 32,28 37,44 24,34 11,44 16,28 3,18 19,18"

# Balance pills (the coin comes with the welcome drawer artwork): a plus badge and a point gem (48 px, shown at 16-18).
convert -size 48x48 xc:none -fill '#A572FF' -draw "circle 24,24 24,4" -fill white -draw "rectangle 21,12 27,36" -draw "rectangle 12,21 36,27" "${lossless[@]}" images/account_balance_plus.webp
convert -size 48x48 xc:none -fill '#6FC3FF' -draw "polygon 24,3 44,18 24,45 4,18" -fill '#C8E9FF' -draw "polygon 24,3 34,18 24,45 14,18" "${lossless[@]}" images/account_balance_money.webp

# Wallet: the page background, the balance card and its star.
convert -size 375x360 gradient:'#3B2477'-'#8E6BE0' "${lossless[@]}" images/money_bg.webp
convert -size 343x120 xc:none -fill '#6D4BC9' -draw "roundrectangle 0,0 342,119 16,16" -fill '#8C6BE8' -draw "circle 300,20 300,-40" "${lossless[@]}" images/money_balance_bg.webp
convert -size 96x96 xc:none -fill '#FFD25E' -draw "polygon 48,4 59,36 93,36 66,56 76,90 48,70 20,90 30,56 3,36 37,36" "${lossless[@]}" images/money_balance_star.webp

# Gift box: the header icon, the two card backgrounds, the disc, the picture and the sample object.
convert -size 64x64 xc:none -fill '#FF8FB1' -draw "roundrectangle 8,26 56,58 6,6" -fill '#FF6B98' -draw "roundrectangle 4,16 60,28 5,5" \
  -fill '#FFD25E' -draw "rectangle 28,16 36,58" "${lossless[@]}" images/header_gift_box.webp
convert -size 160x100 gradient:'#E9DEFF'-'#FFFFFF00' "${lossless[@]}" images/gift_box_bg_1.webp
convert -size 160x100 gradient:'#DDF1FF'-'#FFFFFF00' "${lossless[@]}" images/gift_box_bg_2.webp
convert -size 120x120 xc:none -fill '#2F2348' -draw "circle 60,60 60,4" -fill '#A572FF' -draw "circle 60,60 60,36" -fill white -draw "circle 60,60 60,54" "${lossless[@]}" images/gift_box_disc.webp
convert -size 96x120 xc:none -fill '#7FA8FF' -draw "roundrectangle 4,4 92,116 10,10" -fill '#FFE27A' -draw "circle 62,36 62,22" "${lossless[@]}" images/gift_box_picture.webp
convert -size 64x64 xc:none -fill '#FFB8D9' -draw "circle 22,26 22,10" -draw "circle 42,26 42,10" -draw "circle 32,18 32,4" -fill '#C79A6B' -draw "rectangle 30,34 34,60" "${lossless[@]}" images/gift_box_lucky_mianhuatang.webp

printf '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><text x="16" y="25" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="700" fill="#502E8C">6</text></svg>\n' > svgs/gift_box_lucky_6.svg
printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="5" cy="12" r="2" fill="#333"/><circle cx="12" cy="12" r="2" fill="#333"/><circle cx="19" cy="12" r="2" fill="#333"/></svg>\n' > svgs/space_more.svg
