import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors } from 'tarvio-ui';
import { t } from '@/translations/i18n';
import { CommonMethods } from '@/utils/commonMethods';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { mapHeight, type LatLng } from './mapCamera';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

export type { LatLng } from './mapCamera';

export interface MapsViewProps {
  position: LatLng;
  testID?: string;
}

function coordinate(value: number, positive: string, negative: string): string {
  return `${Math.abs(value).toFixed(5)}° ${value < 0 ? negative : positive}`;
}

/**
 * The browser has no map tiles offline: a still card with the place's
 * coordinates that opens the place in a map service.
 */
export const MapsView = observer(function MapsView({ position, testID = 'maps-view' }: MapsViewProps) {
  const { latitude, longitude } = position;
  const text = `${coordinate(latitude, 'N', 'S')}, ${coordinate(longitude, 'E', 'W')}`;
  return (
    <GuardedPressable
      style={styles.box}
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={`${t('location')}: ${text}`}
      onPress={() => void CommonMethods.openMapsByPlatform(latitude, longitude)}
    >
      <View style={styles.grid} pointerEvents="none">
        {[0, 1, 2, 3].map((i) => (
          <View key={`h${i}`} style={[styles.road, { top: 20 + i * 38, left: 0, right: 0, height: 6 }]} />
        ))}
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={`v${i}`} style={[styles.road, { left: 30 + i * 80, top: 0, bottom: 0, width: 6 }]} />
        ))}
      </View>
      <TRVIcon path="assets/icons/base/map_pin.svg" size={36} color={TRVColors.negative[500]} />
      <View style={styles.caption}>
        <Text style={styles.label}>{t('location')}</Text>
        <Text style={styles.coords} testID={`${testID}-coordinates`}>
          {text}
        </Text>
      </View>
    </GuardedPressable>
  );
});

const styles = StyleSheet.create({
  box: { height: mapHeight, backgroundColor: '#E8EEF1', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  grid: { ...StyleSheet.absoluteFill },
  road: { position: 'absolute', backgroundColor: '#FFFFFF' },
  caption: { position: 'absolute', left: 8, right: 8, bottom: 8, backgroundColor: 'rgba(255,255,255,0.92)', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  label: { fontSize: 10, fontWeight: '500', color: TRVColors.neutral[600] },
  coords: { fontSize: 12, fontWeight: '500', color: TRVColors.neutral[800] },
});
