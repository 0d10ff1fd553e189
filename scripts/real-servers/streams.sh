#!/usr/bin/env bash
# Real streaming servers on this machine, for trying the players against what a
# channel really serves: Icecast radio mounts and nginx live HLS, both fed by ffmpeg.
# Everything binds 127.0.0.1 and lives under $STREAMS_DIR; nothing in /etc is touched.
#
#   streams.sh start | stop | status
#   streams.sh restart-icecast [seconds-down]   listeners drop, sources reconnect
#   streams.sh stall-radio [mp3|aac|opus] [s]   the mount's encoder freezes: open connections, no data
#   streams.sh stop-encoder [ts|fmp4|all]       clean stop: playlist gets #EXT-X-ENDLIST
#   streams.sh kill-encoder [ts|fmp4|all]       hard stop: playlist goes stale, no ENDLIST
#   streams.sh start-encoder [ts|fmp4|all]      resume, media sequence continues
#   streams.sh reset-sequence [ts|fmp4|all]     restart the encoder from media sequence 0
#   streams.sh drop-segment [ts|fmp4|all] [n]   the next n new segments are deleted (404)
#   streams.sh title TEXT                       set the ICY title of the MP3 and AAC mounts now
# ts-id3/ is the ts/ stream republished with timed ID3 titles, so the ts faults reach it too.
set -euo pipefail

ICECAST_PORT=${ICECAST_PORT:-9750}
HLS_PORT=${HLS_PORT:-9751}
HLS_TLS_PORT=${HLS_TLS_PORT:-9752}
STREAMS_DIR=${STREAMS_DIR:-${TMPDIR:-/tmp}/real-streams}
TITLE_EVERY=${TITLE_EVERY:-20}
HLS_TIME=${HLS_TIME:-2}
HLS_LIST_SIZE=${HLS_LIST_SIZE:-6}
SOURCE_TIMEOUT=${ICECAST_SOURCE_TIMEOUT:-10}

RUN=$STREAMS_DIR
PIDS=$RUN/pids
HLS_ROOT=$RUN/hls
SELF=$(readlink -f "$0")

log() { printf '[streams] %s\n' "$*" >&2; }

secret() {
  # Local-only source/admin password, made per run dir so none sits in the repo.
  if [[ ! -s $RUN/secret ]]; then
    head -c 18 /dev/urandom | base64 | tr -dc 'A-Za-z0-9' >"$RUN/secret"
    chmod 600 "$RUN/secret"
  fi
  cat "$RUN/secret"
}

pid_alive() { [[ -s $PIDS/$1 ]] && kill -0 "$(cat "$PIDS/$1")" 2>/dev/null; }

# Runs a command in its own session so stopping it takes its children too.
spawn() {
  local name=$1
  shift
  if pid_alive "$name"; then
    log "$name already running (pid $(cat "$PIDS/$name"))"
    return 0
  fi
  setsid "$@" >>"$RUN/logs/$name.log" 2>&1 </dev/null &
  echo $! >"$PIDS/$name"
  log "$name started (pid $!)"
}

halt() {
  local name=$1 sig=${2:-TERM}
  if pid_alive "$name"; then
    local pid
    pid=$(cat "$PIDS/$name")
    kill "-$sig" -- "-$pid" 2>/dev/null || kill "-$sig" "$pid" 2>/dev/null || true
    for _ in $(seq 50); do kill -0 "$pid" 2>/dev/null || break; sleep 0.1; done
    if kill -0 "$pid" 2>/dev/null; then kill -KILL -- "-$pid" 2>/dev/null || true; fi
    log "$name stopped (pid $pid)"
  fi
  rm -f "$PIDS/$name"
}

