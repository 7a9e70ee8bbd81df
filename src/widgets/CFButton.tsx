import React from 'react';
import { Pressable, Text, type TextStyle, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors, AppSpacing } from '@/theme/appTheme';
import { buttonPressProps } from 'tarvio-ui';
import { t } from '@/translations/i18n';
import type { KeyButtonProps } from './CRButton';

/** Without `onPressed` the button is disabled. */
export interface CFButtonProps extends KeyButtonProps {
  padding?: ViewStyle['padding'];
  textDecoration?: TextStyle['textDecorationLine'];
  textStyle?: TextStyle;
}

/** The older flat text button. */
export const CFButton = observer(function CFButton({
  text,
  onPressed,
  padding = 0,
  textColor = AppColors.secondary,
  textDecoration,
  textStyle = { fontSize: 14, fontWeight: '500' },
  height,
  testID,
}: CFButtonProps) {
  const disabled = !onPressed;
  const label = t(text);
  return (
    <Pressable
      {...buttonPressProps(label, onPressed, testID)}
      style={({ pressed }) => [
        AppSpacing.allRadius,
        {
          height,
          padding,
          justifyContent: 'center',
          alignItems: 'center',
          opacity: disabled ? 0.5 : 1,
          backgroundColor: pressed ? '#FF793A64' : 'transparent',
        },
      ]}
    >
      <Text style={[textStyle, { color: textColor, textAlign: 'center', textDecorationLine: textDecoration }]}>{label}</Text>
    </Pressable>
  );
});
