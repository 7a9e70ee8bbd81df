import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { TRVBackButton } from 'tarvio-ui';
import { Nav } from '@/core/nav';

export interface CSliverAppBarProps {
  /** The header picture shown above the content. */
  header: React.ReactNode;
  backgroundColor?: string;
  children?: React.ReactNode;
  testID?: string;
}

const barHeight = 75;

/**
 * The older detail pages' body: a header half the screen width high with a
 * back arrow, scrolling away with the content; the bar floats back in as soon
 * as the user scrolls up.
 */
export function CSliverAppBar({ header, backgroundColor = '#FFFFFF', children, testID }: CSliverAppBarProps) {
  const { width } = useWindowDimensions();
  const expandedHeight = width / 2;
  const [floating, setFloating] = useState(false);
  const last = useRef(0);

  function scrolled(e: NativeSyntheticEvent<NativeScrollEvent>) {
    const y = e.nativeEvent.contentOffset.y;
    const show = y > expandedHeight && y < last.current;
    last.current = y;
    setFloating((f) => (f === show ? f : show));
  }

  const back = <TRVBackButton color="#FFFFFF" onPress={() => Nav.back()} testID={testID && `${testID}-back`} />;
  return (
    <View style={{ flex: 1, backgroundColor }} testID={testID}>
      <ScrollView onScroll={scrolled} scrollEventThrottle={16}>
        <View style={{ height: expandedHeight, overflow: 'hidden' }}>
          {header}
          <View style={{ position: 'absolute', top: 0, left: 0, height: barHeight, justifyContent: 'center' }}>{back}</View>
        </View>
        {children}
      </ScrollView>
      {floating ? (
        // The bar floats in on the page's own background with the header squeezed into it, so the white arrow stays on the picture.
        <View
          testID={testID && `${testID}-floating`}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, height: barHeight, overflow: 'hidden', backgroundColor }}
        >
          <View style={StyleSheet.absoluteFill}>{header}</View>
          <View style={{ height: barHeight, justifyContent: 'center' }}>{back}</View>
        </View>
      ) : null}
    </View>
  );
}
