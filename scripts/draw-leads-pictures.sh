#!/bin/sh
# Draws the lead cards' status icon (ImageMagick), at three times its size.
set -e
out=public/assets/images

# A red disc with a white cross: cancelled or passed.
convert -size 48x48 xc:none \
  -fill '#ff5252' -draw 'circle 24,24 24,2' \
  -stroke '#ffffff' -strokewidth 6 -draw 'stroke-linecap round line 16,16 32,32' \
  -draw 'stroke-linecap round line 32,16 16,32' \
  -strip "$out/ic_red_cross.png"
