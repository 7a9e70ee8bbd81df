import React from 'react';
import { UnivApplyFailedBottomSheet, UnivApplyFailedForceBottomSheet } from '@/widgets/applications/UnivApplyBottomSheets';
import type { UploadReportController } from '../UploadReportController';

/** The upload's first unreadable report: upload again or keep the draft (the application's sheet body, on this controller). */
export function UploadReportFailedBottomSheet({ controller }: { controller: UploadReportController }) {
  return <UnivApplyFailedBottomSheet controller={controller} />;
}

/** Still unreadable: submit anyway or keep the draft. */
export function UploadReportFailedForceBottomSheet({ controller }: { controller: UploadReportController }) {
  return <UnivApplyFailedForceBottomSheet controller={controller} />;
}
