#!/usr/bin/env bash
# The cultivate area's vector icons, written as text; its pictures and clips are drawn by
# scripts/art/make.mjs. The output is committed.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images svgs

svg() { # name, viewBox size, body
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s" viewBox="0 0 %s %s" fill="none">%s</svg>\n' \
    "$2" "$2" "$2" "$2" "$3" > "svgs/$1.svg"
}

# Signs: a ring in the element colour with a small mark of its own; planets: a filled disc with a mark.
sign() { # name colour mark-path
  svg "$1" 24 "<circle cx=\"12\" cy=\"12\" r=\"10\" stroke=\"$2\" stroke-width=\"2\"/><path d=\"$3\" stroke=\"$2\" stroke-width=\"2\" stroke-linecap=\"round\"/>"
}
sign bai_yang '#FF7279' 'M7 9c0-3 5-3 5 2v6M17 9c0-3-5-3-5 2'
sign jin_niu '#FFC300' 'M7 7c2 3 8 3 10 0M12 10v6'
sign shuang_zi '#11D72B' 'M8 7v10M16 7v10M7 7h10M7 17h10'
sign juxie '#55A4FF' 'M7 10h10M7 14h10'
sign shi_zi '#FF7279' 'M8 15a3 3 0 1 1 3-3v-3a3 3 0 0 1 6 0c0 4-2 5-2 8'
sign chunv '#FFC300' 'M7 8v9M11 8v9M15 8v6c0 2 2 3 3 1'
sign tian_cheng '#11D72B' 'M6 16h12M6 12h4a2 2 0 0 1 4 0h4'
sign tian_xie '#55A4FF' 'M7 8v9M11 8v9M15 8v9l2-2'
sign she_shou '#FF7279' 'M7 17 17 7M12 7h5v5M9 11l4 4'
sign mo_jie '#FFC300' 'M7 8v6a2 2 0 0 0 4 0V9l3 7a2 2 0 1 0 2-3'
sign shui_ping '#11D72B' 'M6 10l3-2 3 2 3-2 3 2M6 15l3-2 3 2 3-2 3 2'
sign shuang_yu '#55A4FF' 'M8 7c3 3 3 7 0 10M16 7c-3 3-3 7 0 10M7 12h10'
planet() { # name colour mark-path
  svg "$1" 24 "<circle cx=\"12\" cy=\"12\" r=\"10\" fill=\"$2\"/><path d=\"$3\" stroke=\"#FFFFFF\" stroke-width=\"2\" stroke-linecap=\"round\"/>"
}
planet sun '#FF7279' 'M12 12h.01'
planet moon '#00CEF1' 'M14 7a5 5 0 1 0 0 10 4 4 0 0 1 0-10z'
planet mercury '#55A4FF' 'M12 9v8M9 14h6'
planet venus '#FFC300' 'M12 14v4M10 16h4M12 6a4 4 0 1 0 .01 0'
planet mars '#FF7279' 'M10 14a3 3 0 1 0 .01 0M12 12l4-4M13 8h3v3'
planet jupiter '#11D72B' 'M8 8c3 0 3 5 0 6h8M14 8v9'
planet saturn '#FFC300' 'M9 7v9c0-3 6-3 6 1'
planet uranus '#00CEF1' 'M12 7v10M8 7v5h8V7'
planet neptune '#55A4FF' 'M12 8v9M7 8c0 4 10 4 10 0M10 15h4'
planet pluto '#11D72B' 'M9 7v10M9 7h3a3 3 0 0 1 0 6H9'
planet ascendant '#FF7279' 'M7 16l5-8 5 8'
planet descendant '#55A4FF' 'M7 8l5 8 5-8'
planet imum_coeli '#00CEF1' 'M12 7v10M8 13l4 4 4-4'
planet medium_coeli '#FFC300' 'M12 17V7M8 11l4-4 4 4'

# Fortune icons: the date link, do and avoid, the get-guide star, the retry mark.
svg fortune_date 12 '<rect x="1.5" y="2.5" width="9" height="8" rx="1.5" stroke="#502E8C"/><path d="M1.5 5h9M4 1.5v2M8 1.5v2" stroke="#502E8C" stroke-linecap="round"/>'
svg fortune_yi 16 '<circle cx="8" cy="8" r="7.5" fill="#11D72B"/><path d="M4.5 8.2 7 10.5l4.5-5" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>'
svg fortune_ji 16 '<circle cx="8" cy="8" r="7.5" fill="#FF7279"/><path d="m5.2 5.2 5.6 5.6M10.8 5.2l-5.6 5.6" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>'
svg fortune_icon 16 '<path d="M8 1.5l1.8 4.2 4.5.4-3.4 3 1 4.4L8 11.2l-3.9 2.3 1-4.4-3.4-3 4.5-.4z" fill="#502E8C"/>'
svg error 16 '<path d="M13.5 8A5.5 5.5 0 1 1 11.9 4.1" stroke="#FF7279" stroke-width="1.6" stroke-linecap="round"/><path d="M12.5 1.8v2.8H9.7" stroke="#FF7279" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>'
