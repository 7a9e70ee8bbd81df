import React from 'react';
import { Text, View } from 'react-native';
import { TRVColors } from '../../theme/TRVColors';
import { TRVTypography } from '../../theme/trvTypography';

export interface TRVEmptyListWidgetProps {
  icon: React.ReactNode;
  title: string;
  message?: string;
  /** A button in some screens. */
  extra?: React.ReactNode;
  testID?: string;
}

export function TRVEmptyListWidget({ icon, title, message, extra, testID }: TRVEmptyListWidgetProps) {
  const centred = { textAlign: 'center' as const, color: TRVColors.neutral[500], alignSelf: 'stretch' as const };
  return (
    <View style={{ alignSelf: 'stretch', padding: 24, alignItems: 'center' }} testID={testID}>
      <View style={{ height: 24 }} />
      {icon}
      <View style={{ height: 16 }} />
      <Text style={[TRVTypography.medium20, centred]}>{title}</Text>
      <View style={{ height: 4 }} />
      {/* Without a message the line keeps its height: an empty text has none on the web. */}
      <Text style={[TRVTypography.light14, centred, { minHeight: TRVTypography.light14.lineHeight }]}>{message ?? ''}</Text>
      <View style={{ height: 16 }} />
      {extra ?? null}
    </View>
  );
}