write_icecast_config() {
  local pw
  pw=$(secret)
  mkdir -p "$RUN/icecast-log"
  chown icecast2:icecast "$RUN/icecast-log" 2>/dev/null || true
  local mounts=''
  local m
  for m in radio.mp3:"إذاعة التجربة — MP3" radio.aac:"إذاعة التجربة — AAC" radio.opus:"إذاعة التجربة — Opus" chained.opus:"إذاعة التجربة — Ogg متسلسل"; do
    mounts+="
  <mount type=\"normal\">
    <mount-name>/${m%%:*}</mount-name>
    <charset>UTF-8</charset>
    <stream-name>${m#*:}</stream-name>
    <public>0</public>
  </mount>"
  done
  cat >"$RUN/icecast.xml" <<XML
<icecast>
  <location>127.0.0.1</location>
  <admin>streams@localhost</admin>
  <hostname>127.0.0.1</hostname>
  <limits>
    <clients>64</clients>
    <sources>8</sources>
    <queue-size>524288</queue-size>
    <client-timeout>30</client-timeout>
    <header-timeout>15</header-timeout>
    <source-timeout>$SOURCE_TIMEOUT</source-timeout>
    <burst-on-connect>1</burst-on-connect>
    <burst-size>65535</burst-size>
  </limits>
  <authentication>
    <source-password>$pw</source-password>
    <relay-password>$pw</relay-password>
    <admin-user>admin</admin-user>
    <admin-password>$pw</admin-password>
  </authentication>
  <listen-socket>
    <port>$ICECAST_PORT</port>
    <bind-address>127.0.0.1</bind-address>
  </listen-socket>$mounts
  <fileserve>1</fileserve>
  <paths>
    <basedir>/usr/share/icecast2</basedir>
    <logdir>$RUN/icecast-log</logdir>
    <webroot>/usr/share/icecast2/web</webroot>
    <adminroot>/usr/share/icecast2/admin</adminroot>
    <alias source="/" destination="/status.xsl"/>
  </paths>
  <logging>
    <accesslog>access.log</accesslog>
    <errorlog>error.log</errorlog>
    <loglevel>3</loglevel>
  </logging>
  <security>
    <chroot>0</chroot>
    <changeowner><user>icecast2</user><group>icecast</group></changeowner>
  </security>
</icecast>
XML
}

write_nginx_config() {
  mkdir -p "$RUN/nginx" "$HLS_ROOT"
  if [[ ! -s $RUN/nginx/tls.crt ]]; then
    openssl req -x509 -newkey rsa:2048 -nodes -days 30 -subj '/CN=127.0.0.1' \
      -addext 'subjectAltName=IP:127.0.0.1,DNS:localhost' \
      -keyout "$RUN/nginx/tls.key" -out "$RUN/nginx/tls.crt" 2>/dev/null
  fi
  cat >"$RUN/nginx/nginx.conf" <<CONF
worker_processes 1;
pid $RUN/nginx/nginx.pid;
error_log $RUN/logs/nginx-error.log warn;
user nobody nogroup;
events { worker_connections 256; }
http {
  access_log $RUN/logs/nginx-access.log;
  client_body_temp_path $RUN/nginx/body;
  proxy_temp_path $RUN/nginx/proxy;
  fastcgi_temp_path $RUN/nginx/fastcgi;
  uwsgi_temp_path $RUN/nginx/uwsgi;
  scgi_temp_path $RUN/nginx/scgi;
  sendfile on;
  types {
    application/vnd.apple.mpegurl m3u8;
    video/mp2t ts;
    video/iso.segment m4s;
    video/mp4 mp4;
    audio/aac aac;
  }
  default_type application/octet-stream;
  server {
    listen 127.0.0.1:$HLS_PORT;
    listen 127.0.0.1:$HLS_TLS_PORT ssl;
    ssl_certificate $RUN/nginx/tls.crt;
    ssl_certificate_key $RUN/nginx/tls.key;
    root $HLS_ROOT;
    add_header Access-Control-Allow-Origin * always;
    add_header Access-Control-Expose-Headers 'Content-Length, Content-Range' always;
    location ~ \.m3u8\$ {
      add_header Cache-Control 'no-cache' always;
      add_header Access-Control-Allow-Origin * always;
    }
    location ~ \.(ts|m4s|mp4|aac)\$ {
      add_header Cache-Control 'max-age=60' always;
      add_header Access-Control-Allow-Origin * always;
    }
    # Radio over TLS: the same Icecast mounts behind the https front.
    location /radio/ {
      proxy_pass http://127.0.0.1:$ICECAST_PORT/;
      proxy_buffering off;
      proxy_http_version 1.1;
      proxy_set_header Icy-MetaData \$http_icy_metadata;
      proxy_read_timeout 60s;
    }
  }
}
CONF
}

# --- radio sources -----------------------------------------------------------------

# One supervised ffmpeg per mount: when Icecast goes away the encoder exits and comes
# back a second later, as a studio encoder does.
radio_loop() {
  local mount=$1 freq=$2
  local pw
  pw=$(secret)
  local codec=()
  case $mount in
    radio.mp3) codec=(-c:a libmp3lame -b:a 128k -f mp3 -content_type audio/mpeg) ;;
    radio.aac) codec=(-c:a aac -b:a 96k -f adts -content_type audio/aac) ;;
    radio.opus) codec=(-c:a libopus -b:a 64k -f ogg -content_type audio/ogg) ;;
  esac
  while true; do
    ffmpeg -hide_banner -nostdin -loglevel warning -re \
      -f lavfi -i "sine=frequency=$freq:sample_rate=48000:beep_factor=4" -ac 2 \
      -metadata title='بث تجريبي' \
      "${codec[@]}" -ice_name 'إذاعة التجربة' -ice_description 'بث تجريبي محلي' -ice_genre 'أخبار' \
      "icecast://source:$pw@127.0.0.1:$ICECAST_PORT/$mount" || true
    sleep 1
  done
}

