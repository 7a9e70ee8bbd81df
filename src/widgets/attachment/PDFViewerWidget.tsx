import React from 'react';
import { observer } from 'mobx-react-lite';
import { openedPdf } from './openedPdf';
import { PdfPreviewPage } from './PdfPreviewPage';

/** The full-screen PDF preview of the attachment block registered in the container. */
export const PDFViewerWidget = observer(function PDFViewerWidget() {
  return <PdfPreviewPage pdfController={openedPdf.get()} testID="pdf-viewer" />;
});
