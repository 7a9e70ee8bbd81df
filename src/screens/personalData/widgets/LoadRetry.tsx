import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TRVColors, TRVFixedColors, TRVTextButton, TRVTypography } from 'tarvio-ui';
import { t } from '@/translations/i18n';

/** A failed load: the message and a retry, in place of a spinner that would never stop. */
export function RetryLine({ onRetry, testID }: { onRetry: () => void; testID?: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 }} testID={testID}>
      <Text style={[TRVTypography.medium12, { color: TRVColors.negative[700], flex: 1 }]}>{t('somethingWentWrong')}</Text>
      <TRVTextButton text={t('retry')} color={TRVFixedColors.accentOrange} onTap={onRetry} testID={testID && `${testID}-retry`} />
    </View>
  );
}

/** A page whose data could not be loaded: the message and a retry, centred. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="load-failed">
      <Text style={styles.failed}>{t('somethingWentWrong')}</Text>
      <TRVTextButton text={t('retry')} color={TRVFixedColors.accentOrange} onTap={onRetry} testID="load-failed-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  failed: { ...TRVTypography.regular16, color: TRVColors.neutral[700], textAlign: 'center' },
});
