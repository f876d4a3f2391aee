#!/usr/bin/env bash
# The placeholder area's vector icons, written as text; its pictures and clips are drawn by
# scripts/art/make.mjs. The output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p gif icons images svgs

# Mine-menu icons: simple outline glyphs, tinted by the page.
glyph() {
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#333333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">%s</svg>\n' "$2" > "svgs/$1.svg"
}
glyph my_icon3 '<path d="M4 5h16v11H8l-4 4z"/>'
glyph my_icon4 '<path d="M12 3l9 16H3z"/><path d="M12 10v4"/><path d="M12 17h.01"/>'
glyph my_icon6 '<circle cx="12" cy="12" r="9"/><path d="M12 11v6"/><path d="M12 7h.01"/>'
glyph my_icon8 '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 4-6 8-6s8 2 8 6"/>'
glyph my_icon9 '<path d="M4 6h16M4 12h10M4 18h7"/><circle cx="18" cy="16" r="3"/>'
glyph my_icon10 '<ellipse cx="12" cy="6" rx="8" ry="3"/><path d="M4 6v12c0 1.7 3.6 3 8 3s8-1.3 8-3V6"/><path d="M4 12c0 1.7 3.6 3 8 3s8-1.3 8-3"/>'
round_arrow() {
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none"><circle cx="8" cy="8" r="7.5" fill="#F9F9F9" stroke="#ECECEC"/><path d="%s" stroke="#333333" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/></svg>\n' "$2" > "svgs/$1.svg"
}
round_arrow back_black_round 'M9.5 4.5 6 8l3.5 3.5'
round_arrow forward_black_round 'M6.5 4.5 10 8l-3.5 3.5'
chevron() {
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12" fill="none"><path d="%s" stroke="#999999" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/></svg>\n' "$2" > "svgs/$1.svg"
}
chevron calendar_arrow_up 'M2.5 7.5 6 4l3.5 3.5'
chevron calendar_arrow_down 'M2.5 4.5 6 8l3.5-3.5'
# Kit artwork: the AI-hint tip, the watermark star, the progress-bar and slogan textures, the mascot.
glyph tip '<circle cx="12" cy="12" r="9"/><path d="M12 11v6"/><path d="M12 7h.01"/>'
# Start-up artwork: the splash mark and brand, the intro clip, the notice icons, the home background.
mkdir -p mp4
svg() { printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s" viewBox="0 0 %s %s" fill="none">%s</svg>\n' "$2" "$2" "$2" "$2" "$3" > "svgs/$1.svg"; }
svg select_star_dialog_checked 12 '<circle cx="6" cy="6" r="6" fill="#502E8C"/><path d="M3.4 6.1 5.2 7.9 8.7 4.3" stroke="#fff" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>'
svg select_star_dialog_unchecked 12 '<circle cx="6" cy="6" r="5.4" stroke="#999999" stroke-width="1.2"/>'
svg ellipse_checkbox_checked 12 '<rect width="12" height="12" rx="2" fill="#502E8C"/><path d="M3.2 6.1 5.1 8 8.8 4.2" stroke="#fff" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>'
svg camera 16 '<path d="M2 5.5h3l1.2-2h3.6l1.2 2h3v7.5H2z" stroke="#999999" stroke-width="1.3" stroke-linejoin="round"/><circle cx="8" cy="9" r="2.4" stroke="#999999" stroke-width="1.3"/>'
svg delete_icon 16 '<path d="M3 4.5h10M6.5 4.5V3h3v1.5M4.5 4.5l.7 8.5h5.6l.7-8.5" stroke="#333333" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>'
svg edit 16 '<path d="M3 13h2.5l7-7L10 3.5l-7 7z" stroke="#333333" stroke-width="1.3" stroke-linejoin="round"/>'
svg advantage_large_bg 16 '<path d="M16 0v16H0C9 16 16 9 16 0z" fill="#FFFFFF" fill-opacity=".6"/>'
svg advantage_small_bg 8 '<path d="M8 0v8H0C4.5 8 8 4.5 8 0z" fill="#FFFFFF" fill-opacity=".6"/>'
svg schedule_desc_icon 12 '<path d="M2 3h8M2 6h8M2 9h5" stroke="#666666" stroke-width="1.2" stroke-linecap="round"/>'
glyph icon_save_local '<path d="M12 4v11"/><path d="M7 10l5 5 5-5"/><path d="M5 20h14"/>'
glyph icon_share_fly '<path d="M21 3L3 11l7 3 3 7z"/><path d="M10 14l11-11"/>'
glyph share_icon1 '<path d="M12 4v11"/><path d="M7 10l5 5 5-5"/><path d="M5 20h14"/>'
glyph share_icon2 '<circle cx="9" cy="10" r="5"/><circle cx="16" cy="14" r="4"/>'
glyph share_icon3 '<circle cx="12" cy="12" r="8"/><path d="M12 4v8l5 3"/>'
glyph share_icon4 '<path d="M12 3c-4 0-6 3-6 7 0 2-2 5-2 7l3-1c1 3 3 4 5 4s4-1 5-4l3 1c0-2-2-5-2-7 0-4-2-7-6-7z"/>'
glyph share_icon5 '<ellipse cx="11" cy="14" rx="8" ry="5"/><path d="M15 5c3 0 5 2 5 5"/>'
echo "placeholder assets written"
