#!/usr/bin/env bash
# The mine area's vector icons, written as text; its pictures and clips are drawn by
# scripts/art/make.mjs. The output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images
mkdir -p images/2.0x

mkdir -p svgs
cat > svgs/report.svg <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><rect x="3" y="2" width="10" height="12" rx="2" fill="none" stroke="#fff" stroke-width="1.5"/><path d="M5.5 6h5M5.5 9h5M5.5 12h3" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/></svg>
SVG
cat > svgs/purple_star.svg <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30"><path d="M15 2l3.8 8.6 9.2.8-7 6.1 2.1 9.1L15 21.8l-8.1 4.8L9 17.5 2 11.4l9.2-.8z" fill="#8B6FD6"/></svg>
SVG
