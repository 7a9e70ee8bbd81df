import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { BlogProvider } from '@/data/providers/BlogProvider';
import { BlogCategoryController } from './BlogCategoryController';
import { BlogController } from './BlogController';
import { BlogPostController } from './BlogPostController';
import { BlogSearchController } from './BlogSearchController';

/** The home's strip may have registered the controller already: that one stays, with its lists. */
export class BlogBinding implements Binding {
  dependencies(): void {
    if (!container.isRegistered(BlogController)) container.lazyPut(BlogController, () => new BlogController(container.find(BlogProvider)));
  }
}

export class BlogPostBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BlogPostController, () => new BlogPostController(container.find(BlogProvider)));
  }
}

export class BlogCategoryBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BlogCategoryController, () => new BlogCategoryController(container.find(BlogProvider)));
  }
}

export class BlogSearchBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BlogSearchController, () => new BlogSearchController(container.find(BlogProvider)));
  }
}
