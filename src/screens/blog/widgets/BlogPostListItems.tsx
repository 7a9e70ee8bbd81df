import React, { useState } from 'react';
import { Image, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { TRVColors, TRVSkeletonLoading } from 'tarvio-ui';
import type { Post } from '@/data/model/wordpress/Post';
import { BlogPostDateAndCategory } from '@/widgets/blog/HorizontalBlogPostItem';
import { summaryText } from './htmlTree';
import { openArticle } from './openArticle';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** The featured image, shimmering while it loads and gone when it fails. */
export function BlogImage({
  uri,
  width,
  height,
  radius = 0,
  keepSpaceOnFailure = true,
  testID,
}: {
  uri: string;
  width: DimensionValue;
  height: number;
  radius?: number;
  /** Whether a failed image leaves its box empty or takes it away. */
  keepSpaceOnFailure?: boolean;
  testID?: string;
}) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return keepSpaceOnFailure ? <View style={{ width, height }} /> : null;
  return (
    <View style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      <Image
        testID={testID}
        source={{ uri }}
        style={{ width: '100%', height }}
        resizeMode="cover"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={StyleSheet.absoluteFill}>
          <TRVSkeletonLoading width="100%" height={height} radius={radius} />
        </View>
      ) : null}
    </View>
  );
}

const imageOf = (post: Post) => post.featuredImage?.sourceUrl || null;

/** A row: title and thumbnail, optionally a summary, then the date and categories. */
export function CompactBlogPostListItem({ post, showSummary, testID = 'blog-compact-item' }: { post: Post; showSummary: boolean; testID?: string }) {
  const image = imageOf(post);
  return (
    <GuardedPressable testID={testID} accessibilityRole="button" accessibilityLabel={post.titleText} onPress={() => openArticle(post, 'bloglist')} style={styles.compact}>
      <View style={styles.compactRow}>
        <Text style={[styles.title16, { flex: 1 }]} numberOfLines={2}>
          {post.titleText}
        </Text>
        {image ? <BlogImage uri={image} width={100} height={50} radius={6} /> : null}
      </View>
      {showSummary ? (
        <Text style={styles.summary} numberOfLines={3} testID="blog-summary">
          {/* Entities would show as "&amp;" to the reader: they are read as the characters. */}
          {summaryText(post.content?.rendered)}
        </Text>
      ) : null}
      <BlogPostDateAndCategory post={post} />
    </GuardedPressable>
  );
}

/** The top post: a full-width image 200 high, the title, the date and categories. */
export function LargeBlogPostListItem({ post }: { post: Post }) {
  const image = imageOf(post);
  return (
    <GuardedPressable testID="blog-large-item" accessibilityRole="button" accessibilityLabel={post.titleText} onPress={() => openArticle(post, 'bloglist')} style={styles.large}>
      {image ? <BlogImage uri={image} width="100%" height={200} testID="blog-large-image" /> : <View style={{ height: 200 }} />}
      <View style={styles.largeText}>
        <Text style={styles.title20}>{post.titleText}</Text>
        <BlogPostDateAndCategory post={post} />
      </View>
    </GuardedPressable>
  );
}

export const ListDivider = ({ inset = 0 }: { inset?: number }) => <View style={[styles.divider, { marginHorizontal: inset }]} />;

const styles = StyleSheet.create({
  compact: { paddingHorizontal: 16, paddingVertical: 12, gap: 8, backgroundColor: '#FFFFFF' },
  compactRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  title16: { fontSize: 16, fontWeight: '900', color: TRVColors.neutral[800] },
  title20: { fontSize: 20, fontWeight: '900', color: TRVColors.neutral[800] },
  summary: { fontSize: 12, fontWeight: '300', color: TRVColors.neutral[700] },
  large: { backgroundColor: '#FFFFFF' },
  largeText: { padding: 16, gap: 8 },
  divider: { height: 1, backgroundColor: TRVColors.neutral[200] },
});
