<?php
// Sample content for the local WordPress: about thirty posts in the block editor's markup,
// featured pictures large enough for every intermediate size, video, audio and the odd cases
// (protected, private, draft, scheduled, links to the site itself, an empty category).
// Wipes every post and attachment first, so it can be run again. Run through wordpress.sh seed.
require '/usr/share/wordpress/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/image.php';
require_once ABSPATH . 'wp-admin/includes/file.php';
require_once ABSPATH . 'wp-admin/includes/media.php';
require_once ABSPATH . 'wp-admin/includes/taxonomy.php';

wp_set_current_user(1);
$media_dir = getenv('MEDIA_DIR') ?: sys_get_temp_dir() . '/wp-seed-media';
wp_mkdir_p($media_dir);
$site = home_url();

function say($text) { fwrite(STDERR, "[seed] $text\n"); }

// --- wipe -----------------------------------------------------------------
foreach (get_posts(array('post_type' => array('post', 'page', 'attachment'), 'post_status' => 'any', 'numberposts' => -1, 'fields' => 'ids')) as $id) {
    wp_delete_post($id, true);
}
global $wpdb;
$wpdb->query("ALTER TABLE {$wpdb->posts} AUTO_INCREMENT = 1"); // same ids on every run
say('old posts removed');

// --- categories -------------------------------------------------------------
wp_update_term(1, 'category', array('name' => 'غير مصنف', 'slug' => 'uncategorized'));
$cat_specs = array(
    'local' => array('أخبار محلية', 'local-news', 'ما يجري في المدن والقرى'),
    'world' => array('عربي ودولي', 'world', ''),
    'economy' => array('اقتصاد', 'economy', 'الأسواق والأسعار والطاقة'),
    'sports' => array('رياضة', 'sports', ''),
    'tech' => array('تكنولوجيا', 'tech', 'هواتف وشبكات وبرمجيات'),
    'misc' => array('منوعات', '', ''),             // Arabic slug, as WordPress makes it from the name
    'culture' => array('ثقافة وفنون', 'culture', 'قسم بلا أخبار بعد'), // stays empty
);
$cats = array();
foreach ($cat_specs as $key => $spec) {
    $existing = term_exists($spec[0], 'category');
    if ($existing) {
        $cats[$key] = (int) $existing['term_id'];
    } else {
        $args = array('description' => $spec[2]);
        if ($spec[1] !== '') $args['slug'] = $spec[1];
        $made = wp_insert_term($spec[0], 'category', $args);
        $cats[$key] = (int) $made['term_id'];
    }
}
say('categories: ' . json_encode($cats));

// --- media files (made locally with ffmpeg) -------------------------------
function make_file($path, $args) {
    if (file_exists($path) && filesize($path) > 0) return $path;
    $cmd = 'ffmpeg -hide_banner -loglevel error -y ' . $args . ' ' . escapeshellarg($path);
    exec($cmd, $out, $code);
    if ($code !== 0) { say("ffmpeg failed: $cmd"); exit(1); }
    return $path;
}
function picture($name, $w, $h, $seed) {
    global $media_dir;
    // Colour gradients under coarse and fine grain: downscaled copies keep a photo's share of
    // the original's weight (about a third at 1024 px), where plain pixel noise would vanish.
    $cw = intdiv($w, 15); $ch = intdiv($h, 15); $fw = intdiv($w, 4); $fh = intdiv($h, 4);
    $grain = "nullsrc=s=%dx%d,geq=lum='random(1)*255':cb=128:cr=128,scale={$w}x{$h}:flags=bicubic";
    return make_file("$media_dir/$name.jpg", "-f lavfi -i gradients=s={$w}x{$h}:seed=$seed:n=4"
        . ' -f lavfi -i ' . escapeshellarg(sprintf($grain, $cw, $ch))
        . ' -f lavfi -i ' . escapeshellarg(sprintf($grain, $fw, $fh))
        . ' -filter_complex "[0][1]blend=all_mode=overlay:all_opacity=0.6[a];[a][2]blend=all_mode=overlay:all_opacity=0.35,noise=alls=5:allf=u"'
        . ' -frames:v 1 -q:v 3');
}
function attach($file, $parent, $title, $alt = '', $caption = '') {
    $tmp = wp_tempnam(basename($file));
    copy($file, $tmp);
    $id = media_handle_sideload(array('name' => basename($file), 'tmp_name' => $tmp), $parent, $title,
        array('post_excerpt' => $caption));
    if (is_wp_error($id)) { say('sideload failed: ' . $id->get_error_message()); exit(1); }
    if ($alt !== '') update_post_meta($id, '_wp_attachment_image_alt', $alt);
    return $id;
}

