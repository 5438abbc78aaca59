#!/usr/bin/env bash
# Makes the demo video the local service stores at start: two seconds of ffmpeg's test picture,
# 96x64, VP8 in WebM, no sound (about 9 KB). Needs Debian's ffmpeg; the output is committed.
set -euo pipefail
cd "$(dirname "$0")/.."
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "testsrc=size=96x64:rate=10:duration=2" \
  -c:v libvpx -b:v 40k -pix_fmt yuv420p -an -fflags +bitexact -map_metadata -1 server/demo-media/demo-video.webm
ls -l server/demo-media/demo-video.webm
