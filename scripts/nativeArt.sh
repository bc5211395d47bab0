#!/usr/bin/env bash
# Redraws the native apps' launcher icons and launch screens from the app's own pictures
# (public/assets/images/icon-512.png and splash.png). Needs ImageMagick (apt-get install imagemagick).
# Run after `npx cap add android|ios`, which lays down placeholder art.
set -euo pipefail
cd "$(dirname "$0")/.."
icon=public/assets/images/icon-512.png
splash=public/assets/images/splash.png
cream='#F5F0EE'

size_of() { python3 -c "import struct;d=open('$1','rb').read(24);print('%dx%d' % struct.unpack('>II', d[16:24]))"; }

for f in android/app/src/main/res/mipmap-*/ic_launcher*.png ios/App/App/Assets.xcassets/AppIcon.appiconset/*.png; do
  [ -f "$f" ] || continue
  s=$(size_of "$f")
  case "$f" in
    *_foreground.png) convert "$icon" -resize "$(( ${s%x*} * 2 / 3 ))x" -background none -gravity center -extent "$s" "$f" ;;
    *_round.png)
      r=$(( ${s%x*} / 2 ))
      convert "$icon" -resize "$s" -background "$cream" -flatten \( -size "$s" xc:black -fill white -draw "circle $r,$r $r,0" \) \
        -alpha off -compose copy_opacity -composite "$f" ;;
    *) convert "$icon" -resize "$s" -background "$cream" -flatten "$f" ;;
  esac
done

for f in android/app/src/main/res/drawable*/splash.png ios/App/App/Assets.xcassets/Splash.imageset/*.png; do
  [ -f "$f" ] || continue
  s=$(size_of "$f")
  convert "$splash" -resize "$s^" -gravity center -extent "$s" -background "$cream" -flatten "$f"
done
echo "native art redrawn"
