#!/usr/bin/env bash
# Writes the fixtures' test video, server/fixtures/media/test_video.webm: 20 s of
# a moving test picture with a clock and a quiet tone, VP9 and Opus in WebM, which
# Chromium and the devices' players all play. Needs ffmpeg (Debian's package).
# The file is kept in the repository, so only a change to it needs ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/.."

out=server/fixtures/media/test_video.webm
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i 'testsrc2=size=320x180:rate=15:duration=20' \
  -f lavfi -i 'sine=frequency=440:sample_rate=48000:duration=20,volume=0.2' \
  -c:v libvpx-vp9 -b:v 40k -deadline good -cpu-used 4 -row-mt 1 -g 30 \
  -c:a libopus -b:a 16k \
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  "$out"
ls -l "$out"
