#!/usr/bin/env bash
# The welcome drawer area's vector icons, written as text; its pictures and clips are drawn by
# scripts/art/make.mjs. The output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs

svg() { printf '%s\n' "$2" > "svgs/$1.svg"; }
svg welcome_knock '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path fill="#302542" d="M8 11V5a2 2 0 0 1 4 0v5h1V4a2 2 0 0 1 4 0v7h1V7a2 2 0 0 1 4 0v7c0 5-3 8-8 8s-9-3-10-7l-1-4a2 2 0 0 1 4-1z"/></svg>'
svg nav_drawer_cat '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><path fill="#502E8C" d="M2 2l3 3h6l3-3v8a6 6 0 0 1-12 0z"/></svg>'
svg nav_drawer_rocking_horse '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><path fill="#502E8C" d="M5 2h4l2 3h2v3H9v3H5V6L3 5zM1 13q7 3 14 0v1q-7 3-14 0z"/></svg>'
svg home_skin_set '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><path fill="none" stroke="#502E8C" stroke-width="2" d="M10 6.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM8.5 1h3l.5 2.5 2 1 2.3-1.2 2.1 2.1L17.2 8l1 2-.2 1.5 2 .5v3l-2.5.5-1 2 1.2 2.3-2.1 2.1"/></svg>'
