#!/usr/bin/env bash
# Saves the local WordPress's real REST replies (status, headers, body) for modelling the
# sandbox on them. Needs the site started and seeded by wordpress.sh.
#   scripts/real-servers/wordpress-captures.sh OUT_DIR
set -euo pipefail
OUT="${1:?usage: $0 OUT_DIR}"
PORT="${WP_REAL_PORT:-9150}"
BASE="${WP_REAL_DIR:-/tmp/real-wordpress}"
HERE="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
SITE="http://127.0.0.1:$PORT"
ORIGIN="${CAPTURE_ORIGIN:-http://127.0.0.1:9102}"
IDS="$BASE/media/ids.json"
mkdir -p "$OUT/blocks"
INDEX="$OUT/index.tsv"
printf 'file\trequest\tstatus\tcode\tX-WP-Total\tbytes\n' > "$INDEX"

id() { jq -r ".posts.$1" "$IDS"; }
cat_id() { jq -r ".categories.$1" "$IDS"; }

# cap NAME PATH [curl options...]: one reply as curl -i prints it.
cap() {
  local name="$1" path="$2"; shift 2
  local file="$OUT/$name.http"
  curl -sS -i "$@" "$SITE$path" > "$file"
  local status code total bytes
  status="$(head -1 "$file" | awk '{print $2}')"
  total="$(grep -i '^X-WP-Total:' "$file" | head -1 | awk '{print $2}' | tr -d '\r' || true)"
  bytes="$(awk 'f{n+=length($0)+1} /^\r?$/{f=1} END{print n+0}' "$file")"
  code="$(sed '1,/^\r\{0,1\}$/d' "$file" | jq -r 'if type=="object" then (.code // "") else "" end' 2>/dev/null || true)"
  printf '%s\t%s %s\t%s\t%s\t%s\t%s\n' "$name.http" "${CAP_METHOD:-GET}" "$path" "$status" "$code" "$total" "$bytes" >> "$INDEX"
}
SQL() { mariadb --defaults-file="$BASE/my.cnf" -uroot wp_channel -N -e "$1"; }
slug_of() { SQL "SELECT post_name FROM wp_posts WHERE ID = $1"; }
# Headers only (front-end pages, whose bodies are theme HTML).
cap_head() {
  local name="$1" path="$2"
  curl -sS -o /dev/null -D "$OUT/$name.http" "$SITE$path"
  printf '%s\tGET %s (headers only)\t%s\t\t\t\n' "$name.http" "$path" "$(head -1 "$OUT/$name.http" | awk '{print $2}')" >> "$INDEX"
}
body() { sed '1,/^\r\{0,1\}$/d' "$OUT/$1.http"; }

P=/wp-json/wp/v2
FIELDS='id,date,date_gmt,modified,slug,link,title,excerpt,featured_media,categories,format'

# Lists, as the app asks for them and with the additions under discussion.
cap posts-page1 "$P/posts?page=1&per_page=10"
cap app-home-page1 "$P/posts?orderby=date&page=1&per_page=10"
cap app-home-page2 "$P/posts?orderby=date&page=2&per_page=10"
cap app-home-page3 "$P/posts?orderby=date&page=3&per_page=10"
cap posts-page1-embed "$P/posts?page=1&per_page=10&_embed"
cap posts-page1-embed-featuredmedia "$P/posts?page=1&per_page=10&_embed=wp:featuredmedia"
cap posts-fields-no-links "$P/posts?page=1&per_page=10&_fields=$FIELDS&_embed=wp:featuredmedia"
cap posts-fields-with-links "$P/posts?page=1&per_page=10&_fields=$FIELDS,_links,_embedded&_embed=wp:featuredmedia"
cap posts-fields-links-only "$P/posts?page=1&per_page=10&_fields=$FIELDS,_links&_embed=wp:featuredmedia"
cap posts-fields-no-embed "$P/posts?page=1&per_page=10&_fields=$FIELDS"
cap app-home-page1-embed-featuredmedia "$P/posts?orderby=date&_embed=wp:featuredmedia&page=1&per_page=10"
cap app-home-page1-fields-embed "$P/posts?orderby=date&_fields=$FIELDS,_links,_embedded&_embed=wp:featuredmedia&page=1&per_page=10"
cap posts-past-last-page "$P/posts?orderby=date&page=99&per_page=10"
cap posts-per-page-101 "$P/posts?page=1&per_page=101"
cap posts-per-page-0 "$P/posts?page=1&per_page=0"
cap posts-page-0 "$P/posts?page=0&per_page=10"

# Categories.
ECON="$(cat_id economy)"; EMPTY="$(cat_id culture)"; MISC="$(cat_id misc)"
cap app-category-list-page1 "$P/posts?categories=$ECON&page=1&per_page=10"
cap app-category-list-embed-featuredmedia "$P/posts?categories=$ECON&_embed=wp:featuredmedia&page=1&per_page=10"
cap app-category-list-past-end "$P/posts?categories=$ECON&page=5&per_page=10"
cap app-category-empty "$P/posts?categories=$EMPTY&page=1&per_page=10"
cap app-category-unknown-id "$P/posts?categories=9999&page=1&per_page=10"
cap app-category-not-a-number "$P/posts?categories=abc&page=1&per_page=10"
cap app-category-record "$P/categories/$ECON"
cap app-category-record-empty "$P/categories/$EMPTY"
cap app-category-record-unknown "$P/categories/9999"
cap categories-all "$P/categories?per_page=100"
cap categories-slug "$P/categories?slug=economy"
cap categories-slug-arabic "$P/categories?slug=$(jq -rn --arg s 'منوعات' '$s|@uri')"
cap categories-slug-arabic-lowercase-encoded "$P/categories?slug=%d9%85%d9%86%d9%88%d8%b9%d8%a7%d8%aa"
cap categories-slug-unknown "$P/categories?slug=no-such-category"

