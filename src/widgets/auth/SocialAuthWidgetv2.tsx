/*
 * Draws a row of three equally wide sign-in buttons and hands each tap to the callback its parent
 * passed for that provider. The component pairs icon, translated label, callback and test id, and
 * buildButton turns each set into a pressable. No sign-in happens here and no state is kept, so
 * what follows a tap is up to the parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TRVColors, TRVFixedColors, TRVSpacing } from 'tarvio-ui';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { t } from '@/translations/i18n';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

export interface SocialAuthWidgetv2Props {
  onPressApple: () => void;
  onPressGoogle: () => void;
  onPressFacebook: () => void;
}

// A screen reader names the button by what it does, never by its picture's file.
function buildButton(icon: string, label: string, onTap: () => void, testID: string) {
  // Called as a plain function, not rendered as a component, so a hook added here would count as
  // one of SocialAuthWidgetv2's own.
  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={{ color: TRVColors.neutral[200] }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <TRVIcon path={icon} size={24} />
    </GuardedPressable>
  );
}

/** The Google, Facebook and Apple buttons, in that order on every platform. */
export function SocialAuthWidgetv2({ onPressApple, onPressGoogle, onPressFacebook }: SocialAuthWidgetv2Props) {
  // Read at render time, not at module load, so a new render picks up the icon set that is current
  // then.
  const icons = TRVIconsPath.activeIcons;
  return (
    <View style={styles.row} testID="social-auth">
      {buildButton(icons.google, t('continueWithGoogle'), onPressGoogle, 'social-google')}
      {buildButton(icons.facebook, t('continueWithFacebook'), onPressFacebook, 'social-facebook')}
      {buildButton(icons.apple, t('continueWithApple'), onPressApple, 'social-apple')}
    </View>
  );
}

/**
 * In the style array pressed stands after button, so its grey background replaces the white while
 * a finger is down.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16, alignSelf: 'stretch' },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    borderWidth: 1,
    borderColor: TRVColors.neutral[400],
    backgroundColor: TRVFixedColors.white,
    ...TRVSpacing.allRadius,
  },
  pressed: { backgroundColor: TRVColors.neutral[100] },
});
