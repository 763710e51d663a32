#!/bin/sh
# Makes the stand-in server's demo clips under server/static/video/ with Debian's ffmpeg.
# Run once by hand; the clips are committed, so CI needs no ffmpeg.
#   WebM (VP8 + Opus), 2.5 s with a tone: 9:16, 16:9, 1:1 and 1:2, each well under 100 KB.
#   A two-level HLS set (fMP4 segments, VP9 + Opus) under hls/ with a hand-written master list,
#   since ffmpeg leaves the CODECS attribute out for VP9 and players need it to pick a level.
#   Under pick/, the clips the publish tests feed to the picker, each under 300 KB:
#   WebM (VP8 + Opus) of 4 s (too short to pick) and 5 s at 720 x 1280; MP4 (VP9 + Opus), 5 s at
#   5 fps: turned.mp4 stored 1280 x 720 with rotation 90 (the scale path), tall.mp4 1200 x 2134
#   (the compress path).
# Usage: make_video_clips.sh [demo|pick] (both sets without an argument).
set -eu

OUT="$(cd "$(dirname "$0")/.." && pwd)/server/static/video"
DURATION=2.5
SET="${1:-all}"
case "$SET" in
  all | demo | pick) ;;
  *) echo "usage: $0 [demo|pick]" >&2; exit 2 ;;
esac
command -v ffmpeg >/dev/null || { echo "$0 needs Debian's ffmpeg: apt-get install ffmpeg" >&2; exit 1; }

pick_webm() { # name seconds
  ffmpeg -y -hide_banner -loglevel error \
    -f lavfi -i "testsrc2=size=720x1280:rate=24:duration=$2" \
    -f lavfi -i "sine=frequency=523:sample_rate=48000:duration=$2" \
    -c:v libvpx -b:v 320k -deadline good -auto-alt-ref 0 -g 48 \
    -c:a libopus -b:a 24k -ac 1 -shortest "$OUT/pick/$1.webm"
}

pick_mp4() { # name width height rotation
  ffmpeg -y -hide_banner -loglevel error \
    -f lavfi -i "testsrc2=size=$2x$3:rate=5:duration=5" \
    -f lavfi -i "sine=frequency=587:sample_rate=48000:duration=5" \
    -c:v libvpx-vp9 -b:v 240k -deadline good -row-mt 1 -g 10 \
    -c:a libopus -b:a 24k -ac 1 -shortest "$OUT/pick/$1.raw.mp4"
  # ffmpeg 5 writes the rotation matrix only when remuxing a stream copy.
  ffmpeg -y -hide_banner -loglevel error -i "$OUT/pick/$1.raw.mp4" -c copy \
    -metadata:s:v:0 "rotate=$4" -movflags +faststart "$OUT/pick/$1.mp4"
  rm "$OUT/pick/$1.raw.mp4"
}

if [ "$SET" = pick ] || [ "$SET" = all ]; then
  mkdir -p "$OUT/pick"
  pick_webm clip_4s 4
  pick_webm clip_5s 5
  pick_mp4 turned 1280 720 90
  pick_mp4 tall 1200 2134 0
  ls -l "$OUT/pick"
fi
[ "$SET" = pick ] && exit 0

mkdir -p "$OUT/hls"

clip() { # name width height
  ffmpeg -y -hide_banner -loglevel error \
    -f lavfi -i "testsrc2=size=$2x$3:rate=24:duration=$DURATION" \
    -f lavfi -i "sine=frequency=440:sample_rate=48000:duration=$DURATION" \
    -c:v libvpx -b:v 160k -deadline good -auto-alt-ref 0 -g 24 \
    -c:a libopus -b:a 24k -ac 1 -shortest "$OUT/$1.webm"
}

clip clip_9x16 180 320
clip clip_16x9 320 180
clip clip_1x1 240 240
clip clip_1x2 160 320

level() { # name width height video-bitrate
  rm -f "$OUT/hls/$1"*
  ffmpeg -y -hide_banner -loglevel error \
    -f lavfi -i "testsrc2=size=$2x$3:rate=24:duration=$DURATION" \
    -f lavfi -i "sine=frequency=660:sample_rate=48000:duration=$DURATION" \
    -c:v libvpx-vp9 -b:v "$4" -deadline good -row-mt 1 -g 24 -keyint_min 24 \
    -c:a libopus -b:a 24k -ac 1 -shortest \
    -f hls -hls_time 1 -hls_playlist_type vod -hls_segment_type fmp4 \
    -hls_fmp4_init_filename "$1_init.mp4" -hls_segment_filename "$OUT/hls/$1_%d.m4s" \
    "$OUT/hls/$1.m3u8"
}

level low 320 180 120k
level high 640 360 360k

cat > "$OUT/hls/master.m3u8" <<'LIST'
#EXTM3U
#EXT-X-VERSION:7
#EXT-X-INDEPENDENT-SEGMENTS
#EXT-X-STREAM-INF:BANDWIDTH=400000,RESOLUTION=640x360,CODECS="vp09.00.21.08,opus"
high.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=160000,RESOLUTION=320x180,CODECS="vp09.00.10.08,opus"
low.m3u8
LIST

ls -l "$OUT"/*.webm "$OUT"/hls
