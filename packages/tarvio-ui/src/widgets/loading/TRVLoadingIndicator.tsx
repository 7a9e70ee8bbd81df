import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { trvLabel } from '../accessibility/trvLabels';
import { TRVColors } from '../../theme/TRVColors';

export function TRVLoadingIndicator({ testID, color = TRVColors.primary.color }: { testID?: string; color?: string }) {
  return (
    <View style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      <ActivityIndicator size="large" color={color} accessibilityLabel={trvLabel('loading')} />
    </View>
  );
}
