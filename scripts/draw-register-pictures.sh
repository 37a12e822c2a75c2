#!/bin/sh
# Draws the two pictures of the registration success page (ImageMagick), at three times their size.
set -e
out=public/assets/images

# The banner: a soft teal wash with confetti in the app's colours.
convert -size 1080x360 gradient:'#d9f1f6'-'#f4fbf6' -rotate 0 \
  -fill '#1b97b5' -draw 'circle 90,70 98,70' -draw 'circle 960,90 970,90' -draw 'circle 300,250 306,250' \
  -fill '#28a745' -draw 'circle 200,140 208,140' -draw 'circle 820,230 828,230' -draw 'circle 1010,300 1016,300' \
  -fill '#f5b335' -draw 'circle 420,60 427,60' -draw 'circle 700,110 706,110' -draw 'circle 140,300 146,300' \
  -fill '#002e40' -draw 'circle 620,40 624,40' -draw 'circle 880,330 884,330' -draw 'circle 50,190 54,190' \
  -stroke '#1b97b5' -strokewidth 6 -fill none -draw 'line 360,150 384,126' -draw 'line 760,300 790,290' \
  -stroke '#f5b335' -draw 'line 520,300 540,276' -draw 'line 980,180 1004,196' \
  -stroke '#28a745' -draw 'line 240,40 262,58' -draw 'line 660,210 684,196' \
  -strip "$out/bg_sccess.png"

# The badge: a green disc in a white ring with a white tick.
convert -size 273x273 xc:none \
  -fill '#ffffff' -draw 'circle 136,136 136,4' \
  -fill '#28a745' -draw 'circle 136,136 136,18' \
  -stroke '#ffffff' -strokewidth 22 -fill none -draw 'stroke-linecap round stroke-linejoin round polyline 82,142 120,180 192,102' \
  -strip "$out/success.png"
