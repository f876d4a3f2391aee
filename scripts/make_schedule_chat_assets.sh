#!/usr/bin/env bash
# The schedule chat area's vector icons, written as text; its pictures and clips are drawn by
# scripts/art/make.mjs. The output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs

printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><rect x="5" y="10" width="14" height="11" rx="2.5" fill="#6B4FA8"/><path d="M8 10V7.5a4 4 0 0 1 8 0V10" fill="none" stroke="#6B4FA8" stroke-width="2"/></svg>\n' > svgs/schedule_lock.svg
printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M6 15l6-6 6 6" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>\n' > svgs/retract_white.svg
