#!/usr/bin/env bash
# The rewards area's vector icons, written as text; its pictures and clips are drawn by
# scripts/art/make.mjs. The output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs

lossless=(-define webp:lossless=true)
star="polygon 24,3 29,18 45,18 32,28 37,44 24,34 11,44 16,28 3,18 19,18"

printf '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><text x="16" y="25" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="700" fill="#502E8C">6</text></svg>\n' > svgs/gift_box_lucky_6.svg
printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="5" cy="12" r="2" fill="#333"/><circle cx="12" cy="12" r="2" fill="#333"/><circle cx="19" cy="12" r="2" fill="#333"/></svg>\n' > svgs/space_more.svg
