import React from 'react';
import { debugPrint } from '@/utils/commonMethods';
import { CLoadFailure } from '@/widgets/CLoadFailure';
import { openSheet } from './popup';

/** Why a sheet's code did not come: the transport's own words are for the debug log. */
const sheetCodeFailure = new Error('The sheet code could not be loaded');

/**
 * The code of a sheet or view that is fetched when first opened (a chunk of its own on the web).
 * When it does not come, a sheet over the page says so with the shared failure view; its retry
 * fetches afresh, as often as the student asks, and the code is answered once in. Closing the
 * failure sheet answers null: the page stays as it was.
 */
export async function fetchForSheet<M>(load: () => Promise<M>): Promise<M | null> {
  for (;;) {
    try {
      return await load();
    } catch (error) {
      debugPrint('A sheet could not be loaded', error);
    }
    const again = await openSheet<boolean>((popup) => (
      <CLoadFailure error={sheetCodeFailure} form="row" testID="sheet-load-failed" style={{ padding: 24 }} onRetry={() => popup.close(true)} />
    ));
    if (again !== true) return null;
  }
}
