#!/usr/bin/env bash
# A stock WordPress (Debian's packages) on 127.0.0.1 for trying the news screens
# against real REST replies. Maintainer tool, not run by CI.
#
#   scripts/real-servers/wordpress.sh start   # MariaDB + Apache, installs the site once
#   scripts/real-servers/wordpress.sh seed    # sample posts, pictures, media (idempotent: wipes posts first)
#   scripts/real-servers/wordpress.sh close-api | open-api   # REST closed to visitors (401 rest_not_logged_in)
#   scripts/real-servers/wordpress.sh stop
#
# Needs root (Debian reads /etc/wordpress/config-<host>.php) and the packages
# wordpress wordpress-l10n mariadb-server php-mysql php-gd apache2 libapache2-mod-php ffmpeg.
set -euo pipefail

PORT="${WP_REAL_PORT:-9150}"
HOST=127.0.0.1
BASE="${WP_REAL_DIR:-/tmp/real-wordpress}"
HERE="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
SITE="http://$HOST:$PORT"
SOCK="$BASE/run/mysqld.sock"
WP_CONFIG="/etc/wordpress/config-$HOST.php"

log() { printf '[wordpress] %s\n' "$*" >&2; }

write_files() {
  mkdir -p "$BASE"/{logs,run,wp-content/uploads,wp-content/mu-plugins,media}
  chmod 755 "$BASE"
  for d in languages themes plugins; do
    [ -e "$BASE/wp-content/$d" ] || ln -s "/var/lib/wordpress/wp-content/$d" "$BASE/wp-content/$d"
  done
  cp "$HERE/wordpress/mu-plugins/"*.php "$BASE/wp-content/mu-plugins/"
  chown -R www-data:www-data "$BASE/wp-content/uploads"

  cat > "$BASE/my.cnf" <<CNF
[mysqld]
user = mysql
datadir = $BASE/mysql
socket = $SOCK
pid-file = $BASE/run/mysqld.pid
log-error = $BASE/logs/mysqld.err
# Not the caller's TMPDIR, which the mysql user may not be able to write.
tmpdir = /tmp
skip-networking
[client]
socket = $SOCK
CNF

  cat > "$BASE/apache.conf" <<CONF
ServerRoot /etc/apache2
ServerName $HOST
Listen $HOST:$PORT
PidFile $BASE/run/apache.pid
DefaultRuntimeDir $BASE/run
Mutex file:$BASE/run default
User www-data
Group www-data
LoadModule mpm_prefork_module /usr/lib/apache2/modules/mod_mpm_prefork.so
LoadModule authz_core_module /usr/lib/apache2/modules/mod_authz_core.so
LoadModule dir_module /usr/lib/apache2/modules/mod_dir.so
LoadModule mime_module /usr/lib/apache2/modules/mod_mime.so
LoadModule alias_module /usr/lib/apache2/modules/mod_alias.so
LoadModule rewrite_module /usr/lib/apache2/modules/mod_rewrite.so
LoadModule setenvif_module /usr/lib/apache2/modules/mod_setenvif.so
LoadModule php_module /usr/lib/apache2/modules/libphp8.2.so
StartServers 2
MaxRequestWorkers 16
TypesConfig /etc/mime.types
AddType application/x-httpd-php .php
ErrorLog $BASE/logs/apache-error.log
LogFormat "%h %t \"%r\" %>s %b \"%{Origin}i\"" short
CustomLog $BASE/logs/apache-access.log short
DirectoryIndex index.php
# WordPress reads the Authorization header only when it is passed on.
SetEnvIf Authorization "(.*)" HTTP_AUTHORIZATION=\$1
DocumentRoot /usr/share/wordpress
<Directory />
  AllowOverride None
  Require all denied
</Directory>
<Directory /usr/share/wordpress>
  Options FollowSymLinks
  AllowOverride None
  Require all granted
  RewriteEngine On
  RewriteBase /
  RewriteRule ^index\.php$ - [L]
  RewriteCond %{REQUEST_FILENAME} !-f
  RewriteCond %{REQUEST_FILENAME} !-d
  RewriteRule . /index.php [L]
</Directory>
Alias /wp-content $BASE/wp-content
<Directory $BASE/wp-content>
  Options FollowSymLinks
  AllowOverride None
  Require all granted
</Directory>
<Directory /var/lib/wordpress/wp-content>
  Options FollowSymLinks
  Require all granted
</Directory>
<Directory /usr/share/wordpress/wp-content>
  Require all granted
</Directory>
CONF
}

