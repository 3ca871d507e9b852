#!/usr/bin/env bash
# Makes the demo backend's short-video clips and their posters (run once; the results are kept in
# demo-backend/media/, so neither the tests nor CI need ffmpeg). Each clip is a moving test pattern
# with a running seconds counter and a tone, portrait 360x640, VP9 video with Opus sound in WebM,
# which the system Chromium plays; the poster is the clip's first second as a JPEG.
#   apt-get install ffmpeg && bash scripts/make-demo-clips.sh
set -euo pipefail
cd "$(dirname "$0")/.."
out=demo-backend/media
mkdir -p "$out"

# name, seconds, tone in Hz, label colour
clips=(
  "clip-1 8 440 white"
  "clip-2 10.5 523 yellow"
  "clip-3 13 659 cyan"
)

for clip in "${clips[@]}"; do
  read -r name seconds tone colour <<<"$clip"
  label="CLIP ${name#clip-}"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=360x640:rate=24:duration=${seconds}" \
    -f lavfi -i "sine=frequency=${tone}:sample_rate=48000:duration=${seconds}" \
    -vf "drawtext=text='${label}':fontcolor=${colour}:fontsize=44:x=(w-text_w)/2:y=120:box=1:boxcolor=black@0.6:boxborderw=12,drawtext=text='%{eif\:t\:d}.%{eif\:mod(t*10\,10)\:d} s':fontcolor=white:fontsize=64:x=(w-text_w)/2:y=(h-text_h)/2:box=1:boxcolor=black@0.6:boxborderw=16" \
    -c:v libvpx-vp9 -b:v 120k -maxrate 160k -bufsize 320k -deadline good -cpu-used 2 -row-mt 1 -g 48 -pix_fmt yuv420p \
    -c:a libopus -b:a 24k -ac 1 \
    "$out/$name.webm"
  ffmpeg -hide_banner -loglevel error -y -ss 0.5 -i "$out/$name.webm" -frames:v 1 -q:v 6 "$out/$name.jpg"
done
ls -l "$out"
