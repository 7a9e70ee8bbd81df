import React from 'react';
import { Text, type TextStyle } from 'react-native';
import { GuardedPressable } from './guardedPress';
import { TRVColors } from '../../theme/TRVColors';
import { TRVTypography } from '../../theme/trvTypography';

export interface TRVTextButtonProps {
  onTap: () => void;
  text: string;
  textStyle?: TextStyle;
  /** Only greys the label; taps still reach `onTap`. */
  greyed?: boolean;
  color?: string;
  underline?: boolean;
  testID?: string;
}

export function TRVTextButton({
  onTap,
  text,
  textStyle = TRVTypography.medium14,
  greyed = false,
  color = TRVColors.neutral[600],
  underline = false,
  testID,
}: TRVTextButtonProps) {
  return (
    <GuardedPressable testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onTap}>
      <Text
        style={[
          textStyle,
          { color: greyed ? TRVColors.neutral[400] : color },
          underline ? { textDecorationLine: 'underline' } : null,
        ]}
      >
        {text}
      </Text>
    </GuardedPressable>
  );
}
