#!/bin/sh
# Regenerates the sandbox's audio and TV segments (committed, so ffmpeg is needed only here).
# Everything is synthesised: ffmpeg's own test pattern and tones, no outside material.
#   apt-get install -y ffmpeg && sh sandbox/media/make-media.sh
set -eu
cd "$(dirname "$0")"
mkdir -p radio tv
for s in 1 2 3; do
  f=$((220 * s + 110))
  ffmpeg -loglevel error -y -f lavfi \
    -i "aevalsrc=0.25*sin(2*PI*${f}*t)*(0.6+0.4*sin(2*PI*0.5*t))+0.1*sin(2*PI*$((f * 3 / 2))*t):s=22050:d=16" \
    -ac 1 -c:a libmp3lame -b:a 32k -id3v2_version 0 -write_xing 0 "radio/${s}.mp3"
done
rm -f tv/seg*
ffmpeg -loglevel error -y -f lavfi -i testsrc2=size=320x180:rate=15 \
  -f lavfi -i "sine=frequency=523:sample_rate=22050:duration=7.9" -t 8 \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -g 30 -keyint_min 30 -sc_threshold 0 -force_key_frames "expr:gte(t,n_forced*2)" \
  -b:v 120k -maxrate 150k -bufsize 300k -c:a aac -b:a 32k -ac 1 \
  -f hls -hls_time 2 -hls_list_size 0 -hls_segment_filename 'tv/seg%d.ts' tv/source.m3u8
rm -f tv/source.m3u8
# Not named .ts on disk, where the name means TypeScript to every tool of the repository.
for f in tv/seg*.ts; do mv "$f" "${f%.ts}.mp2t"; done
ls -l radio tv
# Clips of article bodies (video and audio blocks): short, whole files, not streams.
mkdir -p clips
ffmpeg -loglevel error -y -f lavfi -i testsrc2=size=320x180:rate=15 \
  -f lavfi -i "sine=frequency=440:sample_rate=22050:duration=4" -t 4 \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 80k -c:a aac -b:a 32k -ac 1 \
  -movflags +faststart clips/report.mp4
ffmpeg -loglevel error -y -f lavfi -i "sine=frequency=660:sample_rate=22050:duration=6" \
  -ac 1 -c:a libmp3lame -b:a 32k -id3v2_version 0 clips/bulletin.mp3
ls -l clips
# A station as live audio-only HLS whose segments carry timed ID3 titles (HLS_STATION in
# startup.ts): four 2 s segments of one 8 s loop (48 kHz AAC: the loop is a whole number of
# frames), republished with the titles by the real-servers script, two segments a title.
work=$(mktemp -d)
mkdir -p "$work/src/a" hls-radio
ffmpeg -loglevel error -y -f lavfi -i "aevalsrc=0.25*sin(2*PI*392*t)*(0.6+0.4*sin(2*PI*0.5*t)):s=48000:d=8" \
  -ac 1 -c:a aac -b:a 24k -f hls -hls_time 2 -hls_list_size 0 -hls_segment_filename "$work/src/a/seg%d.ts" "$work/src/a/index.m3u8"
timeout 3 node ../../scripts/real-servers/id3-publisher.mjs "$work/src" "$work/dst" 4 \
  'برنامج الصباح &amp; الموسيقى' 'نشرة الأخبار الموجزة' || true
for i in 0 1 2 3; do cp "$work/dst/a/seg$i.ts" "hls-radio/seg$i.mp2t"; done
rm -rf "$work"
ls -l hls-radio