// --- block markup ------------------------------------------------------------
function p($html) { return "<!-- wp:paragraph -->\n<p>$html</p>\n<!-- /wp:paragraph -->"; }
function h($html, $level = 2) {
    $attr = $level === 2 ? '' : ' {"level":' . $level . '}';
    return "<!-- wp:heading$attr -->\n<h$level>$html</h$level>\n<!-- /wp:heading -->";
}
function ul($items) {
    $li = '';
    foreach ($items as $item) $li .= "<!-- wp:list-item -->\n<li>$item</li>\n<!-- /wp:list-item -->";
    return "<!-- wp:list -->\n<ul>$li</ul>\n<!-- /wp:list -->";
}
function quote($html, $cite) {
    return "<!-- wp:quote -->\n<blockquote class=\"wp-block-quote\">" . p($html) . "<cite>$cite</cite></blockquote>\n<!-- /wp:quote -->";
}
function image_block($id, $caption = '', $size = 'large') {
    $src = wp_get_attachment_image_url($id, $size);
    $alt = esc_attr(get_post_meta($id, '_wp_attachment_image_alt', true));
    $cap = $caption === '' ? '' : "<figcaption class=\"wp-element-caption\">$caption</figcaption>";
    return "<!-- wp:image {\"id\":$id,\"sizeSlug\":\"$size\",\"linkDestination\":\"none\"} -->\n<figure class=\"wp-block-image size-$size\"><img src=\"$src\" alt=\"$alt\" class=\"wp-image-$id\"/>$cap</figure>\n<!-- /wp:image -->";
}
function gallery_block($ids, $caption) {
    $inner = '';
    foreach ($ids as $id) $inner .= "\n\n" . image_block($id);
    return "<!-- wp:gallery {\"linkTo\":\"none\"} -->\n<figure class=\"wp-block-gallery has-nested-images columns-default is-cropped\">$inner\n<figcaption class=\"blocks-gallery-caption wp-element-caption\">$caption</figcaption></figure>\n<!-- /wp:gallery -->";
}
function video_block($id, $caption) {
    $src = wp_get_attachment_url($id);
    return "<!-- wp:video {\"id\":$id} -->\n<figure class=\"wp-block-video\"><video controls src=\"$src\"></video><figcaption class=\"wp-element-caption\">$caption</figcaption></figure>\n<!-- /wp:video -->";
}
function audio_block($id, $caption) {
    $src = wp_get_attachment_url($id);
    return "<!-- wp:audio {\"id\":$id} -->\n<figure class=\"wp-block-audio\"><audio controls src=\"$src\"></audio><figcaption class=\"wp-element-caption\">$caption</figcaption></figure>\n<!-- /wp:audio -->";
}
function code_block($text) { return "<!-- wp:code -->\n<pre class=\"wp-block-code\"><code>" . esc_html($text) . "</code></pre>\n<!-- /wp:code -->"; }
function pre_block($html) { return "<!-- wp:preformatted -->\n<pre class=\"wp-block-preformatted\">$html</pre>\n<!-- /wp:preformatted -->"; }
function table_block($head, $rows, $caption) {
    $th = '<thead><tr>' . implode('', array_map(fn($c) => "<th>$c</th>", $head)) . '</tr></thead>';
    $tb = '<tbody>';
    foreach ($rows as $row) $tb .= '<tr>' . implode('', array_map(fn($c) => "<td>$c</td>", $row)) . '</tr>';
    $tb .= '</tbody>';
    return "<!-- wp:table -->\n<figure class=\"wp-block-table\"><table>$th$tb</table><figcaption class=\"wp-element-caption\">$caption</figcaption></figure>\n<!-- /wp:table -->";
}
function embed_block($url, $provider) {
    $type = 'video';
    return "<!-- wp:embed {\"url\":\"$url\",\"type\":\"$type\",\"providerNameSlug\":\"$provider\",\"responsive\":true,\"className\":\"wp-embed-aspect-16-9 wp-has-aspect-ratio\"} -->\n"
        . "<figure class=\"wp-block-embed is-type-$type is-provider-$provider wp-block-embed-$provider wp-embed-aspect-16-9 wp-has-aspect-ratio\"><div class=\"wp-block-embed__wrapper\">\n$url\n</div></figure>\n<!-- /wp:embed -->";
}
function separator() { return "<!-- wp:separator -->\n<hr class=\"wp-block-separator has-alpha-channel-opacity\"/>\n<!-- /wp:separator -->"; }
function blocks(...$parts) { return implode("\n\n", $parts); }

