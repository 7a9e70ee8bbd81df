import React from 'react';
import { showFullScreenPage } from '../FullScreenPage';
import { FilePreviewWidget } from './FilePreviewWidget';
import { PDFViewerWidget } from './PDFViewerWidget';

/** The previews of the application's document block. */
export const newAttachmentPages = {
  async openPdfViewer(): Promise<void> {
    await showFullScreenPage(() => <PDFViewerWidget />, { testID: 'application-pdf-viewer-page' });
  },
  async openImagePreview(url: string | null, file: string | null): Promise<void> {
    await showFullScreenPage(() => <FilePreviewWidget url={url} file={file} />, { testID: 'application-image-preview-page' });
  },
};
