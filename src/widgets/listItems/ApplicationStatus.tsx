import React from 'react';
import { Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVTypography } from 'tarvio-ui';
import { t } from '@/translations/i18n';

/** Background and text colour of a status, by its lower-cased name. */
export function statusColors(status: string): { background: string; text: string } {
  switch (status.toLowerCase()) {
    case 'unsuccessful':
      return { background: TRVColors.negative[100], text: TRVColors.negative[900] };
    case 'successful':
      return { background: TRVColors.positive[100], text: TRVColors.positive[900] };
    case 'inreview':
      return { background: TRVColors.warning[100], text: TRVColors.warning[900] };
    case 'waitingdocuments':
      return { background: TRVColors.primary[100], text: TRVColors.primary[800] };
    default:
      return { background: TRVColors.primary.color, text: TRVColors.primary[200] };
  }
}

/** The coloured pill of an application's status. */
export const ApplicationStatus = observer(function ApplicationStatus({ status, testID }: { status: string; testID?: string }) {
  const colors = statusColors(status);
  return (
    <View style={{ backgroundColor: colors.background, borderRadius: 30, paddingHorizontal: 8, paddingVertical: 4 }} testID={testID}>
      <Text style={[TRVTypography.medium12, { color: colors.text }]}>{t(`applicationStatus.status.${status.toLowerCase()}`)}</Text>
    </View>
  );
});