// Our own sample sentences for ordinary and long posts.
$sentences = array(
    'عقدت اللجنة المحلية اجتماعها الدوري صباح اليوم لمناقشة خطة تطوير الطرق في الأحياء الشرقية.',
    'وقال رئيس اللجنة إن الأعمال ستبدأ مطلع الشهر المقبل وتستمر قرابة ستة أشهر.',
    'وأشار إلى أن المرحلة الأولى تشمل إعادة رصف الشوارع الرئيسية وتركيب إنارة موفرة للطاقة.',
    'ويأمل السكان أن تخفف المشاريع الجديدة من الازدحام الذي يشهده وسط المدينة في ساعات الذروة.',
    'من جهتها أكدت البلدية أن ميزانية المشروع رصدت بالكامل ولن تحمل المواطنين أي رسوم إضافية.',
    'وتتوقع الأرصاد الجوية أمطارا متفرقة على المناطق الساحلية مع انخفاض ملحوظ في درجات الحرارة.',
    'وفي الملف الاقتصادي استقر سعر صرف العملة المحلية لليوم الثالث على التوالي.',
    'وأعلنت وزارة التعليم عن فتح باب التسجيل في المنح الدراسية للعام الجامعي القادم.',
    'وشهد المعرض السنوي للكتاب إقبالا واسعا من الزوار الذين توافدوا من مختلف المحافظات.',
    'ويرى محللون أن الاتفاق الجديد قد يفتح الباب أمام استثمارات أوسع في قطاع الطاقة المتجددة.',
    'وفي الرياضة حقق المنتخب الوطني فوزا ثمينا في مباراته الودية استعدادا للبطولة القارية.',
    'وأوضح المدرب أن الفريق ما زال بحاجة إلى مزيد من الانسجام قبل انطلاق المنافسات الرسمية.',
    'كما افتتح المستشفى الجديد قسما متخصصا لطب الأطفال مزودا بأحدث الأجهزة.',
    'ودعت الجهات المختصة المواطنين إلى ترشيد استهلاك المياه خلال فصل الصيف.',
    'وتواصل فرق الصيانة عملها على مدار الساعة لإصلاح الأعطال التي خلفتها العاصفة الأخيرة.',
    'وأكد المتحدث الرسمي أن الحكومة ماضية في تنفيذ برنامجها الإصلاحي رغم التحديات.',
);
function paragraphs($count, $offset = 0) {
    global $sentences;
    $out = array();
    for ($i = 0; $i < $count; $i++) {
        $s = '';
        for ($j = 0; $j < 4; $j++) $s .= $sentences[($offset + $i * 3 + $j) % count($sentences)] . ' ';
        $out[] = p(trim($s));
    }
    return $out;
}
function long_body($words_target, $seed) {
    $parts = array();
    $words = 0; $i = 0;
    while ($words < $words_target) {
        if ($i % 12 === 0) $parts[] = h('الجزء ' . ($i / 12 + 1) . ' من التقرير');
        $para = paragraphs(1, $seed + $i)[0];
        $words += count(preg_split('/\s+/u', wp_strip_all_tags($para)));
        $parts[] = $para;
        $i++;
    }
    return blocks(...$parts);
}

