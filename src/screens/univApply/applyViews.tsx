/*
 * Ties the submission to its React pages and sheets, opening pages through Nav and handing back
 * what the caller needs to follow them: a route key or the promise of the page's result.
 */
import React from 'react';
import { Nav } from '@/core/nav';
import { OtpPageNew } from './OtpPageNew';
import type { ApplyViews } from '@/services/applications/submission';
import type { UnivApplyNewController } from './UnivApplyNewController';
import { UniversityApplyConfirmationPage } from './UniversityApplyConfirmationPage';
import { outcomeSheets } from '@/widgets/applications/UnivApplyBottomSheets';

/** The submission's pages and sheets, loaded with the form. */
export const applyViews: ApplyViews<UnivApplyNewController> = {
  openConfirmation(c) {
    void Nav.to(() => <UniversityApplyConfirmationPage c={c} />);
    return Nav.currentKey;
  },
  openOtp(c, opened) {
    // The key exists only once Nav.to has run, so the page gets a function that reads it later,
    // not the value, which is still null here.
    let key: string | null = null;
    const closed = Nav.to(() => <OtpPageNew controller={c.phoneCtrl} routeKey={() => key} />);
    key = Nav.currentKey;
    opened(key);
    return closed;
  },
  showLoadingSheet: () => outcomeSheets.loading(),
  showFailedSheet: (c) => outcomeSheets.failed(c),
  showForceSheet: (c) => outcomeSheets.force(c),
};
