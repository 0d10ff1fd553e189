<?php
// One-time install of the sample site: Arabic language, dated permalinks.
// Run through wordpress.sh (HTTP_HOST picks Debian's /etc/wordpress/config-<host>.php).
define('WP_INSTALLING', true);
require '/usr/share/wordpress/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/upgrade.php';

if (!is_blog_installed()) {
    $result = wp_install('قناة المثال', 'editor', 'editor@example.invalid', true, '', wp_generate_password(32), 'ar');
    fwrite(STDERR, "[wordpress] installed, admin user id {$result['user_id']}\n");
}
update_option('WPLANG', 'ar');
update_option('blogdescription', 'أخبار القناة على مدار الساعة');
update_option('timezone_string', 'Asia/Riyadh');
update_option('permalink_structure', '/%year%/%monthnum%/%day%/%postname%/');
update_option('posts_per_page', 10);
update_option('uploads_use_yearmonth_folders', 1);
flush_rewrite_rules(false);
