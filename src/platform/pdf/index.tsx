import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';
import { PdfDocumentController } from './PdfDocumentController';

export { PdfDocumentController };

export interface PdfViewProps {
  controller: PdfDocumentController;
  backgroundColor: string;
  testID?: string;
}

/** The pages side by side, one screen each, with a spinner while the document and each page load. */
export function PdfView({ controller, backgroundColor, testID }: PdfViewProps) {
  return (
    <View style={[styles.fill, { backgroundColor }]} testID={testID}>
      <Pdf
        source={{ uri: controller.source }}
        page={controller.initialPage}
        horizontal
        enablePaging
        trustAllCerts={false}
        renderActivityIndicator={() => <ActivityIndicator color="#FFFFFF" />}
        style={[styles.fill, { backgroundColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
