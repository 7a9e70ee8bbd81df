// The report upload's chunk: binding and page together, out of the entry.
export { UploadReportBinding } from './UploadReportBinding';
export { UploadReportPage } from './UploadReportPage';