// --- posts ------------------------------------------------------------------
$day = 0;
function post_date() { global $day; $day++; return date('Y-m-d H:i:s', strtotime('2026-12-31 21:00:00') - $day * 7 * 3600); }
function add_post($title, $content, $cats, $extra = array()) {
    $args = array_merge(array(
        'post_title' => $title, 'post_content' => $content, 'post_status' => 'publish',
        'post_category' => $cats, 'post_date' => post_date(), 'post_author' => 1,
    ), $extra);
    $id = wp_insert_post(wp_slash($args), true);
    if (is_wp_error($id)) { say('insert failed: ' . $id->get_error_message()); exit(1); }
    return $id;
}
function feature($post_id, $name, $seed, $alt, $w = 2400, $h = 1600) {
    $att = attach(picture($name, $w, $h, $seed), $post_id, $alt, $alt);
    set_post_thumbnail($post_id, $att);
    return $att;
}

$ids = array();
say('making pictures, video and audio');
$video = make_file("$media_dir/report.mp4", '-f lavfi -i testsrc2=s=640x360:r=25:d=6 -f lavfi -i sine=f=440:d=6 -c:v libx264 -pix_fmt yuv420p -c:a aac -shortest -movflags +faststart');
$audio = make_file("$media_dir/bulletin.mp3", '-f lavfi -i sine=f=330:d=8 -c:a libmp3lame -b:a 96k');

// Oldest first so the feed's order reads newest first from the top.
$plain_titles = array(
    array('افتتاح جسر جديد يربط ضفتي النهر بعد ثلاث سنوات من العمل', 'local'),
    array('أسعار الخضار في الأسواق الشعبية تتراجع مع بداية الموسم', 'economy'),
    array('المنتخب يتأهل إلى نصف نهائي البطولة بعد مباراة مثيرة', 'sports'),
    array('وزارة الصحة تطلق حملة تطعيم موسمية في المدارس', 'local'),
    array('قمة إقليمية تبحث ملفات المياه والطاقة', 'world'),
    array('مصر &amp; السودان: "اتفاق" جديد لتنظيم حركة الشاحنات', 'world'),
    array('مهرجان الخط العربي يستقبل زواره في دورته العاشرة', 'misc'),
    array('البنك المركزي يبقي أسعار الفائدة دون تغيير', 'economy'),
    array('نادي المدينة يعلن التعاقد مع مدرب جديد', 'sports'),
    array('شبكات الجيل الخامس تصل إلى عشر مدن جديدة', 'tech'),
    array('ارتفاع عدد زوار المتحف الوطني خلال العطلة', 'misc'),
    array('الدفاع المدني يحذر من السيول في الأودية', 'local'),
);
foreach ($plain_titles as $n => $spec) {
    $content = blocks(...paragraphs(3 + $n % 3, $n * 5));
    $id = add_post($spec[0], $content, array($cats[$spec[1]]));
    if ($n % 4 !== 3) feature($id, "plain-$n", 100 + $n, 'صورة ' . $spec[0]); // every fourth has no picture
    $ids["plain$n"] = $id;
}
say('plain posts done');

// A post whose body opens with the same picture as its featured one.
$id = add_post('الصورة البارزة نفسها في أول المقال', '', array($cats['local']));
$att = feature($id, 'same-picture', 300, 'ساحة المدينة عند الغروب');
wp_update_post(wp_slash(array('ID' => $id, 'post_content' => blocks(image_block($att, 'ساحة المدينة عند الغروب'), ...paragraphs(3, 7)))));
$ids['same_picture'] = $id;

// Featured picture and a different body picture.
$id = add_post('صورة في المتن غير الصورة البارزة', '', array($cats['world']));
feature($id, 'featured-other', 301, 'الصورة البارزة للخبر');
$body_att = attach(picture('body-other', 2400, 1600, 302), $id, 'صورة داخل المتن', 'صورة داخل المتن');
wp_update_post(wp_slash(array('ID' => $id, 'post_content' => blocks(p('تقرير مصور من الحدود.'), image_block($body_att, 'صورة داخل المتن'), ...paragraphs(2, 3)))));
$ids['featured_other'] = $id;

// Body picture only, no featured picture.
$id = add_post('خبر بصورة في المتن فقط', '', array($cats['economy']));
$body_att = attach(picture('body-only', 2400, 1600, 303), $id, 'ميناء التصدير', 'ميناء التصدير');
wp_update_post(wp_slash(array('ID' => $id, 'post_content' => blocks(image_block($body_att, 'ميناء التصدير'), ...paragraphs(2, 9)))));
$ids['body_only'] = $id;

