#!/usr/bin/env bash
# Regenerates the committed media fixtures of the demo backend with Debian's ffmpeg.
# H.264 main + AAC-LC in MPEG-TS: hls.js transmuxes it, and chromium decodes it.
# Segments end in .mpegts, not .ts, so that TypeScript tooling never mistakes them for sources.
# The VOD is a ladder of three renditions with a Portuguese WebVTT track. The live stream loops a
# twin ladder of 1-second segments (a keyframe each second), so that a viewer can follow it a
# couple of seconds behind its newest media; both offer the same renditions and captions.
set -euo pipefail

FFMPEG="${FFMPEG:-/usr/bin/ffmpeg}"
FFPROBE="${FFPROBE:-/usr/bin/ffprobe}"
OUT="$(cd "$(dirname "$0")/../.." && pwd)/server/media"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
VOD_SEGMENT_SECONDS=2
LOOP_SEGMENT_SECONDS=1
VOD_SECONDS=20
AD_SECONDS=5
FPS=25
AUDIO_KBPS=64
CODECS='avc1.4d401e,mp4a.40.2'

# width height average-kbps peak-kbps, best first
RENDITIONS=(
  '768 432 500 600'
  '512 288 250 300'
  '384 216 120 150'
)

# One cue every 2 seconds, spoken over the demo match.
CUES=(
  'Bem-vindos à transmissão de demonstração.'
  'As equipes entram em campo.'
  'Começa a partida!'
  'Boa troca de passes pelo meio.'
  'Chute de fora da área... para fora!'
  'Escanteio para o time da casa.'
  'Cabeçada e defesa do goleiro!'
  'Contra-ataque perigoso.'
  'Gol! Que jogada bonita.'
  'Fim da demonstração. Obrigado por assistir.'
)

common_video=(-c:v libx264 -profile:v main -level 3.0 -pix_fmt yuv420p -preset veryfast
  -sc_threshold 0)
gop() { # segment seconds -> a keyframe at the start of every segment
  echo -g "$(($1 * FPS))" -keyint_min "$(($1 * FPS))"
}
common_audio=(-c:a aac -b:a "${AUDIO_KBPS}k" -ar 44100 -ac 2)

label() { # text, size, y
  printf "drawtext=fontfile=%s:text='%s':fontsize=%s:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=8:x=(w-text_w)/2:y=%s" "$FONT" "$1" "$2" "$3"
}

clock() { # seconds with decimals -> HH:MM:SS.mmm
  awk -v s="$1" 'BEGIN { printf "%02d:%02d:%06.3f", s / 3600, (s % 3600) / 60, s - int(s / 60) * 60 }'
}

rm -rf "$OUT/vod" "$OUT/loop" "$OUT/ads" "$OUT/embed"
mkdir -p "$OUT/vod" "$OUT/loop" "$OUT/ads" "$OUT/embed"

ladder() { # folder, segment seconds, title
  local dir="$OUT/$1" seconds=$2 title=$3
  local master=(
    '#EXTM3U'
    '#EXT-X-VERSION:3'
    '#EXT-X-INDEPENDENT-SEGMENTS'
    '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",LANGUAGE="pt",NAME="Português",DEFAULT=NO,AUTOSELECT=YES,URI="subs_pt.m3u8"'
  )
  for rendition in "${RENDITIONS[@]}"; do
    read -r width height average peak <<<"$rendition"
    name="${height}p"
    # shellcheck disable=SC2046 # gop prints two options and their values
    "$FFMPEG" -hide_banner -loglevel error -y \
      -f lavfi -i "testsrc2=size=${width}x${height}:rate=$FPS:duration=$VOD_SECONDS" \
      -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=$VOD_SECONDS" \
      -vf "$(label "$title $name" $((height / 13)) $((height / 15))),$(label '%{pts\:hms}' $((height / 15)) "h-$((height / 6))")" \
      "${common_video[@]}" $(gop "$seconds") -b:v "${average}k" -maxrate "${peak}k" -bufsize "$((peak * 2))k" \
      "${common_audio[@]}" \
      -f hls -hls_time "$seconds" -hls_playlist_type vod -hls_segment_type mpegts \
      -hls_segment_filename "$dir/${name}_%03d.mpegts" "$dir/$name.m3u8"
    master+=(
      "#EXT-X-STREAM-INF:BANDWIDTH=$(((peak + AUDIO_KBPS) * 1100)),AVERAGE-BANDWIDTH=$(((average + AUDIO_KBPS) * 1000)),RESOLUTION=${width}x${height},FRAME-RATE=$FPS.000,CODECS=\"$CODECS\",SUBTITLES=\"subs\""
      "$name.m3u8"
    )
  done
  printf '%s\n' "${master[@]}" >"$dir/index.m3u8"

  # The cues' times are the stream's own: the segments' first timestamp is the 0 of the captions.
  # A cue spans 2 seconds, so with shorter segments each segment it overlaps carries it.
  local first_pts mpegts subtitles count
  first_pts=$("$FFPROBE" -v error -show_entries format=start_time -of csv=p=0 "$dir/432p_000.mpegts")
  mpegts=$(awk -v s="$first_pts" 'BEGIN { printf "%d", s * 90000 + 0.5 }')
  subtitles=('#EXTM3U' '#EXT-X-VERSION:3' "#EXT-X-TARGETDURATION:$seconds"
    '#EXT-X-MEDIA-SEQUENCE:0' '#EXT-X-PLAYLIST-TYPE:VOD')
  count=$((VOD_SECONDS / seconds))
  for ((i = 0; i < count; i++)); do
    file=$(printf 'subs_pt_%03d.vtt' "$i")
    cue=$((i * seconds / 2))
    start=$((cue * 2))
    printf 'WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:%s,LOCAL:00:00:00.000\n\n%s --> %s\n%s\n' \
      "$mpegts" "$(clock "$start.1")" "$(clock "$((start + 1)).9")" "${CUES[$cue]}" \
      >"$dir/$file"
    subtitles+=("#EXTINF:$seconds.000000," "$file")
  done
  subtitles+=('#EXT-X-ENDLIST')
  printf '%s\n' "${subtitles[@]}" >"$dir/subs_pt.m3u8"
}

ladder vod "$VOD_SEGMENT_SECONDS" 'VANTORA DEMO'
# The live loop's playlists are only read for their segments: the backend writes the windows.
ladder loop "$LOOP_SEGMENT_SECONDS" 'VANTORA AO VIVO'

"$FFMPEG" -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=0x212121:size=640x360:rate=$FPS:duration=$AD_SECONDS" \
  -f lavfi -i "sine=frequency=880:sample_rate=44100:duration=$AD_SECONDS" \
  -vf "$(label 'PUBLICIDADE' 40 '(h-text_h)/2-30'),$(label 'Anúncio de demonstração' 22 '(h-text_h)/2+40')" \
  "${common_video[@]}" $(gop 2) -b:v 200k "${common_audio[@]}" -movflags +faststart \
  "$OUT/ads/ad.mp4"

"$FFMPEG" -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc=size=480x270:rate=$FPS:duration=10" \
  -f lavfi -i "sine=frequency=330:sample_rate=44100:duration=10" \
  -vf "$(label 'VÍDEO INCORPORADO' 26 20)" \
  "${common_video[@]}" $(gop 2) -b:v 250k "${common_audio[@]}" -movflags +faststart \
  "$OUT/embed/clip.mp4"

du -ch "$OUT"/vod/* "$OUT"/loop/* | tail -1
du -sh "$OUT"
ls -l "$OUT/ads/ad.mp4" "$OUT/embed/clip.mp4"
