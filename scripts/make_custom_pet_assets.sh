#!/usr/bin/env bash
# The custom pet area's vector icons, written as text; its pictures and clips are drawn by
# scripts/art/make.mjs. The output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf

line_icon() {
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s" viewBox="0 0 %s %s" fill="none" stroke="%s" stroke-width="%s" stroke-linecap="round" stroke-linejoin="round">%s</svg>\n' \
    "$2" "$2" "$2" "$2" "$3" "$4" "$5" >"svgs/$1"
}
line_icon icon_menu_gray.svg 16 '#B3B3B3' 1.6 '<path d="M3 4.5h10M3 8h10M3 11.5h10"/>'
line_icon arrow_down.svg 32 '#999999' 2 '<path d="M10 13l6 6 6-6"/>'
line_icon arrow_up.svg 32 '#999999' 2 '<path d="M10 19l6-6 6 6"/>'
echo "custom pet assets written"