# Single posts.
cap app-post-details "$P/posts/$(id bidi)"
cap post-embed "$P/posts/$(id bidi)?_embed"
cap post-embed-featuredmedia "$P/posts/$(id bidi)?_embed=wp:featuredmedia"
cap post-no-featured "$P/posts/$(id body_only)"
cap post-no-featured-embed "$P/posts/$(id body_only)?_embed=wp:featuredmedia"
cap post-protected-embed "$P/posts/$(id protected)?_embed=wp:featuredmedia"
cap posts-slug-embed "$P/posts?slug=$(slug_of "$(id bidi)")&_embed=wp:featuredmedia"
cap post-unknown-id "$P/posts/999999"
cap post-id-not-a-number "$P/posts/abc"
cap post-protected "$P/posts/$(id protected)"
cap post-protected-with-password "$P/posts/$(id protected)?password=qanat-2027"
cap post-protected-wrong-password "$P/posts/$(id protected)?password=wrong"
cap posts-list-with-protected "$P/posts?include=$(id protected),$(id bidi)"
cap post-private-as-visitor "$P/posts/$(id private)"
cap post-draft-as-visitor "$P/posts/$(id draft)"
cap post-scheduled-as-visitor "$P/posts/$(id future)"
cap posts-status-draft-as-visitor "$P/posts?status=draft"
cap post-edit-context-as-visitor "$P/posts/$(id bidi)?context=edit"
if [ -s "$BASE/media/reader-app-password" ]; then
  READER="reader:$(cat "$BASE/media/reader-app-password")"
  cap post-private-as-subscriber "$P/posts/$(id private)" -u "$READER"
  cap post-draft-as-subscriber "$P/posts/$(id draft)" -u "$READER"
  cap post-edit-context-as-subscriber "$P/posts/$(id bidi)?context=edit" -u "$READER"
fi
cap posts-slug "$P/posts?slug=$(slug_of "$(id bidi)")"
cap posts-slug-decoded "$P/posts?slug=$(jq -rn --arg s 'سامسونج-وغوغل-galaxy-s25-ultra-مقابل-pixel-10-pro' '$s|@uri')"
cap posts-slug-unknown "$P/posts?slug=no-such-post"
cap posts-slug-private "$P/posts?slug=$(slug_of "$(id private)")"

# Media.
FEATURED="$(body app-post-details | jq -r .featured_media)"
cap media-record "$P/media/$FEATURED"
cap media-record-small "$P/media/$(curl -s "$SITE$P/posts/$(id small_featured)" | jq -r .featured_media)"
cap media-record-portrait "$P/media/$(curl -s "$SITE$P/posts/$(id portrait)" | jq -r .featured_media)"
cap media-record-video "$P/media?parent=$(id video)&media_type=video"
cap media-unknown "$P/media/999999"

# CORS: a simple request with Origin, a preflight, and an error reply with Origin.
cap cors-get "$P/posts?page=1&per_page=1&_fields=id" -H "Origin: $ORIGIN"
CAP_METHOD=OPTIONS cap cors-preflight "$P/posts?page=1&per_page=1" -X OPTIONS -H "Origin: $ORIGIN" \
  -H 'Access-Control-Request-Method: GET' -H 'Access-Control-Request-Headers: content-type'
cap cors-error "$P/posts/999999" -H "Origin: $ORIGIN"

# Front-end addresses that links inside posts use.
cap_head site-shortlink "/?p=$(id latin_first)"
cap_head site-shortlink-private "/?p=$(id private)"
cap_head site-app-form "/news-details/$(id video)"
cap_head site-category "/category/economy/"
cap_head site-category-empty "/category/culture/"
cap_head site-permalink "$(body app-post-details | jq -r .link | sed "s|^$SITE||")"
cap_head site-permalink-missing "/2026/12/01/no-such-post/"
cap rest-index-head "/wp-json/" -I

# The REST API closed to visitors, as security plugins do.
bash "$HERE/wordpress.sh" close-api
cap closed-posts "$P/posts?orderby=date&page=1&per_page=10"
cap closed-post "$P/posts/$(id bidi)"
cap closed-categories "$P/categories/$ECON"
cap closed-with-origin "$P/posts?page=1&per_page=10" -H "Origin: $ORIGIN"
bash "$HERE/wordpress.sh" open-api

# The same error replies from a site whose language is English.
SQL "UPDATE wp_options SET option_value='' WHERE option_name='WPLANG'"
cap en-post-unknown-id "$P/posts/999999"
cap en-post-private-as-visitor "$P/posts/$(id private)"
cap en-post-draft-as-visitor "$P/posts/$(id draft)"
cap en-post-protected-wrong-password "$P/posts/$(id protected)?password=wrong"
cap en-posts-past-last-page "$P/posts?orderby=date&page=99&per_page=10"
cap en-posts-per-page-101 "$P/posts?page=1&per_page=101"
cap en-category-record-unknown "$P/categories/9999"
bash "$HERE/wordpress.sh" close-api
cap en-closed-posts "$P/posts?orderby=date&page=1&per_page=10"
bash "$HERE/wordpress.sh" open-api
SQL "UPDATE wp_options SET option_value='ar' WHERE option_name='WPLANG'"

# content.rendered of the posts with special blocks, as plain HTML files.
for key in bidi latin_first video audio caption code gallery embed table links same_picture featured_other body_only protected; do
  curl -s "$SITE$P/posts/$(id "$key")" | jq -r '.content.rendered' > "$OUT/blocks/$key.html"
done
cp "$IDS" "$OUT/ids.json"
echo "captured $(($(wc -l < "$INDEX") - 1)) replies into $OUT" >&2
