import React from 'react';
import { observer } from 'mobx-react-lite';
import { PdfPreviewPage } from '../PdfPreviewPage';
import { openedPdf } from '../openedPdf';

/** The application's PDF preview: the document its block opened last, paged horizontally. */
export const PDFViewerWidget = observer(function PDFViewerWidget() {
  return <PdfPreviewPage pdfController={openedPdf.get()} testID="application-pdf-viewer" />;
});
