import React from 'react';
import { Platform } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { openSheet } from '@/widgets/dialogs/popup';
import { IosPickerSheet } from './IosPickerSheet';
import { clampDate, dayOf, switchable, type DatePickerPort, type DateRequest, type TimeOfDay } from './types';

export * from './types';

function androidPick(mode: 'date' | 'time', value: Date, first?: Date, last?: Date): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode,
      value,
      minimumDate: first,
      maximumDate: last,
      onValueChange: (_, date) => resolve(date),
      onDismiss: () => resolve(null),
    });
  });
}

async function iosPick(mode: 'date' | 'time', initial: Date, first?: Date, last?: Date): Promise<Date | null> {
  const answer = await openSheet(() => React.createElement(IosPickerSheet, { mode, initial, first, last }));
  return answer instanceof Date ? answer : null;
}

function pick(mode: 'date' | 'time', initial: Date, first?: Date, last?: Date): Promise<Date | null> {
  return Platform.OS === 'android' ? androidPick(mode, initial, first, last) : iosPick(mode, initial, first, last);
}

/** The platform pickers: Android's dialogs, the native control in a sheet on iOS. */
export const nativeDatePicker: DatePickerPort = {
  async pickDate({ initial, first, last }: DateRequest) {
    const date = await pick('date', clampDate(initial, first, last), first, last);
    return date ? dayOf(date) : null;
  },
  async pickTime({ hour, minute }: TimeOfDay) {
    const now = new Date();
    const date = await pick('time', new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute));
    return date ? { hour: date.getHours(), minute: date.getMinutes() } : null;
  },
};

export const { datePicker, setDatePicker } = switchable(nativeDatePicker);
