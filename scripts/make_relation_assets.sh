#!/usr/bin/env bash
# The relation area's vector icons, written as text; its pictures and clips are drawn by
# scripts/art/make.mjs. The output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs

svg() { # name, width, height, body
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s" viewBox="0 0 %s %s" fill="none">%s</svg>\n' \
    "$2" "$3" "$2" "$3" "$4" > "svgs/$1.svg"
}
svg add_friend_change 12 12 '<path d="M2 4.5h6.5L7 3M10 7.5H3.5L5 9" stroke="#FFFFFF" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>'
svg delete 24 24 '<path d="M5 7h14M10 4h4M7 7l1 13h8l1-13M10.5 11v5M13.5 11v5" stroke="#FF7279" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>'
svg relation_consult_star 48 48 '<path d="M24 4l4.5 15.5L44 24l-15.5 4.5L24 44l-4.5-15.5L4 24l15.5-4.5z" fill="#FFFFFF"/><circle cx="24" cy="24" r="3" fill="#D9C9F3"/>'
svg xingpan_share 16 16 '<path d="M9 2.5l4.5 4-4.5 4V8.2C5.5 8.2 3.6 9.6 2.5 12.5 2.8 8.3 5 5.6 9 5.2z" stroke="#333333" stroke-width="1.3" stroke-linejoin="round"/>'
