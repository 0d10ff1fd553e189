<?php
/*
 * The sample site has no internet: answer oEmbed for YouTube and Vimeo with
 * the frame markup those providers return, so embed blocks render as on a live site.
 */
add_filter('pre_oembed_result', function ($result, $url) {
    if (preg_match('~(?:youtube\.com/watch\?v=|youtu\.be/)([\w-]{11})(?:.*(?:\?|&|&amp;)t=(\d+))?~', $url, $m)) {
        $start = isset($m[2]) ? 'start=' . $m[2] . '&' : '';
        return '<iframe title="مقطع من القناة" width="500" height="281" src="https://www.youtube.com/embed/' . $m[1] . '?' . $start
            . 'feature=oembed" frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" allowfullscreen></iframe>';
    }
    if (preg_match('~vimeo\.com/(\d+)~', $url, $m)) {
        return '<iframe src="https://player.vimeo.com/video/' . $m[1] . '?dnt=1&amp;app_id=122963" width="500" height="281" frameborder="0" allow="autoplay; fullscreen; picture-in-picture" title="مقطع على فيميو"></iframe>';
    }
    return $result;
}, 10, 2);
