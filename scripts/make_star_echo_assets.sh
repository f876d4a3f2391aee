#!/usr/bin/env bash
# The star echo area's vector icons and sounds, written as text; its pictures and clips are drawn by
# scripts/art/make.mjs. The output is committed.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
lossless=(-define webp:lossless=true)

# -- packaged with the app
cd "$root/public/assets"
mkdir -p images svgs
printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><rect x="6" y="5" width="4" height="14" rx="1" fill="#fff"/><rect x="14" y="5" width="4" height="14" rx="1" fill="#fff"/></svg>\n' > svgs/star_echo_pause.svg
printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M5 15l7-7 7 7" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>\n' > svgs/star_echo_up_arrow.svg
printf '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12"><path d="M2 4l4 4 4-4" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/></svg>\n' > svgs/star_echo_down_arrow.svg
printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="none" stroke="#fff" stroke-width="1.5"/><path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/></svg>\n' > svgs/add.svg

# -- the stand-in's catalogue (2-second loops, mono, 32 kb/s)
mkdir -p "$root/dev-server/media/echo"
cd "$root/dev-server/media/echo"
sound() { ffmpeg -loglevel error -y -f lavfi -i "$2" -t 2 -ac 1 -ar 22050 -c:a libmp3lame -b:a 32k "$1.mp3"; }
sound rain "anoisesrc=color=pink:amplitude=0.25:d=2,lowpass=f=3000"
sound fire "anoisesrc=color=brown:amplitude=0.4:d=2,tremolo=f=9:d=0.6"
sound wind "anoisesrc=color=pink:amplitude=0.3:d=2,bandpass=f=500:w=300,tremolo=f=0.5:d=0.7"
sound birds "aevalsrc='0.25*sin(2*PI*(2200+600*sin(2*PI*7*t))*t)*lt(mod(t\,0.5)\,0.15)':d=2"
sound stream "anoisesrc=color=white:amplitude=0.15:d=2,highpass=f=1500,tremolo=f=3:d=0.3"
sound ocean "anoisesrc=color=brown:amplitude=0.5:d=2,tremolo=f=0.5:d=0.9"
sound piano "aevalsrc='0.15*(sin(2*PI*261.6*t)+sin(2*PI*329.6*t)+sin(2*PI*392*t))*exp(-1.5*mod(t\,1))':d=2"
sound harp "aevalsrc='0.3*sin(2*PI*(392+98*floor(mod(t*4\,4)))*t)*exp(-4*mod(t\,0.25))':d=2"

icon() { printf '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">%s</svg>\n' "$2" > "$1.svg"; }
icon rain '<path d="M7 15a4 4 0 1 1 1-7.9A5 5 0 0 1 18 9a3 3 0 0 1 0 6z"/><path d="M9 18l-1 2M13 18l-1 2M17 18l-1 2"/>'
icon fire '<path d="M12 3c1 4 5 6 5 11a5 5 0 0 1-10 0c0-3 2-4 2-7 2 1 3 3 3 5 1-2 0-6 0-9z"/>'
icon wind '<path d="M3 9h12a3 3 0 1 0-3-3M3 14h16a3 3 0 1 1-3 3M3 19h7"/>'
icon birds '<path d="M3 12c3-3 6-3 9 0 3-3 6-3 9 0M7 17c2-2 4-2 5 0 1-2 3-2 5 0"/>'
icon ocean '<path d="M2 10c3-3 5 3 8 0s5 3 8 0 3 0 4 0M2 15c3-3 5 3 8 0s5 3 8 0 3 0 4 0"/>'
echo "star echo assets written"
