#!/usr/bin/env bash
# The stand-in's placeholder video and sound (Debian's ffmpeg); the output is committed.
set -euo pipefail
cd "$(dirname "$0")/../dev-server/media"
ffmpeg -loglevel error -y -f lavfi -i "color=c=0x502E8C:s=240x240:d=1:r=12" -vf "drawbox=x=80:y=80:w=80:h=80:color=white:t=fill" \
  -c:v libx264 -pix_fmt yuv420p -profile:v baseline -movflags +faststart clip.mp4
ffmpeg -loglevel error -y -f lavfi -i "color=c=0x502E8C:s=240x240:d=1:r=12" -c:v libvpx-vp9 -b:v 50k clip.webm
ffmpeg -loglevel error -y -f lavfi -i "sine=frequency=440:duration=1" -c:a libmp3lame -b:a 32k tone.mp3
# Rendered polaroids: one landscape, one portrait, so the gallery shows both shapes.
convert -size 480x360 gradient:'#F6C9A8-#8C5A9E' -fill white -draw "circle 240,180 240,120" -quality 80 polaroid_landscape.jpg
convert -size 360x480 gradient:'#A8D8F6-#5A7E9E' -fill white -draw "rectangle 130,190 230,290" -quality 80 polaroid_portrait.jpg
# A tarot face for every drawn card: a sun over hills in a cream frame.
convert -size 300x500 gradient:'#FFE7A8-#F29E7B' -fill none -stroke '#FFF8E6' -strokewidth 10 -draw "rectangle 10,10 289,489" \
  -stroke none -fill '#FFFFFF' -draw "circle 150,190 150,120" -fill '#8C5A9E' -draw "ellipse 150,470 220,120 180,360" \
  -fill '#FFF8E6' -draw "rectangle 40,420 260,460" -quality 80 tarot_face.jpg
echo "stand-in media written"
