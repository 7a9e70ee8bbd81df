import React, { useRef, useState } from 'react';
import { ScrollView, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { GuardedPressable } from '../button/guardedPress';
import { trvLabel } from '../accessibility/trvLabels';
import { TRVColors, TRVFixedColors } from '../../theme/TRVColors';
import { TRVTypography } from '../../theme/trvTypography';
import { TRVGlyph } from '../icon/TRVGlyph';
import { TRVAppBarHeight } from './TRVAppBar';

/** Collapsed once the header has scrolled under the bar. */
export function isSliverCollapsed(offset: number, expandedHeight: number): boolean {
  return offset > expandedHeight - TRVAppBarHeight;
}

export interface TRVSliverAppBarProps {
  title: string;
  /** The header picture with its overlays, half the screen width high. */
  header: React.ReactNode;
  onBack: () => void;
  /** The bar's actions, drawn in the bar's icon colour (white over the picture, black when collapsed). */
  actions?: (iconColor: string) => React.ReactNode;
  /** The page's content, scrolled under the pinned bar. */
  children?: React.ReactNode;
  /** Every scroll offset, for the page's own use. */
  onScroll?: (offset: number) => void;
  testID?: string;
}

/**
 * A page body whose header picture collapses into a pinned white bar. The bar
 * is rebuilt only when the offset crosses the threshold.
 */
export function TRVSliverAppBar({ title, header, onBack, actions, children, onScroll, testID }: TRVSliverAppBarProps) {
  const { width } = useWindowDimensions();
  const expandedHeight = width / 2;
  const [collapsed, setCollapsed] = useState(false);
  const collapsedRef = useRef(false);

  function scrolled(e: NativeSyntheticEvent<NativeScrollEvent>) {
    const offset = e.nativeEvent.contentOffset.y;
    const next = isSliverCollapsed(offset, expandedHeight);
    if (next !== collapsedRef.current) {
      collapsedRef.current = next;
      setCollapsed(next);
    }
    onScroll?.(offset);
  }

  const ink = collapsed ? '#000000' : TRVFixedColors.white;
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <ScrollView onScroll={scrolled} scrollEventThrottle={16} testID={testID && `${testID}-scroll`}>
        <View style={{ height: expandedHeight, overflow: 'hidden' }}>{header}</View>
        {children}
      </ScrollView>
      <View
        testID={testID && `${testID}-bar`}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: TRVAppBarHeight,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: collapsed ? TRVFixedColors.white : 'transparent',
          boxShadow: collapsed ? '0px 1px 2px rgba(0,0,0,0.12)' : undefined,
        }}
      >
        <GuardedPressable
          testID={testID && `${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={trvLabel('back')}
          onPress={onBack}
          style={{ width: 56, height: TRVAppBarHeight, alignItems: 'center', justifyContent: 'center' }}
        >
          <View style={{ width: 36, height: 36, borderRadius: 18, backgroundColor: TRVFixedColors.white, alignItems: 'center', justifyContent: 'center' }}>
            <TRVGlyph name="arrowLeft" size={20} color="#000000" />
          </View>
        </GuardedPressable>
        <Text style={[TRVTypography.medium18, { lineHeight: 23, flex: 1, color: TRVColors.neutral[800] }]} numberOfLines={1}>
          {collapsed ? title : ''}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>{actions?.(ink)}</View>
      </View>
    </View>
  );
}
