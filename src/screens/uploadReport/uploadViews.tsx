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
    const phone = c.phoneCtrl;
    const closed = Nav.to(() => <OtpPageUpload controller={phone} />);
    // The phone block closes its own page once the code is accepted.
    phone.codePageKey = Nav.currentKey;
    opened(Nav.currentKey);
    return closed.finally(() => (phone.codePageKey = null));
  },
  showLoadingSheet: () => outcomeSheets.loading(),
  showFailedSheet: (c) => openOutcomeSheet(() => <UploadReportFailedBottomSheet controller={c} />, 'apply-failed-sheet-overlay'),
  showForceSheet: (c) => openOutcomeSheet(() => <UploadReportFailedForceBottomSheet controller={c} />, 'apply-force-sheet-overlay'),
  showSaveDialog(c) {
    void showApplySaveDialog({ onDiscard: () => Nav.popRoute(), onSave: () => void c.onPressSaveDraft() });
  },
};
