import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PdfView, type PdfDocumentController } from '@/platform/pdf';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CAppBar } from '@/widgets/CAppBar';

/** The full-screen PDF preview page of an attachment block's current document. */
export function PdfPreviewPage({ pdfController, testID }: { pdfController: PdfDocumentController | null; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <CAppBar title={t('pdfPreview')} testID={`${testID}-app-bar`} />
      {pdfController ? <PdfView controller={pdfController} backgroundColor={AppColors.primary.color} testID={testID.replace('viewer', 'view')} /> : <View style={styles.empty} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { flex: 1, backgroundColor: AppColors.primary.color },
});
