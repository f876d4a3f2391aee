#!/usr/bin/env bash
# The pet home's clips and posters (Debian's ffmpeg and ImageMagick); the output is committed.
# Each clip is a drawn cat with its name written on it, moving its own way, so a person can tell
# which layer plays: 2 s, 240×426 (the player's aspect), H.264 baseline, no sound.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
mkdir -p "$root/public/assets/mp4" "$root/public/assets/images" "$root/public/assets/gif" "$root/dev-server/media/video"

# A cat face: disc, two ears, eyes; transparent around it.
cat_png() {
  convert -size 160x160 xc:none -fill "$2" -draw "circle 80,92 80,36" \
    -draw "polygon 30,66 44,8 72,48" -draw "polygon 130,66 116,8 88,48" \
    -fill white -draw "circle 60,86 60,74" -draw "circle 100,86 100,74" \
    -fill '#222222' -draw "circle 62,88 62,82" -draw "circle 102,88 102,82" \
    -fill '#FF8FA3' -draw "polygon 74,104 86,104 80,112" "$1"
}

# clip <output> <background> <cat colour> <label> <x expression> <y expression>
clip() {
  cat_png "$work/cat.png" "$3"
  ffmpeg -loglevel error -y -f lavfi -i "color=c=$2:s=240x426:d=2:r=15" -loop 1 -i "$work/cat.png" \
    -filter_complex "[0][1]overlay=x='$5':y='$6':shortest=1,drawtext=fontfile=$font:text='$4':fontcolor=white:fontsize=22:x=(w-tw)/2:y=40:box=1:boxcolor=black@0.35:boxborderw=6,drawtext=fontfile=$font:text='%{pts\\:hms}':fontcolor=white@0.8:fontsize=14:x=(w-tw)/2:y=h-110" \
    -t 2 -c:v libx264 -pix_fmt yuv420p -profile:v baseline -crf 34 -movflags +faststart -an "$1"
}

bob='40+20*sin(2*PI*t)'
clip "$root/public/assets/mp4/summon_out_animation.mp4" 0x2B1B4D '#9272D4' 'SUMMON' '40' '426-(426-140)*min(t/1.2\,1)'
clip "$root/public/assets/mp4/standby_animationA.mp4" 0x3A2A66 '#6A4BA8' 'IDLE A' '40' "140+10*sin(2*PI*t)"
clip "$root/public/assets/mp4/standby_animationB.mp4" 0x1F3D5C '#4B8BA8' 'IDLE B' "$bob" '140'
clip "$root/public/assets/mp4/custom_skin_animation.mp4" 0x5C1F4A '#D472B4' 'CUSTOM ENTER' '40' '140-60*abs(sin(PI*t))'
# The stand-in's server clips: skins, a custom look, its entrance, a prop.
clip "$root/dev-server/media/video/idle.mp4" 0x1F5C3A '#4BA86A' 'CUSTOM MOMO' "$bob" '150'
clip "$root/dev-server/media/video/enter.mp4" 0x5C4A1F '#D4B472' 'MOMO ENTER' '40' '426-(426-140)*min(t\,1)'
# The star cape is a click skin: its still picture (the home poster) is the clip's first and last
# frame, and the clip is what a tap plays: one hop under the cape. Nothing written on them.
star_cat() {
  convert -size 160x200 xc:none -fill '#5B3FA8' -draw "polygon 80,70 10,196 150,196" \
    -fill '#FFE27A' -draw "circle 40,170 40,166" -draw "circle 116,182 116,178" -draw "circle 84,150 84,147" \
    \( -size 160x160 xc:none -fill '#E8D04B' -draw "circle 80,92 80,36" \
       -draw "polygon 30,66 44,8 72,48" -draw "polygon 130,66 116,8 88,48" \
       -fill white -draw "circle 60,86 60,74" -draw "circle 100,86 100,74" \
       -fill '#222222' -draw "circle 62,88 62,82" -draw "circle 102,88 102,82" \
       -fill '#FF8FA3' -draw "polygon 74,104 86,104 80,112" \) -geometry +0+0 -composite "$1"
}
star_cat "$work/star_cat.png"
ffmpeg -loglevel error -y -f lavfi -i "color=c=0x241A4D:s=240x426:d=2:r=15" -loop 1 -i "$work/star_cat.png" \
  -filter_complex "[0][1]overlay=x='40':y='140-90*abs(sin(PI*t/2))':shortest=1" \
  -t 2 -c:v libx264 -pix_fmt yuv420p -profile:v baseline -crf 34 -movflags +faststart -an \
  "$root/dev-server/media/video/skin_star.mp4"
mkdir -p "$root/dev-server/media/images"
convert -size 240x426 xc:'#241A4D' "$work/star_cat.png" -geometry +40+140 -composite \
  "$root/dev-server/media/images/star_home.png"
convert "$work/star_cat.png" -crop 160x160+0+0 +repage -resize 64x64 "$root/dev-server/media/images/skin_star.png"
clip "$root/dev-server/media/video/skin_moon.mp4" 0x1F1F5C '#B0B8E8' 'MOON SKIN' '40+30*sin(2*PI*t)' '140'
clip "$root/dev-server/media/video/prop_fish.mp4" 0x1F4A5C '#FFA64B' 'FISH PROP' '40+40*sin(3*PI*t)' '140+20*cos(3*PI*t)'

# Posters and the waiting cat.
convert -size 240x426 gradient:'#F3EEFF-#F9F9F9' "$root/public/assets/images/home_pet_skin_bg.webp"
cat_png "$work/poster_cat.png" '#6A4BA8'
convert -size 240x426 xc:'#3A2A66' "$work/poster_cat.png" -geometry +40+140 -composite \
  -quality 70 "$root/public/assets/images/standby_animationA_bg.webp"
frames=()
for i in 0 1 2 3 4 5 6 7; do
  frames+=( \( -size 128x128 xc:none -fill '#FFFFFF' -draw "circle 64,64 64,40"
    -fill '#6A4BA8' -draw "circle $((64 + (i < 4 ? i : 8 - i) * 6 - 12)),64 $((64 + (i < 4 ? i : 8 - i) * 6 - 12)),56" \) )
done
convert -delay 12 -loop 0 -dispose background "${frames[@]}" "$root/public/assets/gif/pet_skin_loading.gif"
echo "pet clips written"
