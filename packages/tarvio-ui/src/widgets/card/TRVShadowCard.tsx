import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { GuardedPressable } from '../button/guardedPress';
import { TRVFixedColors } from '../../theme/TRVColors';

export interface TRVShadowCardProps {
  children?: React.ReactNode;
  /** The whole card reacts to taps when given. */
  onTap?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const card: ViewStyle = {
  padding: 16,
  backgroundColor: TRVFixedColors.white,
  borderRadius: 8,
  boxShadow: `2px 2px 5px 2px ${TRVFixedColors.shadow}`,
};

/** A white card with one soft shadow. */
export function TRVShadowCard({ children, onTap, accessibilityLabel, style, testID }: TRVShadowCardProps) {
  if (!onTap) {
    return (
      <View style={[card, style]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <GuardedPressable
      style={[card, style]}
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </GuardedPressable>
  );
}
