import React, { useState } from 'react';
import DateTimePicker from '@react-native-community/datetimepicker';
import { PickerFrame } from '@/widgets/datePicker/PickerFrame';

export interface IosPickerSheetProps {
  mode: 'date' | 'time';
  initial: Date;
  first?: Date;
  last?: Date;
}

/** iOS has no picker dialog of its own: the native control sits in a sheet. */
export function IosPickerSheet({ mode, initial, first, last }: IosPickerSheetProps) {
  const [value, setValue] = useState(initial);
  return (
    <PickerFrame title={mode === 'date' ? 'Select date' : 'Select time'} choice={value} testID={`${mode}-picker`}>
      <DateTimePicker
        value={value}
        mode={mode}
        display={mode === 'date' ? 'inline' : 'spinner'}
        minimumDate={first}
        maximumDate={last}
        onValueChange={(_, next) => setValue(next)}
      />
    </PickerFrame>
  );
}
