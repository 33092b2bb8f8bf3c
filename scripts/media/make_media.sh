#!/usr/bin/env bash
# Regenerates the committed media fixtures of the demo backend with Debian's ffmpeg.
# H.264 main + AAC-LC in MPEG-TS: hls.js transmuxes it, and chromium decodes it.
# Segments end in .mpegts, not .ts, so that TypeScript tooling never mistakes them for sources.
set -euo pipefail

FFMPEG="${FFMPEG:-/usr/bin/ffmpeg}"
OUT="$(cd "$(dirname "$0")/../.." && pwd)/server/media"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
SEGMENT_SECONDS=2
VOD_SECONDS=20
FPS=25
GOP=$((SEGMENT_SECONDS * FPS))

common_video=(-c:v libx264 -profile:v main -level 3.0 -pix_fmt yuv420p -preset veryfast
  -g "$GOP" -keyint_min "$GOP" -sc_threshold 0)
common_audio=(-c:a aac -b:a 64k -ar 44100 -ac 2)

label() { # text, size, y
  printf "drawtext=fontfile=%s:text='%s':fontsize=%s:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=8:x=(w-text_w)/2:y=%s" "$FONT" "$1" "$2" "$3"
}

rm -rf "$OUT/vod" "$OUT/ads" "$OUT/embed"
mkdir -p "$OUT/vod" "$OUT/ads" "$OUT/embed"

"$FFMPEG" -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=640x360:rate=$FPS:duration=$VOD_SECONDS" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=$VOD_SECONDS" \
  -vf "$(label 'VANTORA DEMO' 28 24),$(label '%{pts\:hms}' 24 h-60)" \
  "${common_video[@]}" -b:v 450k -maxrate 550k -bufsize 1100k \
  "${common_audio[@]}" \
  -f hls -hls_time "$SEGMENT_SECONDS" -hls_playlist_type vod -hls_segment_type mpegts \
  -hls_segment_filename "$OUT/vod/seg%03d.mpegts" "$OUT/vod/index.m3u8"

"$FFMPEG" -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=0x212121:size=640x360:rate=$FPS:duration=3" \
  -f lavfi -i "sine=frequency=880:sample_rate=44100:duration=3" \
  -vf "$(label 'PUBLICIDADE' 40 '(h-text_h)/2-30'),$(label 'Anúncio de demonstração' 22 '(h-text_h)/2+40')" \
  "${common_video[@]}" -b:v 300k "${common_audio[@]}" -movflags +faststart \
  "$OUT/ads/ad.mp4"

"$FFMPEG" -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc=size=480x270:rate=$FPS:duration=10" \
  -f lavfi -i "sine=frequency=330:sample_rate=44100:duration=10" \
  -vf "$(label 'VÍDEO INCORPORADO' 26 20)" \
  "${common_video[@]}" -b:v 250k "${common_audio[@]}" -movflags +faststart \
  "$OUT/embed/clip.mp4"

du -ch "$OUT"/vod/* | tail -1
ls -l "$OUT/ads/ad.mp4" "$OUT/embed/clip.mp4"
