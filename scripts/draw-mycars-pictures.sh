#!/bin/sh
# Draws the My cars pictures (ImageMagick), at three times their size: the status-line icons
# and the empty-list picture.
set -e
out=public/assets/images

# A grey eye with a slash: the listing is switched off.
convert -size 48x48 xc:none \
  -stroke '#6f6f6f' -strokewidth 4 -fill none -draw 'ellipse 24,24 19,11 0,360' \
  -fill '#6f6f6f' -stroke none -draw 'circle 24,24 24,18' \
  -stroke '#6f6f6f' -strokewidth 4 -draw 'line 8,40 40,8' \
  -strip "$out/eye.png"

# A green disc with a white tick: sold.
convert -size 48x48 xc:none \
  -fill '#28a745' -draw 'circle 24,24 24,2' \
  -stroke '#ffffff' -strokewidth 6 -fill none -draw 'stroke-linecap round stroke-linejoin round polyline 13,25 21,33 35,16' \
  -strip "$out/ic_green_check.png"

# The empty list: a pale disc, a car outline and a magnifier.
convert -size 600x450 xc:none \
  -fill '#eaf6f9' -draw 'circle 300,225 300,25' \
  -stroke '#1b97b5' -strokewidth 10 -fill '#ffffff' \
  -draw 'roundrectangle 150,200 450,290 30,30' \
  -draw 'path "M 200,200 L 240,140 L 360,140 L 400,200 Z"' \
  -fill '#002e40' -stroke none -draw 'circle 215,295 215,265' -draw 'circle 385,295 385,265' \
  -fill '#ffffff' -draw 'circle 215,295 215,282' -draw 'circle 385,295 385,282' \
  -stroke '#f5b335' -strokewidth 12 -fill none -draw 'circle 440,130 440,90' \
  -draw 'stroke-linecap round line 468,158 505,195' \
  -strip "$out/fill_17.png"
