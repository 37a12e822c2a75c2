#!/usr/bin/env bash
# Makes the stand-in's walk-around clip from our own car pictures (needs Debian's ffmpeg).
# VP9 in an MP4 box: Debian's Chromium and Android's web view both play it.
set -euo pipefail
cd "$(dirname "$0")/.."
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
ffmpeg -hide_banner -loglevel error -y -i public/assets/images/cars/car_silver_side.svg -vf scale=640:400 "$tmp/side.png"
ffmpeg -hide_banner -loglevel error -y -i public/assets/images/cars/car_silver_front.svg -vf scale=640:400 "$tmp/front.png"
ffmpeg -hide_banner -loglevel error -y \
  -loop 1 -t 2.5 -framerate 24 -i "$tmp/side.png" -loop 1 -t 2.5 -framerate 24 -i "$tmp/front.png" \
  -filter_complex "[0]crop=640:360:0:20,zoompan=z='1+0.0025*on':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=1:s=640x360:fps=24[a];[1]crop=640:360:0:20,zoompan=z='1.15-0.0025*on':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=1:s=640x360:fps=24[b];[a][b]xfade=transition=fade:duration=0.5:offset=2,format=yuv420p" \
  -an -c:v libvpx-vp9 -b:v 0 -crf 38 -row-mt 1 -deadline good -movflags +faststart \
  public/assets/videos/car_walkaround.mp4
