import React from 'react';
import { Nav } from '@/core/nav';
import { openOutcomeSheet, outcomeSheets } from '@/widgets/applications/UnivApplyBottomSheets';
import { showApplySaveDialog } from '@/widgets/dialogs/ApplySaveDialog';
import { OtpPageUpload } from './OtpPageUpload';
import { UploadReportFailedBottomSheet, UploadReportFailedForceBottomSheet } from './widgets/UploadReportBottomSheets';
import type { UploadViews } from './UploadReportController';

/** The upload's code page, its outcome sheets and its leave dialog. */
export const uploadViews: UploadViews = {
  openOtp(c, opened) {
    const closed = Nav.to(() => <OtpPageUpload controller={c.phoneCtrl} />);
    opened(Nav.currentKey);
    return closed;
  },
  showLoadingSheet: () => outcomeSheets.loading(),
  showFailedSheet: (c) => openOutcomeSheet(() => <UploadReportFailedBottomSheet controller={c} />, 'apply-failed-sheet-overlay'),
  showForceSheet: (c) => openOutcomeSheet(() => <UploadReportFailedForceBottomSheet controller={c} />, 'apply-force-sheet-overlay'),
  showSaveDialog(c) {
    void showApplySaveDialog({ onDiscard: () => Nav.popRoute(), onSave: () => void c.onPressSaveDraft() });
  },
};