# Ogg cannot take title updates from the admin URL; a chained Ogg stream (a new
# logical stream with new comments every few seconds) is how Ogg stations change titles.
chained_loop() {
  local pw
  pw=$(secret)
  while true; do
    (
      local i=0
      while true; do
        ffmpeg -hide_banner -nostdin -loglevel error -re -t "$TITLE_EVERY" \
          -f lavfi -i "sine=frequency=523:sample_rate=48000:beep_factor=2" -ac 2 \
          -metadata title="$(title_at $i)" -metadata artist='إذاعة التجربة' \
          -c:a libopus -b:a 64k -f ogg pipe:1 || break # Icecast went away: start over
        i=$((i + 1))
      done
    ) | node "$(dirname "$SELF")/icecast-source.mjs" "127.0.0.1" "$ICECAST_PORT" /chained.opus "$pw" audio/ogg || true
    sleep 1
  done
}

titles=(
  'نشرة الأخبار'
  'صباح الخير؛ يا وطن'
  "حديث 'الأسبوع' = ضيف واحد"
  'تلاوة وتأمل'
  'موسيقى هادئة — ١٢٣'
)
title_at() { echo "${titles[$(($1 % ${#titles[@]}))]}"; }

set_title() {
  local text=$1 pw m
  pw=$(secret)
  for m in radio.mp3 radio.aac; do
    curl -fsS -o /dev/null -u "admin:$pw" -G "http://127.0.0.1:$ICECAST_PORT/admin/metadata" \
      --data-urlencode "mount=/$m" --data-urlencode mode=updinfo \
      --data-urlencode "song=$text" --data-urlencode charset=UTF-8 || log "title on /$m failed"
  done
}

titles_loop() {
  local i=0
  sleep 3 # the sources connect first
  while true; do
    set_title "$(title_at $i)" || true
    echo "$(date -u +%FT%TZ) $(title_at $i)"
    i=$((i + 1))
    sleep "$TITLE_EVERY"
  done
}

# --- live TV -----------------------------------------------------------------------

