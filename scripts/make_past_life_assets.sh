#!/usr/bin/env bash
# The past-life event's scenery (Debian's ffmpeg and ImageMagick); the output is committed.
# Drawn stand-ins: a night sky with a cat and a crystal ball, the title plates, the purple cat
# buttons, the loading cat and its magic circle. Clips: 3 s loops, H.264 baseline, no sound.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
img="$root/public/assets/images"
mkdir -p "$root/public/assets/mp4" "$img"

# A sitting cat: body, head, ears, eyes; transparent around it.
cat_png() { # <output> <colour> <width> <height>
  convert -size 160x200 xc:none -fill "$2" -draw "ellipse 80,140 52,56 0,360" -draw "circle 80,70 80,24" \
    -draw "polygon 38,52 48,4 74,36" -draw "polygon 122,52 112,4 86,36" \
    -fill '#FFE97A' -draw "circle 62,66 62,56" -draw "circle 98,66 98,56" \
    -fill '#222222' -draw "ellipse 62,66 3,8 0,360" -draw "ellipse 98,66 3,8 0,360" \
    -fill '#FF8FA3' -draw "polygon 74,84 86,84 80,92" -resize "$3x$4!" "$1"
}

# clip <output> <sky top> <sky bottom> <label>: stars twinkle, the cat breathes, the ball glows.
clip() {
  convert -size 376x500 gradient:"$2-$3" "$work/sky.png"
  cat_png "$work/cat.png" '#2B1F45' 150 188
  ffmpeg -loglevel error -y -loop 1 -i "$work/sky.png" -loop 1 -i "$work/cat.png" \
    -filter_complex "[0]format=yuv420p,geq=lum='lum(X,Y)+if(lt(mod(X*7+Y*13,997),3),120*abs(sin(T*2+X)),0)':cb='cb(X,Y)':cr='cr(X,Y)'[sky];[sky][1]overlay=x=112:y='250+4*sin(2*PI*t/3)',drawbox=x=160:y=440:w=56:h=40:color=0xB58CFF@0.5:t=fill,drawtext=fontfile=$font:text='$4':fontcolor=white@0.85:fontsize=16:x=(w-tw)/2:y=24" \
    -t 3 -r 15 -c:v libx264 -pix_fmt yuv420p -profile:v baseline -crf 32 -movflags +faststart -an "$1"
}
clip "$root/public/assets/mp4/cat_taro_index.mp4" '#2A1B5C' '#B59BEA' 'PAST LIFE'
clip "$root/public/assets/mp4/cat_magic_bg.mp4" '#1B1242' '#8C6CD8' 'MAGIC'

# Title plates: lettering on a soft glow, transparent around it.
plate() { # <output> <width> <height> <text> <size>
  convert -size "$2x$3" xc:none -gravity center -font "$font" -pointsize "$5" \
    -fill '#FFFFFF' -stroke '#8961C6' -strokewidth 6 -annotate 0 "$4" \
    -stroke none -fill '#FFFFFF' -annotate 0 "$4" \( +clone -background '#B58CFF' -shadow 80x8+0+0 \) +swap \
    -background none -layers merge +repage -gravity center -extent "$2x$3" -quality 80 "$1"
}
plate "$img/past_life_title.webp" 630 260 'PAST LIFE' 96
plate "$img/activity_title_text.webp" 600 120 'Six cards, one story' 48

# The purple buttons: a glossy pill, and its shorter form.
button() { # <output> <width> <height>
  convert -size "$2x$3" xc:none -fill '#5B2E9A' -draw "roundrectangle 0,6 $(($2 - 1)),$(($3 - 1)) $(($3 / 2)),$(($3 / 2))" \
    \( -size "$2x$(($3 - 12))" gradient:'#C79BFF-#8A4FD8' \) -geometry +0+0 -compose src-atop -composite \
    -fill '#FFFFFF40' -draw "roundrectangle 24,8 $(($2 - 25)),$(($3 / 3)) 12,12" -quality 85 "$1"
}
button "$img/cat_button_bg.webp" 654 128
button "$img/cat_button_bg_shot.webp" 320 112
cat_png "$img/cat_on_button.webp" '#FFFFFF' 240 300
cat_png "$img/cat_not_border_space.webp" '#6A4BA8' 228 282
cat_png "$img/cat_entry_icon.webp" '#6A4BA8' 300 300

# The magic circle: two rings, a star and twelve marks; turning makes the marks run round.
marks=()
for i in $(seq 0 11); do
  a=$(echo "$i * 30 * 3.14159 / 180" | bc -l)
  x=$(printf '%.0f' "$(echo "200 + 170 * s($a)" | bc -l)")
  y=$(printf '%.0f' "$(echo "200 - 170 * c($a)" | bc -l)")
  marks+=(-draw "circle $x,$y $x,$((y - 8))")
done
convert -size 400x400 xc:none -fill none -stroke '#B58CFF' -strokewidth 6 -draw "circle 200,200 200,12" \
  -strokewidth 3 -draw "circle 200,200 200,48" \
  -draw "polygon 200,60 233,155 333,155 252,213 282,308 200,250 118,308 148,213 67,155 167,155" \
  -stroke none -fill '#E69ED9' "${marks[@]}" -quality 80 "$img/magic_circle.webp"
echo "past-life assets written"
