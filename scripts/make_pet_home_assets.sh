#!/usr/bin/env bash
# The pet home area's vector icons, written as text; its pictures and clips are drawn by
# scripts/art/make.mjs. The output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
printf '%s\n' '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22"><path fill="#000000" d="M5.6 4.2 11 9.6l5.4-5.4 1.4 1.4-5.4 5.4 5.4 5.4-1.4 1.4-5.4-5.4-5.4 5.4-1.4-1.4 5.4-5.4-5.4-5.4z"/></svg>' \
  > svgs/home_x_num.svg
