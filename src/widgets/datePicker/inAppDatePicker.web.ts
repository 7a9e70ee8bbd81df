import React from 'react';
import { parse } from 'date-fns/parse';
import { clampDate, type DatePickerPort, type DateRequest, type TimeOfDay } from '@/platform/datePicker';
import { WebPickerDialog, dateInputFormat, toInputValue } from '@/widgets/datePicker/WebPickerDialog';
import { openDialog } from '@/widgets/dialogs/popup';

async function ask(props: React.ComponentProps<typeof WebPickerDialog>): Promise<string | null> {
  const answer = await openDialog(() => React.createElement(WebPickerDialog, props), { testID: `${props.mode}-picker-overlay` });
  return typeof answer === 'string' && answer !== 'dismissed' ? answer : null;
}

/** On the web the browser's date and time inputs stand in for the platform pickers, with the same bounds. */
export const inAppDatePicker: DatePickerPort = {
  async pickDate({ initial, first, last }: DateRequest) {
    const value = await ask({
      mode: 'date',
      initial: toInputValue('date', clampDate(initial, first, last)),
      min: toInputValue('date', first),
      max: toInputValue('date', last),
    });
    return value ? parse(value, dateInputFormat, new Date()) : null;
  },
  async pickTime({ hour, minute }: TimeOfDay) {
    const value = await ask({ mode: 'time', initial: toInputValue('time', new Date(2000, 0, 1, hour, minute)) });
    if (!value) return null;
    const [h, m] = value.split(':').map(Number);
    return { hour: h, minute: m };
  },
};
