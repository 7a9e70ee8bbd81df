import React from 'react';
import { momentPicker, type DatePickerPort, type PickMoment } from '@/platform/datePicker';
import { IosPickerSheet } from '@/widgets/datePicker/IosPickerSheet';
import { openSheet } from '@/widgets/dialogs/popup';

const pick: PickMoment = async (mode, initial, first, last) => {
  const answer = await openSheet(() => React.createElement(IosPickerSheet, { mode, initial, first, last }));
  return answer instanceof Date ? answer : null;
};

/** Where the platform has no picker dialog (iOS): the native control in a sheet. */
export const inAppDatePicker: DatePickerPort = momentPicker(pick);