tv_encoder() {
  local kind=$1 mode=${2:-clean}
  local out=$HLS_ROOT/$kind
  mkdir -p "$out/360p" "$out/720p"
  local seg=() flags=delete_segments+temp_file+independent_segments+program_date_time start=0
  if [[ $kind == fmp4 ]]; then
    seg=(-hls_segment_type fmp4 -hls_fmp4_init_filename init.mp4 -hls_segment_filename "$out/%v/seg%05d.m4s")
  else
    seg=(-hls_segment_type mpegts -hls_segment_filename "$out/%v/seg%05d.ts")
  fi
  if [[ $mode == resume && -s $out/360p/index.m3u8 ]]; then
    # Continue numbering after the last listed segment, marking the gap.
    local first count
    first=$(sed -n 's/^#EXT-X-MEDIA-SEQUENCE://p' "$out/360p/index.m3u8")
    count=$(grep -c '^#EXTINF' "$out/360p/index.m3u8" || true)
    start=$((first + count))
    flags+=+discont_start
  elif [[ $mode == clean ]]; then
    rm -f "$out"/*/seg* "$out"/*/index.m3u8
  fi
  # mode "reset": old playlist and segments stay until ffmpeg writes its first new playlist.
  exec ffmpeg -hide_banner -nostdin -loglevel warning -re \
    -f lavfi -i "testsrc2=size=1280x720:rate=25" \
    -f lavfi -i "sine=frequency=330:sample_rate=48000:beep_factor=4" \
    -filter_complex "[0:v]split=2[a][b];[a]scale=640:360[v360];[b]null[v720]" \
    -map '[v360]' -map 1:a -map '[v720]' -map 1:a \
    -c:v libx264 -preset ultrafast -pix_fmt yuv420p -r 25 -g 50 -keyint_min 50 -sc_threshold 0 \
    -b:v:0 500k -maxrate:v:0 600k -bufsize:v:0 1000k \
    -b:v:1 1500k -maxrate:v:1 1800k -bufsize:v:1 3000k \
    -c:a aac -b:a 96k -ac 2 \
    -f hls -hls_time "$HLS_TIME" -hls_list_size "$HLS_LIST_SIZE" -hls_flags "$flags" \
    -start_number "$start" "${seg[@]}" \
    -master_pl_name master.m3u8 -var_stream_map 'v:0,a:0,name:360p v:1,a:1,name:720p' \
    "$out/%v/index.m3u8"
}

kinds() {
  case ${1:-all} in
    all) echo ts fmp4 ;;
    ts | fmp4) echo "$1" ;;
    *) log "unknown kind $1 (ts, fmp4 or all)"; exit 2 ;;
  esac
}

drop_segments() {
  local kind=$1 n=$2 dir=$HLS_ROOT/$1/720p
  local before
  before=$(ls "$dir" | grep -v tmp | grep seg | sort | tail -1)
  local dropped=0
  while ((dropped < n)); do
    local newest
    newest=$(ls "$dir" | grep -v tmp | grep seg | sort | tail -1)
    if [[ -n $newest && $newest != "$before" ]]; then
      rm -f "$HLS_ROOT/$kind/360p/$newest" "$HLS_ROOT/$kind/720p/$newest"
      log "deleted $kind/{360p,720p}/$newest"
      before=$newest
      dropped=$((dropped + 1))
    fi
    sleep 0.05
  done
}

# --- commands ----------------------------------------------------------------------

start_icecast() {
  write_icecast_config
  spawn icecast icecast2 -c "$RUN/icecast.xml"
  for _ in $(seq 50); do
    curl -fsS -o /dev/null "http://127.0.0.1:$ICECAST_PORT/status-json.xsl" 2>/dev/null && return 0
    sleep 0.1
  done
  log "icecast did not answer on $ICECAST_PORT (see $RUN/icecast-log/error.log)"
  return 1
}

start_nginx() {
  write_nginx_config
  if [[ -s $RUN/nginx/nginx.pid ]] && kill -0 "$(cat "$RUN/nginx/nginx.pid")" 2>/dev/null; then
    log "nginx already running"
  else
    nginx -p "$RUN/nginx" -c "$RUN/nginx/nginx.conf" -e "$RUN/logs/nginx-error.log"
    log "nginx started (pid $(cat "$RUN/nginx/nginx.pid"))"
  fi
}

