import React from 'react';
import { Animated, Easing, Text } from 'react-native';
import { TRVColors, TRVGlyph, TRVTypography, GuardedPressable } from 'tarvio-ui';
import { useAnimatedFlag } from './useAnimatedFlag';

export interface CustomCheckboxListTileProps {
  /** The caller flips `checked`. */
  onTap: () => void;
  name: string;
  checked: boolean;
  testID?: string;
}

/** A white row with its text and a checkbox at the end. */
export function CustomCheckboxListTile({ onTap, name, checked, testID }: CustomCheckboxListTileProps) {
  const v = useAnimatedFlag(checked, 300, Easing.linear);
  return (
    <GuardedPressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked }}
      onPress={onTap}
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFFFFF', paddingVertical: 14 }}
    >
      <Text style={[TRVTypography.light14, { color: TRVColors.neutral[700], flex: 1 }]}>{name}</Text>
      <Animated.View
        style={{
          width: 20,
          height: 20,
          borderRadius: 4,
          borderWidth: 1,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: v.interpolate({ inputRange: [0, 1], outputRange: ['#FFFFFF', TRVColors.primary.color] }),
          borderColor: v.interpolate({ inputRange: [0, 1], outputRange: [TRVColors.neutral[500], TRVColors.primary.color] }),
        }}
      >
        {checked ? <TRVGlyph name="check" size={14} color="#FFFFFF" /> : null}
      </Animated.View>
    </GuardedPressable>
  );
}
