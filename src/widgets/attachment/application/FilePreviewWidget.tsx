import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/translations/i18n';
import { CAppBar } from '@/widgets/CAppBar';
import { ZoomableImage } from '../ZoomableImage';

export interface FilePreviewWidgetProps {
  /** Readable address of an uploaded image. */
  url: string | null;
  /** The local file, when there is no address. */
  file: string | null;
}

/** The application's preview of one document picture: pan and zoom. */
export function FilePreviewWidget({ url, file }: FilePreviewWidgetProps) {
  return (
    <View style={styles.page} testID="application-image-preview">
      <CAppBar title={t('imagePreview')} testID="application-image-preview-app-bar" />
      <ZoomableImage url={url} file={file} testID="application-image" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
