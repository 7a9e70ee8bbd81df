import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { Post } from '@/data/model/wordpress/Post';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';

/** "blog_seedetail_a", then the article, handed over whole so it shows at once. */
export function openArticle(post: Post, source: string): void {
  void AmplitudeService.find.logEvent('blog_seedetail_a', { Blog: { title: post.title?.rendered ?? null, category: post.categoryNames }, Blog_source: source });
  void Nav.toNamed(Routes.BLOG_POST, new NavArgsModel({ data: post.id, dynamicData: post }));
}
