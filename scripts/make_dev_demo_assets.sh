#!/usr/bin/env bash
# Draws the pictures and clips the demo pages name: the share sample (a poster-sized card), the props
# stage backdrop and the stand-in's sample clips. Needs Debian's imagemagick and ffmpeg; its output
# is committed, so builds and CI don't run this.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
cd "$root/public/assets"
mkdir -p images

convert -size 375x778 gradient:'#7E5CC0'-'#2B1B4D' \
  -fill '#FFFFFF33' -draw "roundrectangle 28,120 347,640 24,24" \
  -fill '#502E8C' -draw "circle 187,330 187,240" \
  -draw "polygon 120,290 140,200 170,260" -draw "polygon 254,290 234,200 204,260" \
  -fill white -draw "circle 160,320 160,306" -draw "circle 214,320 214,306" \
  -quality 80 images/share_demo.webp

# The props test stage's backdrop: a night sky with a full moon.
convert -size 375x400 gradient:'#1B1A4A'-'#6C5BA8' \
  -fill '#FFF6D0' -draw "circle 290,90 290,50" -fill '#FFF6D055' -draw "circle 290,90 290,40" \
  -fill '#FFFFFFAA' -draw "circle 60,60 61,61" -draw "circle 140,30 141,31" -draw "circle 200,120 201,121" \
  -draw "circle 40,170 41,171" -draw "circle 330,200 331,201" \
  -quality 70 images/pet_index_man_yue.webp

# The blend mode test: a striped source picture, an animated and a looping destination, an app icon.
mkdir -p test/blend
convert -size 160x160 gradient:'#FF8A65'-'#4FC3F7' \
  -fill '#FFFFFF88' -draw "rectangle 0,40 160,60" -draw "rectangle 0,100 160,120" -quality 70 test/blend/bg.webp
convert -delay 25 -size 96x96 \
  xc:'#7E57C2' -fill '#FFD54F' -draw "circle 30,48 30,30" \
  \( -size 96x96 xc:'#7E57C2' -fill '#FFD54F' -draw "circle 66,48 66,30" \) \
  -loop 0 test/blend/gif.gif
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=s=160x160:d=1:r=12" \
  -c:v libx264 -pix_fmt yuv420p -profile:v baseline -crf 38 -movflags +faststart -an test/blend/mp4.mp4
convert -size 96x96 xc:none -fill '#502E8C' -draw "roundrectangle 4,4 91,91 22,22" \
  -fill white -draw "circle 36,44 36,36" -draw "circle 60,44 60,36" -quality 80 icons/ic_logo_android.webp

# The webm test page's packaged clips: 1 s, VP9 with alpha (a coloured disc on transparency),
# plus a GIF and an animated WebP.
mkdir -p webm test
alpha_clip() {
  ffmpeg -loglevel error -y -f lavfi -i "color=c=black@0.0:s=96x96:d=1:r=10,format=yuva420p" \
    -vf "geq=lum='lum(X,Y)':a='if(lt(hypot(X-48-20*sin(2*PI*T),Y-48),30),255,0)':cb=$2:cr=$3" \
    -c:v libvpx-vp9 -pix_fmt yuva420p -b:v 40k -auto-alt-ref 0 -an "$1"
}
i=0
for clip in webm/Intro webm/camera webm/curious webm/dj webm/money webm/pan webm/sneeze webm/ultraman \
  webm/yoga test/chuchang test/hechengqi_dj test/haoqi test/pingdiguo test/dapenti test/bangbangtang \
  test/yujia test/xiangji_paizhao test/jinyuanbao_zhaocai test/tieshao_bianshen; do
  alpha_clip "$clip.webm" $((60 + i * 9 % 140)) $((200 - i * 13 % 140))
  i=$((i + 1))
done
for f in gif/bbt.gif test/gif.gif test/gif1.gif; do
  convert -delay 20 -size 64x64 xc:none -fill '#FFB300' -draw "circle 20,32 20,18" \
    \( -size 64x64 xc:none -fill '#FFB300' -draw "circle 44,32 44,18" \) -dispose background -loop 0 "$f"
done
convert -delay 20 -size 64x64 xc:none -fill '#26A69A' -draw "circle 20,32 20,18" \
  \( -size 64x64 xc:none -fill '#26A69A' -draw "circle 44,32 44,18" \) -loop 0 -quality 60 test/webp.webp

# The stand-in's sample clips of the media demo pages (1 s, H.264, small): three numbered clips for
# the switch test and a bright striped one whose faded edges show on a black page.
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
samples="$root/dev-server/media/samples"
mkdir -p "$samples"
sample_clip() {
  ffmpeg -loglevel error -y -f lavfi -i "color=c=$2:s=$3:d=1:r=12" \
    -vf "drawtext=fontfile=$font:text='$4':fontcolor=white:fontsize=36:x=(w-tw)/2:y=(h-th)/2" \
    -c:v libx264 -pix_fmt yuv420p -profile:v baseline -crf 36 -movflags +faststart -an "$samples/$1"
}
sample_clip switch_1.mp4 0x2B6CB0 320x180 'CLIP 1'
sample_clip switch_2.mp4 0x2F855A 180x320 'CLIP 2'
sample_clip switch_3.mp4 0xC05621 240x240 'CLIP 3'
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=s=320x180:d=1:r=12" \
  -c:v libx264 -pix_fmt yuv420p -profile:v baseline -crf 36 -movflags +faststart -an "$samples/mask.mp4"
# A prop clip that downloads but does not play.
yes "not a clip" | head -c 2048 > "$root/dev-server/media/video/prop_broken.mp4"
