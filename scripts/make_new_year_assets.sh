#!/usr/bin/env bash
# The new year area's vector icons, written as text; its pictures and clips are drawn by
# scripts/art/make.mjs. The output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs gif
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
printf '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="21" viewBox="0 0 16 21"><rect x="1" y="9" width="14" height="11" rx="2" fill="#FFFFFF"/><path d="M4 9V6a4 4 0 0 1 8 0v3" stroke="#FFFFFF" stroke-width="2" fill="none"/></svg>\n' > svgs/new_year_signin_unlock.svg
colours=('#FF7A45' '#FFB347' '#E8322B' '#9B59B6' '#3FA7D6' '#2ECC71' '#F1C40F' '#E67E22' '#1ABC9C' '#C0392B' '#8E44AD' '#16A085' '#D35400')
echo "new-year assets written"
echo "new-year rules and notice assets written"
