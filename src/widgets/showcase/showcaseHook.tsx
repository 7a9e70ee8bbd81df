import React from 'react';
import { addTestHook } from '@/utils/testHooks';
import { FormController } from '@/widgets/CForm';
import { openDialog } from '@/widgets/dialogs/popup';
import { ShowcasePage } from './ShowcasePage';

// Opens the widget showcase over whatever screen is up (browser-test builds only).
addTestHook('showcase', () => {
  FormController.register('showcase');
  void openDialog(() => <ShowcasePage />, { testID: 'showcase' }).finally(() => FormController.release('showcase'));
  return true;
});
