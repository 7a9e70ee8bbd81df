<?php
/*
 * Plugin Name: Tarvio popular posts (local stand-in)
 * Description: The route of the popular-posts extension the app reads
 * (wordpress-popular-posts/v1/popular-posts), most-read first, and a read
 * counted for every single-post request.
 */

const TARVIO_VIEWS_KEY = 'tarvio_views';

add_filter('rest_request_after_callbacks', function ($response, $handler, $request) {
    if ($request->get_method() === 'GET' && preg_match('#^/wp/v2/posts/(\d+)$#', $request->get_route(), $m) && !is_wp_error($response)) {
        $id = (int) $m[1];
        update_post_meta($id, TARVIO_VIEWS_KEY, (int) get_post_meta($id, TARVIO_VIEWS_KEY, true) + 1);
    }
    return $response;
}, 10, 3);

add_action('rest_api_init', function () {
    register_rest_route('wordpress-popular-posts/v1', '/popular-posts', [
        'methods' => 'GET',
        'permission_callback' => '__return_true',
        'callback' => function (WP_REST_Request $request) {
            $per_page = max(1, min(100, (int) ($request->get_param('per_page') ?: 10)));
            $page = max(1, (int) ($request->get_param('page') ?: 1));
            $query = new WP_Query([
                'post_type' => 'post',
                'post_status' => 'publish',
                'posts_per_page' => $per_page,
                'paged' => $page,
                'meta_key' => TARVIO_VIEWS_KEY,
                'orderby' => ['meta_value_num' => 'DESC', 'date' => 'DESC'],
            ]);
            $controller = new WP_REST_Posts_Controller('post');
            $items = [];
            foreach ($query->posts as $post) {
                $items[] = $controller->prepare_response_for_collection($controller->prepare_item_for_response($post, $request));
            }
            return rest_ensure_response($items);
        },
    ]);
});
