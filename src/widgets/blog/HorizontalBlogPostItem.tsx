/*
 * Renders a blog post as a 300 wide card: picture, title of at most two lines, then date and
 * category chips. The card passes its post on to the date row, which makes one chip per embedded
 * category. Nothing is fetched or stored here; it all comes from the post, and a tap goes straight
 * to the caller's onTap.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TRVColors, TRVSpacing, TRVTypography, GuardedPressable } from 'tarvio-ui';
import type { Post } from '@/data/model/wordpress/Post';
import { DateMethods } from '@/utils/dates';

/** The small label of one category. */
export function BlogCategoryChip({ label, isLarge = false }: { label: string; isLarge?: boolean }) {
  // The flag must change box and text together: large means font 14 with 12 by 6 padding, small
  // means font 12 with 8 by 3.
  return (
    <View style={[styles.chip, isLarge ? styles.chipLarge : styles.chipSmall]}>
      <Text style={{ fontSize: isLarge ? 14 : 12, fontWeight: '400', color: TRVColors.neutral[700] }}>{label}</Text>
    </View>
  );
}

/** The date, a dot and the post's categories. */
export function BlogPostDateAndCategory({ post }: { post: Post }) {
  // A post without embedded categories shows just its date and the dot. A category without an id
  // takes its position as key, while an id of 0 is kept, since ?? replaces just null and
  // undefined.
  return (
    <View style={styles.meta}>
      <Text style={styles.date}>{DateMethods.ddMMMyyyy(post.date)}</Text>
      <View style={styles.dot} />
      {(post.embeddedCategories ?? []).map((c, i) => (
        <BlogCategoryChip key={`${c.id ?? i}`} label={c.name} />
      ))}
    </View>
  );
}

/** A post's card in a horizontal strip; the caller decides what a tap does. */
export function HorizontalBlogPostItem({ post, onTap, testID }: { post: Post; onTap: () => void; testID?: string }) {
  // No featured image, or one without a URL, ends as null and gets an empty block of the picture's
  // size, 300 by 150, so titles in the strip start at the same height.
  const image = post.featuredImage?.sourceUrl ?? null;
  return (
    <GuardedPressable testID={testID} accessibilityRole="button" accessibilityLabel={post.titleText} onPress={onTap} style={styles.card}>
      {image ? <Image source={{ uri: image }} style={styles.image} resizeMode="cover" /> : <View style={styles.noImage} />}
      <Text style={[TRVTypography.bold16, styles.title]} numberOfLines={2}>
        {post.titleText}
      </Text>
      <BlogPostDateAndCategory post={post} />
    </GuardedPressable>
  );
}

/**
 * The row's gap of 8 adds to the dot's margin of 6, which leaves 14 on either side of the dot.
 */
const styles = StyleSheet.create({
  card: { width: 300, marginRight: 16, gap: 8 },
  image: { width: 300, height: 150, borderRadius: TRVSpacing.allRadius.borderRadius as number, backgroundColor: TRVColors.neutral[100] },
  noImage: { width: 300, height: 150 },
  title: { color: TRVColors.neutral[800] },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  date: { fontSize: 12, color: TRVColors.neutral[600] },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: TRVColors.neutral[400], marginHorizontal: 6 },
  chip: { backgroundColor: TRVColors.neutral[100] },
  chipSmall: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 12 },
  chipLarge: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16 },
});
