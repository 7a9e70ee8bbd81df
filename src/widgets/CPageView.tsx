import React, { useState } from 'react';
import { Animated, FlatList, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppColors } from '@/theme/appTheme';
import { useAnimatedFlag } from './useAnimatedFlag';

export interface CPageViewProps {
  itemBuilder: (index: number) => React.ReactNode;
  itemCount: number;
  onChangePage?: (index: number) => void;
  withIndicator?: boolean;
  testID?: string;
}

function Dot({ active }: { active: boolean }) {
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
    />
  );
}

/** Swipeable pages with a row of dots over their bottom edge. */
export function CPageView({ itemBuilder, itemCount, onChangePage, withIndicator = true, testID }: CPageViewProps) {
  const [width, setWidth] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);
  const pages = Array.from({ length: itemCount }, (_, i) => i);

  function settled(e: NativeSyntheticEvent<NativeScrollEvent>) {
    if (width <= 0) return;
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (index === currentPage) return;
    setCurrentPage(index);
    onChangePage?.(index);
  }

  return (
    <View style={{ flex: 1 }} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      <FlatList
        testID={testID && `${testID}-list`}
        data={pages}
        keyExtractor={(i) => String(i)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settled}
        renderItem={({ item }) => <View style={{ width, height: '100%' }}>{itemBuilder(item)}</View>}
      />
      {withIndicator ? (
        <View
          testID={testID && `${testID}-dots`}
          pointerEvents="none"
          style={{ position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 }}
        >
          {pages.map((i) => (
            <Dot key={i} active={i === currentPage} />
          ))}
        </View>
      ) : null}
    </View>
  );
}
