import { observable } from 'mobx';
import type { PdfDocumentController } from '@/platform/pdf/PdfDocumentController';

/** The document the last PDF preview opened; the viewer pages show it. */
export const openedPdf = observable.box<PdfDocumentController | null>(null, { deep: false });
