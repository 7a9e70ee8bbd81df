import React from 'react';
import { Text, View } from 'react-native';
import { GuardedPressable } from './guardedPress';
import { TRVColors, TRVFixedColors } from '../../theme/TRVColors';
import { TRVTypography } from '../../theme/trvTypography';
import { buttonPressProps } from './buttonPressProps';
import type { TRVButtonProps } from './TRVButton';

export interface TRVOutlineButtonProps extends TRVButtonProps {
  borderColor?: string;
  /**
   * Shown before the label, 12 pixels from it. Given as a function it is drawn
   * in the content colour, so it greys with the label while disabled.
   */
  icon?: React.ReactNode | ((contentColor: string) => React.ReactNode);
}

/** The kit's secondary button: outlined, full width. */
export function TRVOutlineButton({
  onPressed,
  text,
  height = 46,
  textColor = TRVFixedColors.accentOrange,
  borderColor = textColor,
  backgroundColor = TRVFixedColors.white,
  textStyle = TRVTypography.bold16,
  icon,
  testID,
}: TRVOutlineButtonProps) {
  const disabled = !onPressed;
  const content = disabled ? TRVColors.neutral[400] : textColor;
  return (
    <GuardedPressable
      {...buttonPressProps(text, onPressed, testID)}
      style={({ pressed }) => ({
        height,
        alignSelf: 'stretch',
        borderRadius: 8,
        borderWidth: 1,
        borderColor: disabled ? TRVColors.neutral[400] : borderColor,
        backgroundColor: disabled ? TRVColors.neutral[100] : pressed ? TRVColors.orange[100] : backgroundColor,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: 16,
      })}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 }} testID={testID && `${testID}-content`}>
        {typeof icon === 'function' ? icon(content) : icon}
        <Text style={[textStyle, { color: content }]} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </GuardedPressable>
  );
}
