#!/usr/bin/env bash
# A WordPress on the loopback for the blog's browser spec: Debian's wordpress
# package on PHP's built-in server, MariaDB on its own data folder, seeded once.
#   dev/wordpress/wordpress.sh start | stop | status
# Idempotent: a second start leaves a running blog alone. Needs no internet.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
state="${TARVIO_WP_STATE:-/tmp/tarvio-wordpress}"
port="${TARVIO_WP_PORT:-8088}"
dbport="${TARVIO_WP_DB_PORT:-3317}"
url="http://127.0.0.1:${port}"
wproot=/usr/share/wordpress
config=/etc/wordpress/config-tarvio.php
sock="$state/mysqld.sock"

as_root() { if [ "$(id -u)" -eq 0 ]; then "$@"; else sudo "$@"; fi; }

installed() { [ -f "$wproot/wp-settings.php" ] && command -v php >/dev/null && command -v mariadbd >/dev/null && php -m | grep -qi '^mysqli$' && php -m | grep -qi '^gd$'; }

install_packages() {
  installed && return 0
  as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends wordpress mariadb-server php-cli php-mysql php-gd
}

answering() {
  php -r '$c = stream_context_create(["http" => ["follow_location" => 0, "ignore_errors" => true, "timeout" => 5]]);
    @file_get_contents($argv[1], false, $c); exit(str_contains($http_response_header[0] ?? "", " 200") ? 0 : 1);' "$url/wp-json/wp/v2/categories"
}

start_db() {
  mkdir -p "$state"
  if [ ! -d "$state/mysql/mysql" ]; then
    mariadb-install-db --datadir="$state/mysql" --user="$(id -un)" --auth-root-authentication-method=socket --skip-test-db >"$state/db-install.log" 2>&1
  fi
  if ! mariadb-admin --socket="$sock" -uroot ping >/dev/null 2>&1; then
    nohup mariadbd --no-defaults --datadir="$state/mysql" --socket="$sock" --port="$dbport" --bind-address=127.0.0.1 \
      --pid-file="$state/mysqld.pid" --user="$(id -un)" --skip-log-bin >"$state/mysqld.log" 2>&1 &
    for _ in $(seq 1 60); do mariadb-admin --socket="$sock" -uroot ping >/dev/null 2>&1 && break; sleep 0.5; done
  fi
  mariadb --socket="$sock" -uroot -e "CREATE DATABASE IF NOT EXISTS tarvio_blog CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_ci;
    CREATE USER IF NOT EXISTS 'tarvio_blog'@'localhost' IDENTIFIED BY 'tarvio-blog-local';
    GRANT ALL ON tarvio_blog.* TO 'tarvio_blog'@'localhost';"
}

write_config() {
  mkdir -p "$state/wp-content/uploads" "$state/wp-content/mu-plugins" "$state/wp-content/plugins" "$state/wp-content/themes"
  cp "$here/tarvio-popular-posts.php" "$state/wp-content/mu-plugins/"
  local wanted
  wanted="<?php
// Written by dev/wordpress/wordpress.sh: a local blog for browser tests only.
define('DB_NAME', 'tarvio_blog');
define('DB_USER', 'tarvio_blog');
define('DB_PASSWORD', 'tarvio-blog-local');
define('DB_HOST', 'localhost:$sock');
define('WP_HOME', '$url');
define('WP_SITEURL', '$url');
define('WP_CONTENT_DIR', '$state/wp-content');
define('WP_CONTENT_URL', '$url/wp-content');
define('AUTOMATIC_UPDATER_DISABLED', true);
define('WP_HTTP_BLOCK_EXTERNAL', true);
define('DISABLE_WP_CRON', true);
define('WP_DEBUG', false);
"
  if [ ! -f "$config" ] || [ "$(cat "$config")" != "$wanted" ]; then printf '%s' "$wanted" | as_root tee "$config" >/dev/null; fi
}

start_web() {
  answering && return 0
  PHP_CLI_SERVER_WORKERS=4 TARVIO_WP_CONTENT="$state/wp-content" nohup php -S "127.0.0.1:$port" -t "$wproot" "$here/router.php" >"$state/php.log" 2>&1 &
  echo $! >"$state/php.pid"
  for _ in $(seq 1 40); do answering && return 0; sleep 0.5; done
  echo "WordPress did not answer on $url; see $state/php.log" >&2
  return 1
}

case "${1:-start}" in
  start)
    install_packages
    start_db
    write_config
    HTTP_HOST="127.0.0.1:$port" WORDPRESS_CONFIG=tarvio php "$here/seed.php"
    start_web
    echo "WordPress on $url/"
    ;;
  stop)
    [ -f "$state/php.pid" ] && kill "$(cat "$state/php.pid")" 2>/dev/null || true
    rm -f "$state/php.pid"
    mariadb-admin --socket="$sock" -uroot shutdown 2>/dev/null || true
    ;;
  status)
    if answering; then echo "WordPress on $url/"; else echo "WordPress is not running on $url/"; exit 1; fi
    ;;
  *) echo "usage: $0 start|stop|status" >&2; exit 2 ;;
esac