// A small featured picture: WordPress makes only the sizes smaller than it.
$id = add_post('صورة بارزة صغيرة', blocks(...paragraphs(2, 11)), array($cats['misc']));
feature($id, 'small-featured', 304, 'صورة صغيرة', 600, 400);
$ids['small_featured'] = $id;

// A portrait featured picture.
$id = add_post('صورة بارزة طولية', blocks(...paragraphs(2, 12)), array($cats['sports']));
feature($id, 'portrait-featured', 305, 'لاعب يرفع الكأس', 1600, 2400);
$ids['portrait'] = $id;

// Mixed Arabic and Latin around inline markup.
$id = add_post('سامسونج وغوغل: Galaxy S25 Ultra مقابل Pixel 10 Pro', blocks(
    p('أطلقت <strong>Samsung</strong> Galaxy S25 Ultra بينما كشفت <a href="https://store.google.com/">Google</a> Pixel 10 Pro، بمساحة 120 م<sup>2</sup> وانبعاثات CO<sub>2</sub> أقل من الجيل السابق.'),
    p('صيغة الماء H<sub>2</sub>O و E=mc<sup>2</sup> من أشهر المعادلات التي يدرسها الطلاب.'),
    p('قالت <em>Apple</em> إن جهاز <strong><em>Vision</em> Pro</strong> سيصل إلى <mark>الرياض</mark> و<span>دبي</span> قبل <b>iPad</b> الجديد، وسعره <small>يبدأ من</small> 3,499 <i>USD</i> و<code>iOS 19</code>.'),
    h('معالج <strong>Snapdragon</strong> 8 Elite في الهواتف الجديدة'),
    ul(array('شاشة <strong>AMOLED</strong> بقياس 6.9 بوصة', 'كاميرا 200 MP من <a href="https://www.samsung.com/">Samsung</a>', 'بطارية 5000 mAh')),
    quote('التقنية وحدها لا تكفي، <strong>Innovation</strong> تحتاج إلى صبر.', 'مدير <em>Google</em> في المنطقة'),
    table_block(array('الجهاز', 'السعر'), array(array('<strong>Galaxy</strong> S25 Ultra', '1,299 USD'), array('Pixel 10 Pro', '999 USD')), 'مقارنة <strong>2026</strong>')
), array($cats['tech']));
feature($id, 'bidi', 306, 'هاتفان على طاولة');
$ids['bidi'] = $id;

// Latin-first Arabic paragraphs and title.
$id = add_post('iPhone 17 Pro يصل إلى الأسواق العربية الشهر المقبل', blocks(
    p('Apple أعلنت أن الهاتف سيتوفر في المتاجر خلال أسابيع مع دعم كامل للغة العربية.'),
    p('5G أصبحت متاحة في معظم المدن، و Wi-Fi 7 في الطريق.'),
    p('OpenAI و Microsoft تتعاونان في مشروع جديد للذكاء الاصطناعي باللغة العربية.'),
    h('USB-C بدلا من المنفذ القديم')
), array($cats['tech']));
feature($id, 'latin-first', 307, 'هاتف جديد');
$ids['latin_first'] = $id;

// Video and audio blocks.
$id = add_post('تقرير مصور: يوم في سوق السمك', '', array($cats['local']));
$vid = attach($video, $id, 'سوق السمك');
wp_update_post(wp_slash(array('ID' => $id, 'post_content' => blocks(p('شاهدوا التقرير:'), video_block($vid, 'جولة في السوق صباحا'), ...paragraphs(2, 4)))));
feature($id, 'video-post', 308, 'سوق السمك');
$ids['video'] = $id;

$id = add_post('النشرة الصوتية الصباحية', '', array($cats['misc']));
$aud = attach($audio, $id, 'النشرة الصوتية');
wp_update_post(wp_slash(array('ID' => $id, 'post_content' => blocks(p('استمعوا إلى نشرة الصباح:'), audio_block($aud, 'نشرة الساعة الثامنة'), ...paragraphs(1, 6)))));
$ids['audio'] = $id;

