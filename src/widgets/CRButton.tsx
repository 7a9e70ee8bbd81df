import React from 'react';
import { Text } from 'react-native';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';

/** The older buttons take a translation key and translate it when they build. */
export interface KeyButtonProps {
  /** A translation key (a plain text shows as written). */
  text: string;
  onPressed?: () => void;
  height?: number;
  textColor?: string;
  testID?: string;
}

export interface CRButtonProps extends KeyButtonProps {
  backgroundColor?: string;
}

/**
 * The older filled action button. It always looks and reacts as enabled;
 * without `onPressed` a press does nothing.
 */
export const CRButton = observer(function CRButton({
  text,
  onPressed,
  height = 60,
  textColor = '#FFFFFF',
  backgroundColor = AppColors.secondary,
  testID,
}: CRButtonProps) {
  const label = t(text);
  return (
    <GuardedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPressed?.()}
      style={({ pressed }) => ({
        height,
        alignSelf: 'stretch',
        borderRadius: 18,
        backgroundColor,
        opacity: pressed ? 0.85 : 1,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: 16,
      })}
    >
      <Text style={{ fontSize: 16, fontWeight: '600', color: textColor }} numberOfLines={1}>
        {label}
      </Text>
    </GuardedPressable>
  );
});
