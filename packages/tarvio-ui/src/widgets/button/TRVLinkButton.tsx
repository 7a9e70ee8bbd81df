import React from 'react';
import { Text, type TextStyle } from 'react-native';
import { GuardedPressable } from './guardedPress';
import { TRVColors, TRVFixedColors } from '../../theme/TRVColors';
import { TRVTypography } from '../../theme/trvTypography';

export interface TRVLinkButtonProps {
  onPressed: () => void;
  text: string;
  textStyle?: TextStyle;
  height?: number;
  /** true: no padding; false: 16 pixels left and right. */
  noPadding?: boolean;
  color?: string;
  testID?: string;
}

export function TRVLinkButton({
  onPressed,
  text,
  textStyle = TRVTypography.bold16,
  height = 40,
  noPadding = false,
  color = TRVFixedColors.accentOrange,
  testID,
}: TRVLinkButtonProps) {
  return (
    <GuardedPressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPressed}
      style={({ pressed }) => ({
        height,
        paddingHorizontal: noPadding ? 0 : 16,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 4,
        backgroundColor: pressed ? TRVColors.orange[100] : 'transparent',
      })}
    >
      <Text style={[textStyle, { color }]}>{text}</Text>
    </GuardedPressable>
  );
}
