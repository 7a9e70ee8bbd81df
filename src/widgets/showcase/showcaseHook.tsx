import React from 'react';
import { addTestHook } from '@/utils/testHooks';
import { openDialog } from '@/widgets/dialogs/popup';
import { ShowcasePage } from './ShowcasePage';

// Opens the widget showcase over whatever screen is up (browser-test builds only).
addTestHook('showcase', () => {
  void openDialog(() => <ShowcasePage />, { testID: 'showcase' });
  return true;
});
