import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TRVColors, TRVFixedColors, TRVTypography } from 'tarvio-ui';
import type { NotificationModel } from '@/data/model/NotificationModel';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

export interface NotificationTileProps {
  entry: NotificationModel;
  onPress: (entry: NotificationModel) => void;
}

/** One entry of the notification list: title and message on a white tile. */
export function NotificationTile({ entry, onPress }: NotificationTileProps) {
  return (
    <View>
      <GuardedPressable
        testID={`notification-entry-${entry.uid ?? ''}`}
        accessibilityRole="button"
        onPress={() => onPress(entry)}
        style={styles.tile}
      >
        <Text style={styles.text}>{entry.title ?? ''}</Text>
        <View style={styles.gap} />
        <Text style={styles.text}>{entry.message ?? ''}</Text>
        <View style={styles.gap} />
      </GuardedPressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%', backgroundColor: TRVFixedColors.white, paddingLeft: 16, paddingTop: 8, paddingRight: 16, paddingBottom: 0 },
  text: { ...TRVTypography.light14, color: TRVColors.neutral[800] },
  gap: { height: 8 },
  divider: { height: 1, backgroundColor: TRVColors.neutral[200] },
});