stop_nginx() {
  if [[ -s $RUN/nginx/nginx.pid ]]; then
    local pid
    pid=$(cat "$RUN/nginx/nginx.pid")
    kill -QUIT "$pid" 2>/dev/null || true
    for _ in $(seq 50); do kill -0 "$pid" 2>/dev/null || break; sleep 0.1; done
    log "nginx stopped (pid $pid)"
  fi
}

cmd=${1:-}
shift || true
mkdir -p "$RUN" "$PIDS" "$RUN/logs" "$HLS_ROOT"
case $cmd in
  start)
    start_icecast
    start_nginx
    spawn radio-mp3 "$SELF" _radio radio.mp3 440
    spawn radio-aac "$SELF" _radio radio.aac 550
    spawn radio-opus "$SELF" _radio radio.opus 660
    spawn radio-chained "$SELF" _chained
    spawn titles "$SELF" _titles
    for k in ts fmp4; do spawn "tv-$k" "$SELF" _tv "$k" clean; done
    spawn tv-id3 node "$(dirname "$SELF")/id3-publisher.mjs" "$HLS_ROOT/ts" "$HLS_ROOT/ts-id3" "$TITLE_EVERY" "${titles[@]}"
    log "radio http://127.0.0.1:$ICECAST_PORT/{radio.mp3,radio.aac,radio.opus,chained.opus}"
    log "tv    http://127.0.0.1:$HLS_PORT/{ts,fmp4,ts-id3}/master.m3u8 (https on $HLS_TLS_PORT, radio at /radio/)"
    ;;
  stop)
    for n in titles radio-mp3 radio-aac radio-opus radio-chained tv-ts tv-fmp4 tv-id3 icecast; do halt "$n"; done
    stop_nginx
    ;;
  status)
    for n in icecast radio-mp3 radio-aac radio-opus radio-chained titles tv-ts tv-fmp4 tv-id3; do
      if pid_alive "$n"; then echo "$n up (pid $(cat "$PIDS/$n"))"; else echo "$n down"; fi
    done
    if [[ -s $RUN/nginx/nginx.pid ]] && kill -0 "$(cat "$RUN/nginx/nginx.pid")" 2>/dev/null; then
      echo "nginx up (pid $(cat "$RUN/nginx/nginx.pid"))"
    else echo "nginx down"; fi
    ;;
  restart-icecast)
    halt icecast
    sleep "${1:-0}"
    start_icecast
    ;;
  stall-radio)
    # Listeners keep their connection but get nothing; after ICECAST_SOURCE_TIMEOUT (10 s) Icecast
    # drops the source and them. Thawed, the encoder sends its backlog at once.
    name=radio-${1:-mp3}
    pid_alive "$name" || { log "$name is not running"; exit 1; }
    pid=$(cat "$PIDS/$name")
    kill -STOP -- "-$pid"
    log "$name frozen for ${2:-12} s"
    sleep "${2:-12}"
    kill -CONT -- "-$pid"
    log "$name thawed"
    ;;
  stop-encoder)
    # ffmpeg ends the playlists with #EXT-X-ENDLIST when stopped with SIGINT.
    for k in $(kinds "${1:-all}"); do halt "tv-$k" INT; done
    ;;
  kill-encoder)
    for k in $(kinds "${1:-all}"); do halt "tv-$k" KILL; done
    ;;
  start-encoder)
    for k in $(kinds "${1:-all}"); do spawn "tv-$k" "$SELF" _tv "$k" resume; done
    ;;
  reset-sequence)
    for k in $(kinds "${1:-all}"); do
      halt "tv-$k" KILL
      spawn "tv-$k" "$SELF" _tv "$k" reset
    done
    ;;
  drop-segment)
    for k in $(kinds "${1:-all}"); do drop_segments "$k" "${2:-1}" & done
    wait
    ;;
  title) set_title "$*" ;;
  _radio) radio_loop "$@" ;;
  _chained) chained_loop ;;
  _titles) titles_loop ;;
  _tv) tv_encoder "$@" ;;
  *)
    sed -n '2,/^set -e/p' "$SELF" | sed '$d'
    exit 2
    ;;
esac
