#!/bin/sh
# Draws the empty notifications list's picture (ImageMagick), at twice its size: a bell on a soft disc.
set -e
out=public/assets/images

convert -size 720x620 xc:none \
  -fill '#e8f5f8' -draw 'circle 360,300 360,60' \
  -fill '#d3eef4' -draw 'circle 360,300 360,120' \
  -fill '#1b97b5' \
  -draw 'path "M 360,150 C 282,150 250,208 250,282 L 250,372 L 214,420 L 506,420 L 470,372 L 470,282 C 470,208 438,150 360,150 Z"' \
  -draw 'circle 360,150 360,132' \
  -draw 'path "M 318,436 A 42,42 0 0 0 402,436 Z"' \
  -fill '#ffffff' -draw 'roundrectangle 232,412 488,428 8,8' \
  -stroke '#1b97b5' -strokewidth 10 -fill none \
  -draw 'ellipse 360,290 160,160 200,240' -draw 'ellipse 360,290 160,160 300,340' \
  -draw 'ellipse 360,290 200,200 205,235' -draw 'ellipse 360,290 200,200 305,335' \
  -stroke none -fill '#c4e6ee' \
  -draw 'circle 130,470 130,458' -draw 'circle 600,120 600,110' -draw 'circle 620,450 620,442' \
  -draw 'circle 110,160 110,152' \
  -strip "$out/notifications.png"
