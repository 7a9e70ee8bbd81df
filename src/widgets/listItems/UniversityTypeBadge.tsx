import React from 'react';
import { Text, View } from 'react-native';
import { TRVColors, TRVTypography } from 'tarvio-ui';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';

// Every badge has the one colour of instant approval.
const badgeColor = () => TRVColors.orange[600];

/** The small orange badge of an instant-approval campus. */
export function UniversityTypeBadge({ label, testID = 'university-type-badge' }: { label: string; testID?: string }) {
  return (
    <View style={{ width: 110, backgroundColor: TRVColors.orange[100], borderRadius: 12, padding: 6, flexDirection: 'row', alignItems: 'center' }} testID={testID}>
      <TRVIcon path="assets/icons/base/lightning.svg" size={12} color={badgeColor()} />
      <View style={{ width: 4 }} />
      <Text style={[TRVTypography.medium10, { color: badgeColor(), flex: 1, textAlign: 'left' }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
        {label}
      </Text>
    </View>
  );
}
