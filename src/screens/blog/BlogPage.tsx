/*
 * Draws the blog home from three independent lists in one controller: newest posts, categories and
 * popular posts. Each header section observes the controller itself and chooses between a
 * placeholder, a failure with its own retry, nothing, or its content, so one slow or failed list
 * does not hold back the others. The newest posts feed two places: the first three go to the
 * header and the rest to the list's rows. Load more and the footer's retry both call getPostData,
 * which appends to that shared list, while the mount effect asks again for lists that failed on an
 * earlier visit.
 */
import React, { useEffect } from 'react';
import { Dimensions, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVColors, TRVSkeletonLoading } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { Category, Post } from '@/data/model/wordpress/Post';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { HorizontalBlogPostItem } from '@/widgets/blog/HorizontalBlogPostItem';
import { CLoadFailure } from '@/widgets/CLoadFailure';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { BlogController } from './BlogController';
import { blogFailureLook, LoadMore, SearchIconButton, styles as parts } from './widgets/BlogPageParts';
import { CompactBlogPostListItem, LargeBlogPostListItem, ListDivider } from './widgets/BlogPostListItems';
import { openArticle } from './widgets/openArticle';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/**
 * The service is looked up at each call and not when the module loads, so importing this module
 * does not need it to be in place. The result is dropped, so no tap waits for the logging.
 */
const log = (name: string, properties?: Record<string, unknown>) => void AmplitudeService.find.logEvent(name, properties);

/** A category tile: its icon and name; a tap opens the category's page. */
export function BlogCategoryItem({ category }: { category: Category }) {
  // A third of the window, so that three tiles fill one row of the wrapping container, which has
  // no side padding. On a window 390 wide each tile is 130 wide; side padding on the container
  // would push the third tile to the next row.
  const width = Dimensions.get('window').width / 3;
  return (
    <GuardedPressable
      testID="blog-category-tile"
      accessibilityRole="button"
      accessibilityLabel={category.name}
      style={({ pressed }) => [styles.tile, { width }, pressed && { backgroundColor: TRVColors.neutral[100] }]}
      onPress={() => {
        log('blog_category_a', { Blog: category.name });
        // Uses toNamed, unlike the chips on the category page, which use offNamed to take the
        // place of the page they are on.
        void Nav.toNamed(Routes.BLOG_CATEGORY, new NavArgsModel({ data: category.id, dynamicData: category }));
      }}
    >
      <View style={styles.tileIcon}>{category.image ? <TRVIcon path={category.image} size={24} /> : null}</View>
      <Text style={styles.tileName}>{category.name ?? ''}</Text>
    </GuardedPressable>
  );
}

/**
 * One grey bar per number, each as high as that number. The index is a sufficient key because the
 * bars hold no state and keep their order.
 */
const Shimmer = ({ rows }: { rows: number[] }) => (
  <View style={{ padding: 16, gap: 12 }}>
    {rows.map((h, i) => (
      <TRVSkeletonLoading key={i} width="100%" height={h} radius={8} />
    ))}
  </View>
);

/** A heading bar over a row of three boxes. */
const StripShimmer = ({ heading, width, height }: { heading: number; width: number; height: number }) => (
  <View style={{ padding: 16, gap: 12 }}>
    <TRVSkeletonLoading width={heading} height={20} radius={4} />
    <View style={{ flexDirection: 'row', gap: 12, overflow: 'hidden' }}>
      {[0, 1, 2].map((i) => (
        <TRVSkeletonLoading key={i} width={width} height={height} radius={8} />
      ))}
    </View>
  </View>
);

const TopPosts = observer(function TopPosts({ c }: { c: BlogController }) {
  // The placeholder is for the first page only. While a further page loads, the flag is true again
  // but the posts are not empty, so the ones on screen stay.
  if (c.isLoadingPosts && c.posts.length === 0) return <Shimmer rows={[300, 100, 100]} />;
  // Reached with nothing loading and nothing to show; it also guards the c.posts[0] below. A
  // failed first page is reported by the list's footer, not here.
  if (c.posts.length === 0) return null;
  return (
    <View testID="blog-top-posts">
      <LargeBlogPostListItem post={c.posts[0]} />
      {c.posts.slice(1, 3).map((p) => (
        <CompactBlogPostListItem key={p.id} post={p} showSummary={false} />
      ))}
    </View>
  );
});

