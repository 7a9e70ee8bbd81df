/*
 * A horizontal pager that measures itself, gives each page that size and works out the current
 * page from the scroll offset. Layout must come first, as the offset means nothing without a
 * width. When the rounded page differs from the last one reported, the handler updates the dots
 * and tells the parent; other scroll events end there.
 */
import React, { useRef, useState } from 'react';
import { Animated, FlatList, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppColors } from '@/theme/appTheme';
import { useAnimatedFlag } from './useAnimatedFlag';

export interface CPageViewProps {
  itemBuilder: (index: number) => React.ReactNode;
  itemCount: number;
  /**
   * Called on a change of page, so the starting page 0 is not reported.
   */
  onChangePage?: (index: number) => void;
  withIndicator?: boolean;
  testID?: string;
}

function Dot({ active, testID }: { active: boolean; testID?: string }) {
  const v = useAnimatedFlag(active, 150);
  return (
    <Animated.View
      style={{
        width: 8,
        height: 8,
        borderRadius: 4,
        backgroundColor: v.interpolate({ inputRange: [0, 1], outputRange: [AppColors.lightGrey, '#FFFFFF'] }),
      }}
      accessibilityState={{ selected: active }}
      testID={testID}
    />
  );
}

/** Swipeable pages with a row of dots over their bottom edge. */
export function CPageView({ itemBuilder, itemCount, onChangePage, withIndicator = true, testID }: CPageViewProps) {
  // Each page takes the view's own size: a percentage height means nothing
  // inside a list cell on the web.
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const [currentPage, setCurrentPage] = useState(0);
  // Holds the last reported page outside of state, so that a scroll event arriving before the next
  // render compares with the newest value and does not report the same page twice.
  const shown = useRef(0);
  const pages = Array.from({ length: itemCount }, (_, i) => i);

  // The page changes once more than half of the next one is in view, while
  // scrolling (the web has no end-of-momentum event).
  function scrolled(e: NativeSyntheticEvent<NativeScrollEvent>) {
    // Before the first layout the division would be by zero, and with no items the upper bound
    // below would be -1.
    if (width <= 0 || itemCount === 0) return;
    // With three pages of 300, offset 170 gives 0.57 and so page 1. The clamp covers bouncing past
    // the ends: -200 gives page 0 and 800 gives page 2.
    const index = Math.min(itemCount - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)));
    if (index === shown.current) return;
    shown.current = index;
    setCurrentPage(index);
    onChangePage?.(index);
  }

  return (
    <View style={{ flex: 1 }} onLayout={(e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })} testID={testID}>
      <FlatList
        testID={testID && `${testID}-list`}
        data={pages}
        keyExtractor={(i) => String(i)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={scrolled}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <View style={{ width, height }} testID={testID && `${testID}-page-${item}`}>
            {itemBuilder(item)}
          </View>
        )}
      />
      {withIndicator ? (
        <View
          testID={testID && `${testID}-dots`}
          pointerEvents="none"
          style={{ position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 }}
        >
          {pages.map((i) => (
            <Dot key={i} active={i === currentPage} testID={testID && `${testID}-dot-${i}`} />
          ))}
        </View>
      ) : null}
    </View>
  );
}