write_wp_config() {
  local pass="$1"
  if [ -e "$WP_CONFIG" ] && ! grep -q 'real-servers/wordpress.sh' "$WP_CONFIG"; then
    log "$WP_CONFIG exists and is not ours; leaving it"; exit 1
  fi
  local salts=""
  for k in AUTH_KEY SECURE_AUTH_KEY LOGGED_IN_KEY NONCE_KEY AUTH_SALT SECURE_AUTH_SALT LOGGED_IN_SALT NONCE_SALT; do
    salts+="define('$k', '$(head -c 48 /dev/urandom | base64 | tr -d '\n/+=')');"$'\n'
  done
  umask 027
  cat > "$WP_CONFIG" <<PHP
<?php
// Written by scripts/real-servers/wordpress.sh for $SITE
define('DB_NAME', 'wp_channel');
define('DB_USER', 'wp_channel');
define('DB_PASSWORD', '$pass');
// Without it the connection stays latin1 and every text is stored double-encoded: replies still
// look right, but the search's LIKE then compares mojibake (docs/content-api.md, Search).
define('DB_CHARSET', 'utf8mb4');
define('DB_COLLATE', '');
define('DB_HOST', 'localhost:$SOCK');
define('WP_HOME', '$SITE');
define('WP_SITEURL', '$SITE');
define('WP_CONTENT_DIR', '$BASE/wp-content');
define('WP_CONTENT_URL', '$SITE/wp-content');
define('DISABLE_WP_CRON', true);
define('AUTOMATIC_UPDATER_DISABLED', true);
define('WP_HTTP_BLOCK_EXTERNAL', true);
define('FS_METHOD', 'direct');
// Application passwords over plain http (captures of a logged-in reader).
define('WP_ENVIRONMENT_TYPE', 'local');
$salts
PHP
  umask 022
  chgrp www-data "$WP_CONFIG"
}

mysql_up() { [ -S "$SOCK" ] && mariadb --defaults-file="$BASE/my.cnf" -uroot -e 'select 1' >/dev/null 2>&1; }

start() {
  write_files
  if [ ! -d "$BASE/mysql/mysql" ]; then
    log "creating database files in $BASE/mysql"
    mkdir -p "$BASE/mysql"; chown mysql:mysql "$BASE/mysql"
    mariadb-install-db --defaults-file="$BASE/my.cnf" --auth-root-authentication-method=socket >"$BASE/logs/install-db.log" 2>&1
  fi
  if ! mysql_up; then
    log "starting mariadb (socket $SOCK, no network)"
    chown mysql:mysql "$BASE/run" "$BASE/logs"
    setsid mysqld_safe --defaults-file="$BASE/my.cnf" >"$BASE/logs/mysqld_safe.out" 2>&1 < /dev/null &
    for _ in $(seq 1 60); do mysql_up && break; sleep 0.5; done
    mysql_up || { log "mariadb did not come up; see $BASE/logs/mysqld.err"; exit 1; }
  fi
  [ -s "$BASE/db-password" ] || { head -c 24 /dev/urandom | base64 | tr -d '\n/+=' > "$BASE/db-password"; chmod 600 "$BASE/db-password"; }
  local pass; pass="$(cat "$BASE/db-password")"
  mariadb --defaults-file="$BASE/my.cnf" -uroot <<SQL
CREATE DATABASE IF NOT EXISTS wp_channel CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_ci;
CREATE USER IF NOT EXISTS 'wp_channel'@'localhost' IDENTIFIED BY '$pass';
ALTER USER 'wp_channel'@'localhost' IDENTIFIED BY '$pass';
GRANT ALL ON wp_channel.* TO 'wp_channel'@'localhost';
SQL
  write_wp_config "$pass"
  HTTP_HOST="$HOST:$PORT" php "$HERE/wordpress/install.php"
  if [ -s "$BASE/run/apache.pid" ] && kill -0 "$(cat "$BASE/run/apache.pid")" 2>/dev/null; then
    log "apache already running"
  else
    log "starting apache on $SITE"
    apache2 -f "$BASE/apache.conf" -k start
  fi
  for _ in $(seq 1 40); do curl -fsS -o /dev/null "$SITE/wp-json/" && break; sleep 0.25; done
  curl -fsS -o /dev/null "$SITE/wp-json/" && log "up: $SITE/wp-json/"
}

stop() {
  if [ -s "$BASE/run/apache.pid" ]; then
    log "stopping apache"
    apache2 -f "$BASE/apache.conf" -k stop || true
  fi
  if [ -s "$BASE/run/mysqld.pid" ]; then
    log "stopping mariadb"
    mariadb-admin --defaults-file="$BASE/my.cnf" -uroot shutdown || kill "$(cat "$BASE/run/mysqld.pid")" || true
  fi
}

case "${1:-}" in
  start) start ;;
  stop) stop ;;
  seed) HTTP_HOST="$HOST:$PORT" MEDIA_DIR="$BASE/media" php "$HERE/wordpress/seed.php" ;;
  close-api) touch "$BASE/wp-content/rest-closed" ; log "REST API closed to visitors" ;;
  open-api) rm -f "$BASE/wp-content/rest-closed" ; log "REST API open" ;;
  *) echo "usage: $0 start|stop|seed|close-api|open-api" >&2; exit 2 ;;
esac
