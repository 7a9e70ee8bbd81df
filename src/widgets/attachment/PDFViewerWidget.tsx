import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { PdfView } from '@/platform/pdf';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CAppBar } from '@/widgets/CAppBar';
import { AttachmentController } from './AttachmentController';

/** The full-screen PDF preview of the attachment block registered in the container. */
export const PDFViewerWidget = observer(function PDFViewerWidget() {
  const pdfController = container.tryFind(AttachmentController)?.pdfController ?? null;
  return (
    <View style={styles.page} testID="pdf-viewer">
      <CAppBar title={t('pdfPreview')} testID="pdf-viewer-app-bar" />
      {pdfController ? <PdfView controller={pdfController} backgroundColor={AppColors.primary.color} testID="pdf-view" /> : <View style={styles.empty} />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { flex: 1, backgroundColor: AppColors.primary.color },
});
