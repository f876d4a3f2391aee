#!/usr/bin/env bash
# The kit chrome area's vector icons, written as text; its pictures and clips are drawn by
# scripts/art/make.mjs. The output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p gif images svgs
cx=285; cy=160
cy=116

# The loading picture of the page status view: a small bobbing paw.
frames=()

# Icons, drawn in #333333 (tinted by the widgets where they ask for it).
svg() {
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#333333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">%s</svg>\n' "$2" > "svgs/$1.svg"
}
filled() {
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">%s</svg>\n' "$2" > "svgs/$1.svg"
}
svg back '<path d="M15 5l-7 7 7 7"/>'
svg search_input_icon '<circle cx="11" cy="11" r="7"/><path d="M20 20l-4-4"/>'
svg rotate_behind '<path d="M12 3a9 9 0 1 0 9 9"/><path d="M21 6v6h-6"/>'
svg rotate_front '<path d="M12 21a9 9 0 1 0-9-9"/><path d="M3 18v-6h6"/>'
svg nav_pet_not_selected '<ellipse cx="12" cy="15" rx="5" ry="4"/><circle cx="6" cy="9" r="1.6"/><circle cx="10" cy="6" r="1.6"/><circle cx="14" cy="6" r="1.6"/><circle cx="18" cy="9" r="1.6"/>'
filled nav_pet_selected '<g fill="#502E8C"><ellipse cx="12" cy="15" rx="5" ry="4"/><circle cx="6" cy="9" r="2"/><circle cx="10" cy="6" r="2"/><circle cx="14" cy="6" r="2"/><circle cx="18" cy="9" r="2"/></g>'
svg nav_develop_not_selected '<path d="M12 21V11"/><path d="M12 11c0-4 3-6 7-6 0 4-3 6-7 6z"/><path d="M12 14c0-3-2-5-6-5 0 3 2 5 6 5z"/>'
filled nav_develop_selected '<g fill="#502E8C" stroke="#502E8C" stroke-width="1.8"><path d="M12 21V11" fill="none"/><path d="M12 11c0-4 3-6 7-6 0 4-3 6-7 6z"/><path d="M12 14c0-3-2-5-6-5 0 3 2 5 6 5z"/></g>'
svg like03 '<path d="M7 10v10H4V10z"/><path d="M7 10l4-7c1.5 0 2.5 1 2.5 2.5L13 9h6a2 2 0 0 1 2 2.3l-1.3 7A2 2 0 0 1 17.7 20H7"/>'
filled like_fill '<g fill="#502E8C"><path d="M3 10h4v10H3z"/><path d="M8 10l4-7c1.5 0 2.5 1 2.5 2.5L14 9h5a2 2 0 0 1 2 2.3l-1.3 7A2 2 0 0 1 17.7 20H8z"/></g>'
svg dislike03 '<path d="M7 14V4H4v10z"/><path d="M7 14l4 7c1.5 0 2.5-1 2.5-2.5L13 15h6a2 2 0 0 0 2-2.3l-1.3-7A2 2 0 0 0 17.7 4H7"/>'
filled dislike_fill '<g fill="#502E8C"><path d="M3 4h4v10H3z"/><path d="M8 14l4 7c1.5 0 2.5-1 2.5-2.5L14 15h5a2 2 0 0 0 2-2.3l-1.3-7A2 2 0 0 0 17.7 4H8z"/></g>'
svg report03 '<path d="M5 21V4"/><path d="M5 4h12l-2 4 2 4H5"/>'
echo "kit chrome assets written"
