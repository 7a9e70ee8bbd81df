<?php
// Seeds the local blog once: categories, tags, posts of different dates
// (entities and emoji in titles, some with a featured image), read counts.
if (PHP_SAPI !== 'cli') exit(1);
$_SERVER['WORDPRESS_CONFIG'] = getenv('WORDPRESS_CONFIG') ?: 'tarvio';
$_SERVER['HTTP_HOST'] = getenv('HTTP_HOST') ?: '127.0.0.1';
$_SERVER['REQUEST_URI'] = '/';
// Installing mode lets WordPress load before its tables exist.
define('WP_INSTALLING', true);
require_once '/usr/share/wordpress/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/upgrade.php';
require_once ABSPATH . 'wp-admin/includes/image.php';

if (!is_blog_installed()) {
    wp_install('Tarvio Blog', 'tarvio-admin', 'blog@example.invalid', false, '', wp_generate_password(24));
}
update_option('permalink_structure', '/%postname%/');
update_option('timezone_string', 'Asia/Jakarta');
// The install's sample post and page are no part of the blog.
foreach (['hello-world' => 'post', 'sample-page' => 'page'] as $slug => $type) {
    $sample = get_page_by_path($slug, OBJECT, $type);
    if ($sample) wp_delete_post($sample->ID, true);
}
if (get_option('tarvio_seeded') === '1') {
    echo "already seeded\n";
    exit(0);
}

$categories = [];
foreach (['Daftar Kuliah', 'Tips Mahasiswa', 'Jurusan Kuliah', 'Biaya Universitas', 'Event', 'Kabar Kampus'] as $name) {
    $term = term_exists($name, 'category') ?: wp_insert_term($name, 'category');
    $categories[$name] = (int) $term['term_id'];
}
foreach (['beasiswa', 'snbt', 'kedokteran', 'uang saku'] as $tag) {
    if (!term_exists($tag, 'post_tag')) wp_insert_term($tag, 'post_tag');
}

function tarvio_image(string $slug, array $rgb): int {
    $dir = wp_upload_dir();
    $file = $dir['path'] . "/$slug.png";
    $img = imagecreatetruecolor(640, 320);
    imagefill($img, 0, 0, imagecolorallocate($img, ...$rgb));
    imagepng($img, $file);
    $id = wp_insert_attachment(['post_mime_type' => 'image/png', 'post_title' => $slug, 'post_status' => 'inherit'], $file);
    wp_update_attachment_metadata($id, wp_generate_attachment_metadata($id, $file));
    return $id;
}

// [title, categories, tags, days ago, image colour or null, reads]
$posts = [
    ['Cara Daftar Kuliah Lewat Jalur Rapor 🎓', ['Daftar Kuliah'], ['snbt'], 1, [81, 48, 151], 7],
    ['Tips & Trik Lolos Beasiswa “Penuh”', ['Tips Mahasiswa'], ['beasiswa'], 2, [255, 121, 58], 30],
    ['Jurusan Kuliah Paling Dicari 2027', ['Jurusan Kuliah'], [], 3, null, 3],
    ['Berapa Biaya Kuliah Kedokteran? 💸', ['Biaya Universitas', 'Jurusan Kuliah'], ['kedokteran'], 4, [29, 93, 53], 12],
    ['Persiapan Kuliah di Luar Negeri', ['Daftar Kuliah', 'Tips Mahasiswa'], ['beasiswa'], 5, null, 1],
    ['Mengatur Uang Saku Mahasiswa <3', ['Tips Mahasiswa', 'Biaya Universitas'], ['uang saku'], 6, [104, 73, 26], 5],
    ['Expo Kampus Jakarta 2027', ['Event'], [], 7, [51, 30, 97], 2],
    ['Teknik Informatika atau Sistem Informasi?', ['Jurusan Kuliah'], [], 8, null, 0],
    ['Jadwal Pendaftaran Kampus Swasta', ['Daftar Kuliah'], ['snbt'], 9, null, 4],
    ['Cara Membuat Esai Motivasi', ['Tips Mahasiswa'], ['beasiswa'], 10, null, 0],
    ['Biaya Hidup Mahasiswa di Yogyakarta', ['Biaya Universitas'], ['uang saku'], 11, null, 6],
    ['Kuliah Sambil Kerja: Mungkinkah?', ['Tips Mahasiswa'], [], 12, null, 0],
    ['Kampus Baru di Bandung', ['Kabar Kampus'], [], 13, null, 0],
];
foreach ($posts as $i => [$title, $cats, $tags, $daysAgo, $colour, $reads]) {
    $date = gmdate('Y-m-d 09:00:00', strtotime("-$daysAgo days"));
    $body = '<p>' . esc_html($title) . '. Simak penjelasan <strong>lengkapnya</strong> di artikel ini.</p>'
        . '<h2>Langkah pertama</h2><p>Baca juga <a href="/kampus?utm_source=blog">daftar kampus</a> dan '
        . '<a href="https://example.org/panduan">panduan lengkap</a>.</p><ol><li>Siapkan berkas</li><li>Daftar</li></ol>'
        . '<h2>Yang perlu diperhatikan</h2><p>Periksa jadwal pendaftaran setiap kampus, siapkan dokumen sejak awal, dan jangan ragu bertanya kepada konselor Tarvio bila ada yang belum jelas.</p>'
        . '<p>Setiap kampus punya syarat yang berbeda. Catat tenggat waktunya dan buat daftar periksa agar tidak ada berkas yang tertinggal.</p>';
    $id = wp_insert_post([
        'post_title' => wp_slash($title),
        'post_content' => $body,
        'post_status' => 'publish',
        'post_author' => 1,
        'post_date' => $date,
        'post_category' => array_map(fn ($c) => $categories[$c], $cats),
        'tags_input' => $tags,
    ], true);
    if (is_wp_error($id)) { fwrite(STDERR, $id->get_error_message() . "\n"); exit(1); }
    if ($colour) set_post_thumbnail($id, tarvio_image("post-$i", $colour));
    update_post_meta($id, 'tarvio_views', $reads);
}
update_option('tarvio_seeded', '1');
echo "seeded\n";
