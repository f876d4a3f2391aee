#!/usr/bin/env bash
# The stand-in's sound, written by ffmpeg; its pictures and clips are drawn by scripts/art/make.mjs.
# The output is committed.
set -euo pipefail
cd "$(dirname "$0")/../dev-server/media"
ffmpeg -loglevel error -y -f lavfi -i "sine=frequency=440:duration=1" -c:a libmp3lame -b:a 32k tone.mp3
echo "stand-in media written"
