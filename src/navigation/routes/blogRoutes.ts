// The blog's chunk: its four pages with their bindings, out of the entry.
export { BlogBinding, BlogCategoryBinding, BlogPostBinding, BlogSearchBinding } from '@/screens/blog/BlogBinding';
export { BlogPage } from '@/screens/blog/BlogPage';
export { BlogCategoryPage } from '@/screens/blog/BlogCategoryPage';
export { BlogPostPage } from '@/screens/blog/BlogPostPage';
export { BlogSearchPage } from '@/screens/blog/BlogSearchPage';
