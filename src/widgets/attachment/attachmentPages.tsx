import React from 'react';
import { showFullScreenPage } from './FullScreenPage';
import { FilePreviewWidget } from './FilePreviewWidget';
import { PDFViewerWidget } from './PDFViewerWidget';

/** The full-screen previews the attachment block opens. */
export const attachmentPages = {
  /** The PDF viewer on the controller's `pdfController`. */
  async openPdfViewer(): Promise<void> {
    await showFullScreenPage(() => <PDFViewerWidget />, { testID: 'pdf-viewer-page' });
  },
  /** The image preview of an address or of a local file (one of them set). */
  async openImagePreview(url: string | null, file: string | null): Promise<void> {
    await showFullScreenPage(() => <FilePreviewWidget url={url} file={file} />, { testID: 'image-preview-page' });
  },
};
