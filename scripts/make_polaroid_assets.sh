#!/usr/bin/env bash
# Placeholder artwork of the polaroid gallery until the real artwork arrives: the floor tiles, the
# empty album, the failure mark and the generating animation. Needs Debian's imagemagick; its output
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
printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#FF7279"/><path d="M12 6v8" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/><circle cx="12" cy="17.5" r="1.5" fill="#fff"/></svg>\n' > svgs/error.svg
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
