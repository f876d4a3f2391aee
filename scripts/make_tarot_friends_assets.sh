#!/usr/bin/env bash
# The tarot friends area's vector icons, written as text; its pictures and clips are drawn by
# scripts/art/make.mjs. The output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs

svg() { # name, width, height, body
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s" viewBox="0 0 %s %s" fill="none">%s</svg>\n' \
    "$2" "$3" "$2" "$3" "$4" > "svgs/$1.svg"
}
svg tarocard_icon 16 16 '<rect x="3" y="1.5" width="10" height="13" rx="1.5" stroke="#FFFFFF" stroke-width="1.4"/><path d="M8 5l.9 1.9 2 .3-1.5 1.4.4 2L8 9.6l-1.8 1 .4-2-1.5-1.4 2-.3z" fill="#FFFFFF"/>'
svg disclaimers 16 16 '<circle cx="8" cy="8" r="7" stroke="#FFFFFF" stroke-width="1.4"/><path d="M8 7v4.5M8 4.5v.01" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>'
svg plus 14 14 '<path d="M7 2v10M2 7h10" stroke="#502E8C" stroke-width="1.8" stroke-linecap="round"/>'
svg combo_analysis 14 14 '<circle cx="5" cy="7" r="3.5" stroke="#502E8C" stroke-width="1.3"/><circle cx="9" cy="7" r="3.5" stroke="#502E8C" stroke-width="1.3"/>'
svg deep_analysis 14 14 '<circle cx="6" cy="6" r="4" stroke="#502E8C" stroke-width="1.3"/><path d="M9 9l3.5 3.5" stroke="#502E8C" stroke-width="1.5" stroke-linecap="round"/>'
svg button_taro_parse 220 48 '<rect width="220" height="48" rx="24" fill="#FFFFFF"/><rect x="2" y="2" width="216" height="44" rx="22" fill="#502E8C"/><text x="110" y="30" text-anchor="middle" font-family="sans-serif" font-size="16" font-weight="600" fill="#FFFFFF">Tarot ✦ 塔罗解析</text>'
