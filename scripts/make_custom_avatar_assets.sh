#!/usr/bin/env bash
# Placeholder artwork of the custom pet creation page (Debian's ImageMagick and ffmpeg); the output
# is committed, so builds and CI don't run this. Strips above the panels, twenty sample pets, the
# photo frame's placeholder, the upload example, the colourful wash and the generating clip (H.264).
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
img="$root/public/assets/images"
mkdir -p "$img" "$root/public/assets/mp4"

# A sitting cat in <colour> on transparent, 160×200.
cat_png() { # <output> <colour>
  convert -size 160x200 xc:none -fill "$2" -draw "ellipse 80,140 52,56 0,360" -draw "circle 80,70 80,24" \
    -draw "polygon 38,52 48,4 74,36" -draw "polygon 122,52 112,4 86,36" \
    -fill '#FFE97A' -draw "circle 62,66 62,56" -draw "circle 98,66 98,56" \
    -fill '#222222' -draw "ellipse 62,66 3,8 0,360" -draw "ellipse 98,66 3,8 0,360" \
    -fill '#FF8FA3' -draw "polygon 74,84 86,84 80,92" "$1"
}

# The strips above the panels: 750×120, a soft wave and a label, transparent above the wave.
strip() { # <name> <from> <to> <label>
  convert -size 750x120 xc:none \
    \( -size 750x120 gradient:"$2-$3" \) \
    \( -size 750x120 xc:black -fill white -draw "path 'M 0,60 C 180,10 380,110 560,50 S 720,30 750,40 L 750,120 L 0,120 Z'" \) \
    -delete 0 -alpha off -compose copy_opacity -composite \
    -gravity northeast -font "$font" -pointsize 22 -fill '#FFFFFFCC' -annotate +28+52 "$4" \
    -quality 85 "$img/avatar_footer_$1.webp"
}
strip prepare '#C9B6F2' '#8C6CD8' 'UPLOAD'
strip recreate '#F5C4E4' '#B86CD8' 'ONE MORE TRY'
strip creating '#B9D8FF' '#8C6CD8' 'DRAWING'
strip image_select '#FFE3A8' '#D88C6C' 'PICK ONE'
strip generating '#B6F2E3' '#6CA8D8' 'ANIMATING'
strip creat_failed '#D6D6D6' '#8C8C9C' 'TIMED OUT'
strip completed '#C6F2B6' '#6CD88C' 'DONE'

# Twenty sample pets: a cat of its own colour on a pastel card, 188×400.
colours=('#6A4BA8' '#E07A5F' '#3D405B' '#81B29A' '#F2CC8F' '#2B1F45' '#B56576' '#457B9D' '#E63946' '#A8DADC'
  '#9C6644' '#7F5539' '#5E548E' '#9F86C0' '#E0B1CB' '#231942' '#FFB703' '#219EBC' '#8ECAE6' '#FB8500')
cards=('#F3EEFF' '#FFF1EB' '#EEF0F7' '#EAF6F0' '#FFF8EA')
i=0
for r in 1 2 3 4; do
  for c in 1 2 3 4 5; do
    cat_png "$work/cat.png" "${colours[$i]}"
    convert -size 188x400 gradient:"${cards[$((c - 1))]}-#FFFFFF" "$work/cat.png" -resize 150% \
      -gravity center -geometry +0+30 -composite -quality 80 "$img/pet$r$c.webp"
    i=$((i + 1))
  done
done

# The empty photo frame: a dashed card with a plus, 308×296.
convert -size 308x296 xc:none -fill '#F4F0FB' -stroke '#B9A6E0' -strokewidth 6 \
  -draw "stroke-dasharray 18 12 roundrectangle 6,6 301,289 32,32" \
  -stroke '#8C6CD8' -strokewidth 12 -draw "line 154,110 154,186" -draw "line 116,148 192,148" \
  -quality 85 "$img/avatar_placeholder.webp"

# The upload example: a good and a poor photo side by side with their marks, 750×600.
cat_png "$work/good.png" '#6A4BA8'
convert "$work/good.png" -blur 0x6 "$work/poor.png"
convert -size 750x600 xc:'#FFFFFF' \
  -fill '#F3EEFF' -draw "roundrectangle 40,40 355,470 24,24" -fill '#F2F2F2' -draw "roundrectangle 395,40 710,470 24,24" \
  \( "$work/good.png" -resize 170% \) -geometry +61+70 -composite \
  \( "$work/poor.png" -resize 170% \) -geometry +416+70 -composite \
  -fill '#3BB273' -draw "circle 197,530 197,500" -fill '#E5484D' -draw "circle 552,530 552,500" \
  -font "$font" -pointsize 34 -fill white -gravity northwest -annotate +184+508 'V' -annotate +540+508 'X' \
  -quality 85 "$img/photo_example.webp"

# The colourful wash laid over the generating clip (screen blend: dark parts vanish).
convert -size 750x1126 xc:black \
  -fill '#7B4DFF' -draw "circle 120,180 120,520" -fill '#FF5FA2' -draw "circle 650,300 650,620" \
  -fill '#29C5F6' -draw "circle 380,900 380,1200" -blur 0x90 -quality 80 "$img/colorful_bg.webp"

# The generating clip: 4 s loop, a drifting glow and rings, H.264 baseline, no sound.
ffmpeg -loglevel error -y -f lavfi -i "color=c=0x1B1242:s=376x564:r=15:d=4" \
  -vf "geq=lum='40+60*exp(-((X-188-60*sin(2*PI*T/4))^2+(Y-260-40*cos(2*PI*T/4))^2)/9000)+30*abs(sin(hypot(X-188,Y-282)/18-2*PI*T/2))':cb='150':cr='140',format=yuv420p" \
  -t 4 -c:v libx264 -pix_fmt yuv420p -profile:v baseline -crf 30 -movflags +faststart -an \
  "$root/public/assets/mp4/image_generating_bg.mp4"

# The GIF over a result while its video is made and the grey price star come from
# make_polaroid_assets.sh, which the camera page shares.
echo "custom avatar assets written"