// Classic editor: a [caption] with a fixed width of 768, no block markup.
$id = add_post('خبر من المحرر الكلاسيكي مع صورة معنونة', '', array($cats['world']));
$cap_att = attach(picture('caption', 2400, 1600, 309), $id, 'اجتماع الوزراء', 'اجتماع الوزراء');
$cap_src = wp_get_attachment_image_url($cap_att, 'medium_large');
wp_update_post(wp_slash(array('ID' => $id, 'post_content' =>
    "انعقد الاجتماع في العاصمة بحضور عدد من الوزراء.\n\n"
    . "[caption id=\"attachment_$cap_att\" align=\"aligncenter\" width=\"768\"]<img class=\"size-medium_large wp-image-$cap_att\" src=\"$cap_src\" alt=\"اجتماع الوزراء\" width=\"768\" height=\"512\" /> صورة من الاجتماع[/caption]\n\n"
    . "وناقش المجتمعون ملفات التعاون الاقتصادي وتسهيل حركة التجارة.\nوأكدوا أهمية التنسيق المستمر.")));
$ids['caption'] = $id;

// Code and preformatted text.
$id = add_post('كيف تستقبل بث القناة على جهاز الاستقبال', blocks(
    p('اضبط جهاز الاستقبال على القيم التالية:'),
    code_block("Frequency: 11034 MHz\nPolarization: Vertical\nSymbol rate: 27500\nFEC: 3/4\n# ملاحظة: أعد تشغيل الجهاز بعد الحفظ\nif (signal < 70) { adjust_dish('east', 0.5); } // a long line that should scroll sideways rather than wrap onto the next line"),
    p('أو انسخ الجدول كما هو:'),
    pre_block("القمر      التردد     الاستقطاب\nNilesat    11034      V\nArabsat    12073      H")
), array($cats['tech']));
$ids['code'] = $id;

// Gallery.
$id = add_post('معرض صور: الربيع في الجبال', '', array($cats['misc']));
$gal = array();
for ($g = 0; $g < 4; $g++) $gal[] = attach(picture("gallery-$g", 2400, 1600, 310 + $g), $id, "منظر $g", "منظر جبلي رقم " . ($g + 1));
wp_update_post(wp_slash(array('ID' => $id, 'post_content' => blocks(p('جولة مصورة في القرى الجبلية:'), gallery_block($gal, 'صور من الجولة'), p('تصوير فريق القناة.')))));
set_post_thumbnail($id, $gal[0]);
$ids['gallery'] = $id;

