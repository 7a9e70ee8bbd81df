/*
 * Shows one article, with a title bar and a scroll-to-top button that both depend on the scroll
 * position. The controller supplies the article, its loading flag and the related posts, while the
 * scroll state lives in the page. Scrolling feeds two thresholds: past the larger one the title
 * moves into the app bar, and past zero the button fades in. Tapping a related post replaces this
 * route and passes that post along, so a controller that receives it as a Post instance can skip
 * the detail request.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { observer } from 'mobx-react-lite';
import Svg, { Path } from 'react-native-svg';
import { TRVAppBar, TRVColors } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { Post } from '@/data/model/wordpress/Post';
import { Routes } from '@/navigation/routeNames';
import { t } from '@/translations/i18n';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { HorizontalBlogPostItem, BlogPostDateAndCategory } from '@/widgets/blog/HorizontalBlogPostItem';
import { BlogPostController } from './BlogPostController';
import { orange } from './widgets/BlogPageParts';
import { BlogImage } from './widgets/BlogPostListItems';
import { HtmlBody } from './widgets/HtmlBody';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** The app bar shows the title once the page is scrolled more than this. */
export const collapseOffset = 56;

/** "Beasiswa" for "bEASISWA"; a blank name stays as it is. */
export function tagLabel(name: string | null): string {
  const n = name ?? '';
  // Only the first character of the whole text is raised, not that of each word: "info BEASISWA"
  // becomes "Info beasiswa". A null name has already become an empty text above and is returned as
  // such.
  return n.trim() === '' ? n : n.charAt(0).toUpperCase() + n.slice(1).toLowerCase();
}

/**
 * Rendered only once there is an article, which matches shareBlog: it returns early while the
 * article is null.
 */
const ShareButton = ({ onPress }: { onPress: () => void }) => (
  <GuardedPressable testID="blog-share" accessibilityRole="button" accessibilityLabel={t('share')} onPress={onPress} style={styles.iconButton}>
    <TRVIcon path={TRVIconsPath.activeIcons.social} size={22} color={TRVColors.neutral[800]} />
  </GuardedPressable>
);

/**
 * Reads relatedPosts in an observer of its own, so their arrival redraws this strip while the
 * article body above is left alone. The heading stands while the list is still empty.
 */
const Related = observer(function Related({ c }: { c: BlogPostController }) {
  return (
    <View style={{ paddingTop: 24 }}>
      <Text style={styles.relatedHeading}>Artikel Terkait</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ maxHeight: 312 }} contentContainerStyle={{ padding: 16 }} testID="blog-related">
        {c.relatedPosts.map((p: Post) => (
          <HorizontalBlogPostItem
            key={p.id}
            testID="blog-related-post"
            post={p}
            // The article gives way to the related one; back returns below both.
            onTap={() => void Nav.offNamed(Routes.BLOG_POST, new NavArgsModel({ data: p.id, dynamicData: p }))}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/** "/BLOG_POST": one article with its body, tags and related posts. */
export const BlogPostPage = observer(function BlogPostPage() {
  const c = useController(BlogPostController);
  const scroll = useRef<ScrollView>(null);
  // Two flags because they flip at different offsets: at an offset of 30 the scroll-to-top button
  // is already visible, but the app bar title is still blank.
  const [isCollapsed, setCollapsed] = useState(false);
  const [isVisible, setVisible] = useState(false);
  // Kept in a ref so that the same animated value survives each render; a new one per render would
  // cut the button loose from the running fade.
  const fade = useRef(new Animated.Value(0)).current;
  const post = c.post;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // The comparison with the offset is evaluated first, then its result is held against the flag.
    // State is therefore set only when the threshold is crossed, not on each scroll event: 56
    // still counts as expanded, 57 as collapsed.
    if (y > collapseOffset !== isCollapsed) setCollapsed(y > collapseOffset);
    // Zero and the negative offsets of an overscroll bounce both count as the top.
    if (y > 0 !== isVisible) {
      setVisible(y > 0);
      // Fades from whatever opacity has been reached, so turning back halfway does not jump.
      // isVisible flips at once, before the fade has finished.
      Animated.timing(fade, { toValue: y > 0 ? 1 : 0, duration: 300, useNativeDriver: false }).start();
    }
  };

  // The button stays mounted at opacity zero, which alone would not stop it from taking touches;
  // pointerEvents does that, and from the moment the fade-out starts. In the tags callback the
  // parameter t hides the imported translation function, so translated texts cannot be looked up
  // there under that name.
  return (
    <View style={styles.page} testID="blog-post-page">
      <TRVAppBar
        title={isCollapsed && post ? post.titleText : ''}
        trailing={post ? <ShareButton onPress={() => void c.shareBlog()} /> : undefined}
        testID="blog-post-app-bar"
      />
      <ScrollView ref={scroll} onScroll={onScroll} scrollEventThrottle={16} testID="blog-post-scroll">
        {c.isLoadingDetail ? <ActivityIndicator style={{ margin: 24 }} color={orange} testID="blog-post-loading" /> : null}
        {post ? (
          <View>
            <View style={{ padding: 16, gap: 12 }}>
              <Text style={styles.title} testID="blog-post-title">
                {post.titleText}
              </Text>
              <BlogPostDateAndCategory post={post} />
            </View>
            {post.featuredImage?.sourceUrl ? <BlogImage uri={post.featuredImage.sourceUrl} width="100%" height={220} keepSpaceOnFailure={false} testID="blog-post-image" /> : null}
            <View style={{ padding: 16 }}>
              <HtmlBody html={post.content?.rendered ?? ''} testID="blog-post-body" />
            </View>
            {post.embeddedTags ? (
              <View style={styles.tags} testID="blog-post-tags">
                {post.embeddedTags.map((t, i) => (
                  <View key={t.id ?? i} style={styles.tag}>
                    <Text style={styles.tagText}>{tagLabel(t.name)}</Text>
                  </View>
                ))}
              </View>
            ) : null}
            <Related c={c} />
          </View>
        ) : null}
      </ScrollView>
      <Animated.View pointerEvents={isVisible ? 'auto' : 'none'} style={[styles.fab, { opacity: fade }]}>
        <GuardedPressable
          testID="blog-scroll-top"
          accessibilityRole="button"
          accessibilityLabel="scroll to top"
          onPress={() => scroll.current?.scrollTo({ y: 0, animated: true })}
          style={styles.fabButton}
        >
          <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round">
            <Path d="M12 19V5M5 12l7-7 7 7" />
          </Svg>
        </GuardedPressable>
      </Animated.View>
    </View>
  );
});

/**
 * The scroll-to-top button is positioned absolutely and sits outside the ScrollView, so it keeps
 * its corner while the article moves beneath it. Its radius is half of its 40 by 40 size, which
 * makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, fontWeight: '900', color: TRVColors.neutral[800] },
  iconButton: { padding: 8, marginRight: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
  tag: { borderWidth: 1, borderColor: TRVColors.neutral[400], borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  tagText: { fontSize: 12, color: TRVColors.neutral[700] },
  relatedHeading: { fontSize: 16, fontWeight: '700', color: TRVColors.neutral[800], paddingHorizontal: 16 },
  fab: { position: 'absolute', right: 16, bottom: 24 },
  fabButton: { width: 40, height: 40, borderRadius: 20, backgroundColor: orange, alignItems: 'center', justifyContent: 'center' },
});
