import React from 'react';
import { Text, type TextStyle } from 'react-native';
import { GuardedPressable } from './guardedPress';
import { TRVColors, TRVFixedColors } from '../../theme/TRVColors';
import { TRVTypography } from '../../theme/trvTypography';
import { buttonPressProps } from './buttonPressProps';

export interface TRVButtonProps {
  /** Without it the button is disabled. */
  onPressed?: () => void;
  text: string;
  height?: number;
  textColor?: string;
  backgroundColor?: string;
  textStyle?: TextStyle;
  testID?: string;
}

/** The kit's filled button, full width. */
export function TRVButton({
  onPressed,
  text,
  height = 46,
  textColor = TRVFixedColors.white,
  backgroundColor = TRVFixedColors.accentOrange,
  textStyle = TRVTypography.bold16,
  testID,
}: TRVButtonProps) {
  const disabled = !onPressed;
  return (
    <GuardedPressable
      {...buttonPressProps(text, onPressed, testID)}
      style={{
        height,
        alignSelf: 'stretch',
        borderRadius: 8,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: 16,
        backgroundColor: disabled ? TRVColors.neutral[200] : backgroundColor,
      }}
    >
      <Text style={[textStyle, { color: disabled ? TRVColors.neutral[500] : textColor }]} numberOfLines={1}>
        {text}
      </Text>
    </GuardedPressable>
  );
}
