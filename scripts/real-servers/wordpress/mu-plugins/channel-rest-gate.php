<?php
/*
 * Closes the REST API to visitors while WP_CONTENT_DIR/rest-closed exists,
 * the way security plugins do (401 rest_not_logged_in).
 */
add_filter('rest_authentication_errors', function ($result) {
    if (!empty($result) || is_user_logged_in() || !file_exists(WP_CONTENT_DIR . '/rest-closed')) {
        return $result;
    }
    return new WP_Error('rest_not_logged_in', 'Only authenticated users can access the REST API.', array('status' => 401));
}, 99);
