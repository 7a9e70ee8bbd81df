import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/useController';
import { WebContentView } from '@/platform/webView';
import { t } from '@/translations/i18n';
import { CAppBar } from '@/widgets/CAppBar';
import { webContentParts } from '@/widgets/webContent/webContentParts';
import { PaymentController } from './PaymentController';

/** The invoice of an order in a web view; leaving asks whether it was paid. */
export const PaymentPage = observer(function PaymentPage() {
  const controller = useController(PaymentController);
  const invoiceUrl = controller.invoiceAddress;
  return (
    <View style={styles.page} testID="payment-page">
      <CAppBar title={t('payment')} onWillPop={() => controller.onWillPop()} backgroundColor="#FFFFFF" testID="payment-app-bar" />
      <View style={styles.body}>
        {invoiceUrl ? (
          // A payment gateway's page runs its own scripts with its own storage and cookies.
          <WebContentView parts={webContentParts} content={{ uri: invoiceUrl }} scriptsEnabled needsOwnOrigin title={t('payment')} testID="payment-invoice" />
        ) : (
          <Text style={styles.missing} testID="payment-no-invoice">
            {t('failedToGetData')}
          </Text>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  missing: { padding: 24, textAlign: 'center', fontSize: 14 },
});
