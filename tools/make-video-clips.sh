#!/bin/sh
# Makes the example video clips from a generated test pattern and tone (Debian's
# ffmpeg: apt-get install -y ffmpeg). The clips are committed; neither the build
# nor the tests run this. Two sizes, each as WebM (VP8) and MP4 (H.264), so the
# player has two qualities in two formats; a poster picture from the first frame.
set -eu
out="${1:-examples/classe/GS/fenro/vrai-faux-video/content/videos}"
mkdir -p "$out"
seconds=2
clip() { # size name
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "testsrc2=size=$1:rate=15:duration=$seconds" \
    -f lavfi -i "sine=frequency=440:duration=$seconds" -shortest \
    -c:v libvpx -b:v 120k -c:a libvorbis -b:a 48k "$out/$2.webm"
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "testsrc2=size=$1:rate=15:duration=$seconds" \
    -f lavfi -i "sine=frequency=440:duration=$seconds" -shortest \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 120k -c:a aac -b:a 48k -movflags +faststart "$out/$2.mp4"
}
clip 320x180 mire-grande
clip 160x90 mire-petite
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "testsrc2=size=320x180:rate=1:duration=1" -frames:v 1 "$out/mire-affiche.png"
