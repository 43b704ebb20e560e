#!/bin/sh
# Redraws the packaged pictures from their SVG sources (needs rsvg-convert, Debian librsvg2-bin).
set -eu
cd "$(dirname "$0")/.."

render() { # source output width height
  mkdir -p "$(dirname "$2")"
  rsvg-convert --width "$3" --height "$4" --keep-aspect-ratio "src/$1" -o "$2"
}

for name in Cash CityBuildings GoogleImages Museum Shop Visit; do
  render "icons/$name.svg" "icons/$name.png" 96 96
done

render images/logo_store.svg images/logo_store.png 512 512
render images/logo_store.svg images/splash-icon.png 1024 1024
render images/logo_tavrik.svg images/logo_tavrik.png 900 300
render images/icon.svg images/icon.png 1024 1024
render images/adaptive-icon.svg images/adaptive-icon.png 1024 1024
render images/notification-icon.svg images/notification-icon.png 96 96
render images/favicon.svg images/favicon.png 48 48
render images/carousel_placeholder.svg images/carousel_placeholder.png 1200 600
render images/background.svg images/background.png 1080 1920
render images/pos.svg images/pos.png 800 560
render images/upload.svg images/upload.png 512 512
render images/user-avatar.svg images/user-avatar.png 512 512
render images/back.svg images/back.png 160 160
render images/forward.svg images/forward.png 160 160
render images/delivery/delivery-truck-success.svg images/delivery/delivery-truck-success.png 500 500
for n in 1 2 3; do
  render "images/slider$n.svg" "images/slider$n.png" 800 800
done
