import { Platform } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { momentPicker, type DatePickerPort } from './types';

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

/**
 * The platform's own picker dialogs: Android has them; iOS has only the
 * control, which the app draws in a sheet of its own (null here).
 */
export const platformDatePicker: DatePickerPort | null = Platform.OS === 'android' ? momentPicker(androidPick) : null;
