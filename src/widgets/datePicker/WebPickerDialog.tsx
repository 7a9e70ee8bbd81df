import React, { useState } from 'react';
import { format } from 'date-fns/format';
import { TRVColors } from 'tarvio-ui';
import { PickerFrame } from '@/widgets/datePicker/PickerFrame';

export interface WebPickerDialogProps {
  mode: 'date' | 'time';
  /** "yyyy-MM-dd" or "HH:mm", as the browser's input reads it. */
  initial: string;
  min?: string;
  max?: string;
}

export const dateInputFormat = 'yyyy-MM-dd';

export function toInputValue(mode: 'date' | 'time', date: Date): string {
  return format(date, mode === 'date' ? dateInputFormat : 'HH:mm');
}

/** A value the input can hold that the bounds allow (texts of this shape compare in order). */
function allowed(value: string, min?: string, max?: string): boolean {
  return value !== '' && (min === undefined || value >= min) && (max === undefined || value <= max);
}

/** The browser's own date or time input, in a dialog with Cancel and OK. */
export function WebPickerDialog({ mode, initial, min, max }: WebPickerDialogProps) {
  const [value, setValue] = useState(initial);
  return (
    <PickerFrame
      title={mode === 'date' ? 'Select date' : 'Select time'}
      choice={allowed(value, min, max) ? value : undefined}
      testID={`${mode}-picker`}
    >
      {React.createElement('input', {
        type: mode,
        value,
        min,
        max,
        'aria-label': mode === 'date' ? 'Date' : 'Time',
        'data-testid': `${mode}-picker-input`,
        autoFocus: true,
        onChange: (e: { target: { value: string } }) => setValue(e.target.value),
        style: {
          fontSize: 16,
          padding: 10,
          borderRadius: 6,
          border: `1px solid ${TRVColors.neutral[400]}`,
          color: TRVColors.neutral[800],
          fontFamily: 'inherit',
        },
      })}
    </PickerFrame>
  );
}