const Categories = observer(function Categories({ c }: { c: BlogController }) {
  // The loading flag must be tested before the failure. categoriesFailed keeps its old value until
  // the new answer arrives, so during a retry both are true, and the other order would leave the
  // failure on screen with no sign of progress.
  if (c.isLoadingCategories) return <StripShimmer heading={180} width={100} height={80} />;
  if (c.categoriesFailed) return <CLoadFailure {...blogFailureLook} testID="blog-categories-failed" onRetry={() => void c.getCategoryData()} />;
  // A list that loaded but is empty drops the whole section, heading included.
  if (c.categories.length === 0) return null;
  return (
    <View style={{ paddingTop: 16 }} testID="blog-categories">
      <Text style={parts.heading}>Cari Tips Tentang Apa?</Text>
      <View style={styles.tiles}>
        {c.categories.map((cat) => (
          <BlogCategoryItem key={cat.id} category={cat} />
        ))}
      </View>
    </View>
  );
});

const PopularPosts = observer(function PopularPosts({ c }: { c: BlogController }) {
  // Same order as in the categories section: loading, then failure, then empty, so a retry shows
  // the placeholder at once.
  if (c.isLoadingPopularPosts) return <StripShimmer heading={140} width={300} height={100} />;
  if (c.popularPostsFailed) return <CLoadFailure {...blogFailureLook} testID="blog-popular-failed" onRetry={() => void c.getPopulerPostData()} />;
  if (c.popularPosts.length === 0) return null;
  return (
    <View style={{ paddingTop: 16 }} testID="blog-popular">
      <Text style={parts.heading}>Terpopuler</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 256 }} contentContainerStyle={{ padding: 16 }}>
        {c.popularPosts.map((p) => (
          <HorizontalBlogPostItem key={p.id} testID="blog-popular-post" post={p} onTap={() => openArticle(p, 'bloglist')} />
        ))}
      </ScrollView>
    </View>
  );
});

/** "/BLOG": the newest post large, two more, categories, popular posts, then the rest. */
export const BlogPage = observer(function BlogPage() {
  const c = useController(BlogController);
  // The controller can outlive a visit, since the home's strip shares it, so a new mount may find
  // failures left from before. On a fresh controller no failure flag is set and the call does
  // nothing.
  useEffect(() => {
    log('blog_s');
    c.reloadIfFailed();
  }, [c]);
  // Takes up where the top section stops, which uses index 0 for the large post and 1 and 2 for
  // the compact ones. With 12 posts, nine rows remain.
  const rest: Post[] = c.posts.slice(3);
  // True only before the first posts arrive; it puts five placeholder bars under the last heading.
  // During later pages it is false and the footer shows the loading state instead.
  const loadingFirst = c.isLoadingPosts && c.posts.length === 0;
  return (
    <View style={styles.page} testID="blog-page">
      <TRVAppBar title="Blog" trailing={<SearchIconButton testID="blog-search" onPress={() => void Nav.toNamed(Routes.BLOG_SEARCH)} />} />
      <FlatList
        data={loadingFirst ? [] : rest}
        keyExtractor={(p, i) => `${p.id ?? i}`}
        alwaysBounceVertical
        ListHeaderComponent={
          <View>
            <TopPosts c={c} />
            <Categories c={c} />
            <PopularPosts c={c} />
            <Text style={[parts.heading, { paddingTop: 16, paddingBottom: 4 }]}>Artikel Lainnya</Text>
            {loadingFirst ? <Shimmer rows={[100, 100, 100, 100, 100]} /> : null}
          </View>
        }
        renderItem={({ item }) => <CompactBlogPostListItem post={item} showSummary testID="blog-other-post" />}
        ItemSeparatorComponent={() => <ListDivider />}
        ListFooterComponent={
          c.postsFailed && !c.isLoadingPosts ? (
            <CLoadFailure {...blogFailureLook} onRetry={() => void c.getPostData()} />
          ) : c.isLastPage || c.posts.length === 0 ? null : (
            <LoadMore
              loading={c.isLoadingPosts}
              onPress={() => {
                // Only the load-more tap is logged; the footer's retry loads without this event.
                // Since the page number advances only on an answer, a retry asks for the same page
                // again.
                log('blog_seemore_a');
                void c.getPostData();
              }}
            />
          )
        }
      />
    </View>
  );
});

/**
 * The tile icon's radius is half its 56 by 56 size, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  tile: { alignItems: 'center', paddingVertical: 8, gap: 4 },
  tileIcon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', borderRadius: 28, backgroundColor: TRVColors.primary[100] },
  tileName: { fontSize: 12, textAlign: 'center', color: TRVColors.neutral[800], paddingHorizontal: 4 },
});
