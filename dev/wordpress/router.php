<?php
// Router of PHP's built-in server: uploads from the blog's own content folder,
// other existing files as they are, every other address through WordPress.
$_SERVER['WORDPRESS_CONFIG'] = 'tarvio';
$path = rawurldecode(parse_url($_SERVER['REQUEST_URI'], PHP_URL_PATH) ?? '/');
$content = getenv('TARVIO_WP_CONTENT');
if (str_starts_with($path, '/wp-content/uploads/') && $content) {
    $file = realpath($content . substr($path, strlen('/wp-content')));
    $uploads = realpath($content . '/uploads');
    if ($file === false || $uploads === false || !str_starts_with($file, $uploads . '/') || !is_file($file)) {
        http_response_code(404);
        return true;
    }
    header('Content-Type: ' . (mime_content_type($file) ?: 'application/octet-stream'));
    header('Access-Control-Allow-Origin: *');
    readfile($file);
    return true;
}
$file = $_SERVER['DOCUMENT_ROOT'] . $path;
if ($path !== '/' && is_file($file)) {
    if (!str_ends_with($path, '.php')) return false;
    chdir(dirname($file));
    require $file;
    return true;
}
chdir($_SERVER['DOCUMENT_ROOT']);
require 'index.php';
