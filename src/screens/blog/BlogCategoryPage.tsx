/*
 * Shows one blog category as a single scrolling list, with the posts held by the controller split
 * at index three. The first three are drawn in the list header above a strip of other categories,
 * and the remainder become the rows. That strip borrows its categories from the blog home's
 * controller when the container holds one, and a tap on a chip replaces this route with the chosen
 * category. The footer switches between a retry, a load-more button and nothing; the first two
 * call the same method.
 */
import React from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVColors } from 'tarvio-ui';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { Category } from '@/data/model/wordpress/Post';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { BlogCategoryChip } from '@/widgets/blog/HorizontalBlogPostItem';
import { CLoadFailure } from '@/widgets/CLoadFailure';
import { BlogCategoryController } from './BlogCategoryController';
import { BlogController } from './BlogController';
import { blogFailureLook, FirstLoadSpinner, LoadMore, SearchIconButton, styles as parts } from './widgets/BlogPageParts';
import { CompactBlogPostListItem, ListDivider } from './widgets/BlogPostListItems';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** Another category in place of this one. */
function openOtherCategory(c: BlogCategoryController, category: Category): void {
  // Same event name and property as a tile on the blog home, so both ways into a category are
  // logged alike.
  void AmplitudeService.find.logEvent('blog_category_a', { Blog: category.name });
  const args = new NavArgsModel({ data: category.id, dynamicData: category });
  // The replacement is not awaited, so the check below runs straight after the call, without
  // waiting for the navigation to settle.
  void Nav.offNamed(Routes.BLOG_CATEGORY, args);
  // The new route builds its own controller; one kept over the replacement reads the new arguments.
  if (container.tryFind(BlogCategoryController) === c) c.setupNavigationParam(args);
}

/**
 * An observer of its own: the categories are read here, so a change to them redraws the strip
 * without the page component having to read them.
 */
const OtherTopics = observer(function OtherTopics({ c }: { c: BlogCategoryController }) {
  // Reached from a link or a push message, no blog home lists its categories.
  const all = container.tryFind(BlogController)?.categories ?? [];
  // Leaves out the category already on show: with 4, 7 and 9 loaded and 7 open, the strip offers 4
  // and 9.
  const others = all.filter((cat) => cat.id !== c.categoryId);
  return (
    <View style={styles.others}>
      <Text style={parts.heading}>Topik Menarik Lainnya</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 32, marginTop: 16 }} contentContainerStyle={{ paddingLeft: 16 }} testID="blog-other-topics">
        {others.map((cat) => (
          <GuardedPressable key={cat.id} testID="blog-topic-chip" accessibilityRole="button" style={{ marginRight: 8, borderRadius: 16 }} onPress={() => openOtherCategory(c, cat)}>
            <BlogCategoryChip label={cat.name ?? ''} isLarge />
          </GuardedPressable>
        ))}
      </ScrollView>
    </View>
  );
});

/** "/BLOG_CATEGORY": three posts on top, the other topics, then the rest, ten per page. */
export const BlogCategoryPage = observer(function BlogCategoryPage() {
  const c = useController(BlogCategoryController);
  // This cut and the slice(3) given to the list must stay in step, or posts would repeat or go
  // missing. With 8 posts, indices 0 to 2 go to the header and 3 to 7 to the rows; with two posts,
  // both are in the header and the list has no rows.
  const top = c.posts.slice(0, 3);
  return (
    <View style={styles.page} testID="blog-category-page">
      <TRVAppBar
        title={c.category?.name ?? ''}
        trailing={<SearchIconButton testID="blog-category-search" onPress={() => void Nav.toNamed(Routes.BLOG_SEARCH, new NavArgsModel({ data: c.categoryId }))} />}
      />
      <FlatList
        data={c.posts.slice(3)}
        keyExtractor={(p, i) => `${p.id ?? i}`}
        alwaysBounceVertical
        ListHeaderComponent={
          <View>
            {c.posts.length === 0 && c.isLoading ? <FirstLoadSpinner /> : null}
            {top.map((p) => (
              <View key={p.id}>
                <CompactBlogPostListItem post={p} showSummary testID="blog-category-top-post" />
                <ListDivider inset={16} />
              </View>
            ))}
            <OtherTopics c={c} />
          </View>
        }
        renderItem={({ item }) => <CompactBlogPostListItem post={item} showSummary testID="blog-category-post" />}
        ItemSeparatorComponent={() => <ListDivider inset={16} />}
        ListFooterComponent={
          c.failed && !c.isLoading ? (
            <CLoadFailure {...blogFailureLook} onRetry={() => void c.getPostByCategory()} />
          ) : c.posts.length === 0 || c.paging.isLastPage ? null : (
            <LoadMore loading={c.isLoading} onPress={() => void c.getPostByCategory()} />
          )
        }
      />
    </View>
  );
});

/**
 * The bottom border divides the topic strip from the posts that follow it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  others: { paddingVertical: 24, borderBottomWidth: 1, borderBottomColor: TRVColors.neutral[200] },
});