// Embeds: YouTube (also with a start time) and Vimeo.
$id = add_post('مقابلة خاصة على قناتنا في يوتيوب', blocks(
    p('شاهدوا المقابلة كاملة:'),
    embed_block('https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'youtube'),
    p('وهذا المقطع يبدأ من الدقيقة الثانية:'),
    embed_block('https://www.youtube.com/watch?v=ScMzIvxBSi4&t=120', 'youtube'),
    p('ومقطع على منصة أخرى:'),
    embed_block('https://vimeo.com/76979871', 'vimeo')
), array($cats['world']));
feature($id, 'embed', 314, 'استوديو المقابلة');
$ids['embed'] = $id;

// A table.
$id = add_post('جدول مباريات الأسبوع', blocks(
    p('مواعيد مباريات الدوري هذا الأسبوع:'),
    table_block(array('اليوم', 'المباراة', 'الساعة'), array(
        array('الخميس', 'النصر × الهلال', '20:00'),
        array('الجمعة', 'Al Ahly × Zamalek', '18:30'),
        array('السبت', 'الوحدة × الاتحاد', '21:15'),
    ), 'بتوقيت مكة المكرمة')
), array($cats['sports']));
$ids['table'] = $id;

// Protected, private, draft and scheduled.
$id = add_post('تقرير خاص للمشتركين', blocks(...paragraphs(3, 2)), array($cats['economy']), array('post_password' => 'qanat-2027'));
feature($id, 'protected', 315, 'تقرير خاص');
$ids['protected'] = $id;
$ids['private'] = add_post('مذكرة داخلية لفريق التحرير', blocks(...paragraphs(2, 1)), array($cats['local']), array('post_status' => 'private'));
$ids['draft'] = add_post('مسودة خبر لم ينشر بعد', blocks(...paragraphs(2, 5)), array($cats['local']), array('post_status' => 'draft'));
$ids['future'] = add_post('خبر مجدول للنشر لاحقا', blocks(...paragraphs(2, 8)), array($cats['world']),
    array('post_status' => 'future', 'post_date' => '2027-06-01 09:00:00'));

// Two long posts.
$id = add_post('ملف خاص: عشرون ألف كلمة عن تاريخ المدينة', long_body(20000, 1), array($cats['misc']));
feature($id, 'long-1', 316, 'المدينة القديمة');
$ids['long20k'] = $id;
$id = add_post('تقرير مطول عن موسم الحصاد', long_body(8000, 4), array($cats['economy']));
feature($id, 'long-2', 317, 'حقول القمح');
$ids['long8k'] = $id;

// Links to the site itself: filled in at the end, when every post has its final date.
$id = add_post('روابط إلى أخبار أخرى على الموقع', '', array($cats['local']));
feature($id, 'links', 318, 'روابط');
$ids['links'] = $id;

// Newest of all: so the home page's first ten hold the long posts and the odd blocks.
foreach (array('long20k', 'bidi', 'gallery', 'video', 'long8k', 'embed', 'latin_first', 'caption', 'code', 'links') as $n => $key) {
    $date = date('Y-m-d H:i:s', strtotime('2027-01-02 18:00:00') - $n * 1800);
    wp_update_post(array('ID' => $ids[$key], 'post_date' => $date, 'post_date_gmt' => get_gmt_from_date($date)));
}

// Links to the site itself, and a few that are not posts.
$upload = wp_get_attachment_url(get_post_thumbnail_id($ids['bidi']));
$links_body = blocks(
    p('اقرأ أيضا: <a href="' . get_permalink($ids['bidi']) . '">مقارنة الهواتف</a> (رابط دائم).'),
    p('وكذلك <a href="' . $site . '/?p=' . $ids['latin_first'] . '">خبر الهاتف الجديد</a> (رابط ?p=).'),
    p('وأيضا <a href="' . $site . '/news-details/' . $ids['video'] . '">التقرير المصور</a> (رابط التطبيق).'),
    p('وتابع <a href="' . $site . '/category/economy/">قسم الاقتصاد</a> و<a href="' . get_category_link($cats['misc']) . '">قسم المنوعات</a> و<a href="' . $site . '/category/culture/">قسم الثقافة</a> الفارغ.'),
    p('رابط خبر بعنوان عربي: <a href="' . get_permalink($ids['plain0']) . '">افتتاح الجسر</a>.'),
    p('رابط لا يوجد: <a href="' . $site . '/2026/12/01/no-such-post/">خبر محذوف</a>، ورابط خاص: <a href="' . $site . '/?p=' . $ids['private'] . '">مذكرة</a>.'),
    p('صورة: <a href="' . $upload . '">الصورة الأصلية</a>، وملف: <a href="' . wp_get_attachment_url($aud) . '">النشرة الصوتية</a>، وموقع آخر: <a href="https://example.org/news/1">خبر خارجي</a>.')
);
wp_update_post(wp_slash(array('ID' => $ids['links'], 'post_content' => $links_body)));


// A logged-in reader without rights (a subscriber), for the 403 form of the replies.
$reader = get_user_by('login', 'reader');
$reader_id = $reader ? $reader->ID : wp_insert_user(array('user_login' => 'reader', 'user_pass' => wp_generate_password(32),
    'user_email' => 'reader@example.invalid', 'role' => 'subscriber'));
WP_Application_Passwords::delete_all_application_passwords($reader_id);
$made = WP_Application_Passwords::create_new_application_password($reader_id, array('name' => 'captures'));
if (!is_wp_error($made)) {
    file_put_contents("$media_dir/reader-app-password", $made[0]);
    chmod("$media_dir/reader-app-password", 0600);
}

file_put_contents("$media_dir/ids.json", json_encode(array('posts' => $ids, 'categories' => $cats), JSON_PRETTY_PRINT | JSON_UNESCAPED_UNICODE));
say('done: ' . count($ids) . " posts; ids in $media_dir/ids.json");
echo json_encode(array('posts' => $ids, 'categories' => $cats), JSON_PRETTY_PRINT | JSON_UNESCAPED_UNICODE), "\n";
