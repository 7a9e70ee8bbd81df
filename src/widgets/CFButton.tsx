import React, { useState } from 'react';
import { Animated, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors, AppSpacing } from '@/theme/appTheme';
import { buttonPressProps, GuardedPressable } from 'tarvio-ui';
import { t } from '@/translations/i18n';
import type { KeyButtonProps } from './CRButton';
import { useAnimatedFlag } from './useAnimatedFlag';

/** Without `onPressed` the button is disabled. */
export interface CFButtonProps extends KeyButtonProps {
  padding?: ViewStyle['padding'];
  textDecoration?: TextStyle['textDecorationLine'];
  textStyle?: TextStyle;
}

/** The accent orange at alpha 100. */
export const cfButtonSplash = '#FF793A64';
const highlightMs = 200;

/** The older flat text button; a press fades its highlight in and out. */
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
  const [pressed, setPressed] = useState(false);
  const highlight = useAnimatedFlag(pressed, highlightMs);
  const disabled = !onPressed;
  const label = t(text);
  return (
    <GuardedPressable
      {...buttonPressProps(label, onPressed, testID)}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      // Without a height it fills a box the layout has sized (a bar's cell beside a filled button),
      // so that both labels sit on one line; elsewhere it keeps the height of its label.
      style={[AppSpacing.allRadius, { height: height ?? '100%', padding, justifyContent: 'center', alignItems: 'center', opacity: disabled ? 0.5 : 1, overflow: 'hidden' }]}
    >
      <Animated.View
        pointerEvents="none"
        testID={testID && `${testID}-highlight`}
        style={[StyleSheet.absoluteFill, { backgroundColor: cfButtonSplash, opacity: highlight }]}
      />
      <Text style={[textStyle, { color: textColor, textAlign: 'center', textDecorationLine: textDecoration }]}>{label}</Text>
    </GuardedPressable>
  );
});
