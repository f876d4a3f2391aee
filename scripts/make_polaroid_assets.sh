#!/usr/bin/env bash
# Placeholder artwork of the polaroid gallery until the real artwork arrives: the floor tiles, the
# empty album and the generating animation (the failure mark is the kit's error.svg). Needs Debian's imagemagick; its output
# is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs gif

# One 64×64 tile of a soft lilac floor; the page repeats it.
convert -size 64x64 xc:'#F4F0FB' -fill '#ECE5F8' -draw "rectangle 0,0 31,31" -draw "rectangle 32,32 63,63" \
  -stroke '#E2D9F3' -strokewidth 1 -draw "line 0,63 63,63" -draw "line 63,0 63,63" images/floor_tiles.webp
# An empty polaroid frame for the empty album.
convert -size 240x260 xc:none -fill white -stroke '#E5DCF6' -strokewidth 4 -draw "roundrectangle 30,20 210,240 12,12" \
  -fill '#F3EFFB' -stroke none -draw "rectangle 50,40 190,180" -fill '#C9B8EC' -draw "circle 120,110 120,85" images/gallery_empty.webp
# Eight frames of a sweeping highlight, 120 ms each.
frames=()
for i in 0 1 2 3 4 5 6 7; do
  x=$((i * 40 - 60))
  convert -size 200x200 xc:'#D9CCF2' -fill '#F6F1FF' -draw "polygon $x,0 $((x + 60)),0 $((x + 120)),200 $((x + 60)),200" "/tmp/polaroid_gen_$i.png"
  frames+=("/tmp/polaroid_gen_$i.png")
done
convert -delay 12 -loop 0 "${frames[@]}" gif/generating_photo.gif
rm -f "${frames[@]}"
echo "polaroid assets written"

# The camera page's buttons: album folder, lens switch, upload, the round shutter and the price star.
convert -size 164x120 xc:none -fill '#FFFFFF' -stroke '#E5DCF6' -strokewidth 4 -draw "roundrectangle 6,22 158,114 18,18" \
  -fill '#E5DCF6' -stroke none -draw "roundrectangle 6,6 70,36 10,10" -fill '#502E8C' -draw "rectangle 56,60 108,66" images/button_folder.webp
convert -size 64x64 xc:none -fill '#FFFFFF' -draw "circle 32,32 32,2" -fill none -stroke '#999999' -strokewidth 5 \
  -draw "arc 14,14 50,50 200,500" -fill '#999999' -stroke none -draw "polygon 44,8 54,22 38,24" images/button_refresh_gray.webp
convert -size 64x64 xc:none -fill none -stroke '#999999' -strokewidth 5 -draw "line 32,12 32,44" -draw "line 20,24 32,12" \
  -draw "line 44,24 32,12" -draw "line 14,52 50,52" images/button_upload_gray.webp
convert -size 130x130 radial-gradient:'#FFFFFF-#C9B8EC' \( -size 130x130 xc:black -fill white -draw "circle 65,65 65,3" \) \
  -alpha off -compose CopyOpacity -composite -fill none -stroke '#502E8C' -strokewidth 4 -draw "circle 65,65 65,22" images/round_3d_button.webp
printf '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 24 24"><path d="M12 1.8l3.1 6.4 7 1-5.1 4.9 1.2 7-6.2-3.3-6.2 3.3 1.2-7L1.9 9.2l7-1z" fill="#999999"/></svg>\n' > svgs/gray_star.svg
echo "camera page assets written"
