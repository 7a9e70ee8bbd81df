import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TRVColors, TRVTypography } from 'tarvio-ui';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

export interface MenuEntryProps {
  text: string;
  /** Logged before the entry acts; entries without their own event send none. */
  event: string | null;
  onPress: () => void;
  /** The account page's lighter label with a chevron at its end. */
  light?: boolean;
  chevron?: boolean;
  testID?: string;
}

/** One full-width row of the profile tab's and the account page's menus. */
export function MenuEntry({ text, event, onPress, light = false, chevron = false, testID }: MenuEntryProps) {
  return (
    <GuardedPressable
      accessibilityRole="button"
      style={styles.entry}
      onPress={() => {
        if (event) void AmplitudeService.find.logEvent(event);
        onPress();
      }}
      testID={testID}
    >
      <Text style={[light ? styles.light : styles.regular, { color: TRVColors.neutral[800] }]}>{text}</Text>
      {chevron ? (
        <View style={styles.chevron}>
          <TRVIcon path={TRVIconsPath.activeIcons.chevronDown} size={20} color={TRVColors.neutral[600]} />
        </View>
      ) : null}
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 12 },
  regular: { fontSize: 14, fontWeight: '400', flex: 1 },
  light: { ...TRVTypography.light14, lineHeight: 16, flex: 1 },
  chevron: { transform: [{ rotate: '-90deg' }] },
});
