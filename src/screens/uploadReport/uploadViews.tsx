import React from 'react';
import { Nav } from '@/core/nav';
import { outcomeSheets } from '@/screens/univApply/widgets/UnivApplyBottomSheets';
import { showApplySaveDialog } from '@/widgets/dialogs/ApplySaveDialog';
import { OtpPageUpload } from './OtpPageUpload';
import type { UploadViews } from './UploadReportController';

/** The upload's code page, its outcome sheets (the application's, on this controller) and its leave dialog. */
export const uploadViews: UploadViews = {
  openOtp(c, opened) {
    const closed = Nav.to(() => <OtpPageUpload controller={c.phoneCtrl} />);
    opened(Nav.currentKey);
    return closed;
  },
  showLoadingSheet: () => outcomeSheets.loading(),
  showFailedSheet: (c) => outcomeSheets.failed(c),
  showForceSheet: (c) => outcomeSheets.force(c),
  showSaveDialog(c) {
    void showApplySaveDialog({ onDiscard: () => Nav.popRoute(), onSave: () => void c.onPressSaveDraft() });
  },
};
