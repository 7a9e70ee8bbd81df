import React from 'react';
import { Platform, Text, View } from 'react-native';
import { GuardedPressable } from '../button/guardedPress';
import { TRVColors, TRVFixedColors } from '../../theme/TRVColors';
import { TRVTypography } from '../../theme/trvTypography';
import { TRVGlyph } from '../icon/TRVGlyph';
import { trvLabel } from '../accessibility/trvLabels';
import { trvNavigator } from '../navigation/trvNavigator';

export const TRVAppBarHeight = 56;

export interface TRVAppBarProps {
  customTitle?: React.ReactNode;
  trailing?: React.ReactNode;
  backgroundColor?: string;
  /** Unset: the platform's usual placement (centred on iOS). */
  centerTitle?: boolean;
  /** Adds the usual back button when the page can go back. */
  autoAddLeading?: boolean;
  /** false: the title starts right after the leading area. */
  withSpacing?: boolean;
  testID?: string;
}

export function TRVBackButton({ color = '#000000', onPress, testID }: { color?: string; onPress: () => void; testID?: string }) {
  return (
    <GuardedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={trvLabel('back')}
      onPress={onPress}
      hitSlop={8}
      style={{ width: 56, height: TRVAppBarHeight, alignItems: 'center', justifyContent: 'center' }}
    >
      <TRVGlyph name="arrowLeft" size={24} color={color} />
    </GuardedPressable>
  );
}

/** The kit's standard top bar, 56 high. */
export function TRVAppBar({
  title,
  customTitle,
  trailing,
  backgroundColor = TRVFixedColors.white,
  centerTitle,
  autoAddLeading = true,
  withSpacing = false,
  testID,
}: TRVAppBarProps & { title: string }) {
  const navigator = trvNavigator();
  const leading = autoAddLeading && navigator.canGoBack();
  const centred = centerTitle ?? Platform.OS === 'ios';
  const titleNode = customTitle ?? (
    <Text style={[TRVTypography.medium18, { color: TRVColors.neutral[800] }]} numberOfLines={1} accessibilityRole="header">
      {title}
    </Text>
  );
  return (
    <View
      testID={testID}
      style={{
        height: TRVAppBarHeight,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor,
        boxShadow: Platform.OS === 'ios' ? undefined : '0px 2px 4px rgba(0,0,0,0.12)',
        zIndex: 1,
      }}
    >
      {leading ? <TRVBackButton onPress={() => navigator.back()} testID={testID && `${testID}-back`} /> : null}
      <View
        testID={testID && `${testID}-title`}
        style={{
          flex: 1,
          // Without spacing the title starts right after the leading area, or at the edge when there is none.
          paddingLeft: withSpacing ? 16 : 0,
          alignItems: centred ? 'center' : 'flex-start',
        }}
      >
        {titleNode}
      </View>
      {trailing ? <View style={{ flexDirection: 'row', alignItems: 'center' }}>{trailing}</View> : null}
    </View>
  );
}
