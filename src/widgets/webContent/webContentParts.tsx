import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TRVColors, TRVFixedColors } from 'tarvio-ui';
import type { WebContentParts } from '@/platform/webView';
import { t } from '@/translations/i18n';
import { CRButton } from '@/widgets/CRButton';

function LoadFailed({ onRetry, testID }: { onRetry: () => void; testID?: string }) {
  return (
    <View style={styles.failed} testID={testID && `${testID}-error`}>
      <Text style={styles.text}>{t('failedToGetData')}</Text>
      <CRButton text="retry" onPressed={onRetry} testID={testID && `${testID}-retry`} />
    </View>
  );
}

function OpenInNewTab({ address, onOpen, testID }: { address: string; onOpen: () => void; testID?: string }) {
  return (
    <View style={styles.newTab} testID={testID && `${testID}-new-tab`}>
      <Text style={styles.text}>{address}</Text>
      <CRButton text="webView.openInNewTab" onPressed={onOpen} testID={testID && `${testID}-open`} />
    </View>
  );
}

/** What the app draws around a web view's page: its failure with a retry, and the new-tab card. */
export const webContentParts: WebContentParts = { LoadFailed, OpenInNewTab };

const card = { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12, backgroundColor: TRVFixedColors.white } as const;

const styles = StyleSheet.create({
  failed: { ...StyleSheet.absoluteFill, ...card },
  newTab: { flex: 1, ...card },
  text: { fontSize: 14, color: TRVColors.neutral[700], textAlign: 'center' },
});
