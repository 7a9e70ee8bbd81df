import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/translations/i18n';
import { CAppBar } from '@/widgets/CAppBar';
import { ZoomableImage } from './ZoomableImage';

export interface FilePreviewWidgetProps {
  /** Readable address of an uploaded image. */
  url: string | null;
  /** A local image file, when there is no address. */
  file: string | null;
}

/** The full-screen preview of one picture, zoomable and pannable. */
export function FilePreviewWidget({ url, file }: FilePreviewWidgetProps) {
  return (
    <View style={styles.page} testID="image-preview">
      <CAppBar title={t('imagePreview')} testID="image-preview-app-bar" />
      <ZoomableImage url={url} file={file} testID="image-preview" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
