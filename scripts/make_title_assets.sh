#!/usr/bin/env bash
# The title area's vector icons, written as text; its pictures and clips are drawn by
# scripts/art/make.mjs. The output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs

star='M12 1.8l3.1 6.4 7 1-5.1 4.9 1.2 7-6.2-3.3-6.2 3.3 1.2-7L1.9 9.2l7-1z'
printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="%s" fill="#FFC23D"/></svg>\n' "$star" > svgs/star_full.svg
printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><defs><clipPath id="l"><rect width="12" height="24"/></clipPath></defs><path d="%s" fill="#E4DEEE"/><path d="%s" fill="#FFC23D" clip-path="url(#l)"/></svg>\n' "$star" "$star" > svgs/star_half.svg
printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="%s" fill="#E4DEEE"/></svg>\n' "$star" > svgs/star_empty.svg
printf '<svg xmlns="http://www.w3.org/2000/svg" width="49" height="9" viewBox="0 0 49 9"><path d="M2 6.5C12 2.5 30 1.5 47 3.5" fill="none" stroke="#FFD25E" stroke-width="4" stroke-linecap="round" opacity="0.85"/></svg>\n' > svgs/line.svg

# Title stars: a small four-pointed sparkle, lilac for section titles, yellow with a soft gradient.
sparkle="polygon 28,2 33,23 54,28 33,33 28,54 23,33 2,28 23,23"
