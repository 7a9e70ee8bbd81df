import React from 'react';
import { Text, View } from 'react-native';
import { format } from 'date-fns/format';
import { TRVColors, TRVFixedColors, TRVTypography } from 'tarvio-ui';
import { datePicker } from '@/widgets/datePicker/datePicker';
import { TRVIcon } from './icons/TRVIcon';
import { TRVIconsPath } from './icons/TRVIconsPath';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** The earliest date of birth offered. */
export const firstBirthDate = new Date(1945, 0, 1);

export function formatPickedDate(date: Date): string {
  return format(date, 'dd MMM yyyy');
}

export interface TRVDatePickerProps {
  label: string;
  /** The chosen date; the screen stores what `onChanged` gives and passes it back. */
  value: Date | null | undefined;
  hint: string;
  onChanged: (date: Date) => void;
  /** Where the picker starts while there is no value. */
  fallbackDate: Date;
  testID?: string;
}

/** The outlined date row: 1 January 1945 up to today; a dismissal changes nothing. */
export function TRVDatePicker({ label, value, hint, onChanged, fallbackDate, testID }: TRVDatePickerProps) {
  async function openDatePicker() {
    const date = await datePicker.pickDate({ initial: value ?? fallbackDate, first: firstBirthDate, last: new Date() });
    if (date) onChanged(date);
  }
  const shown = value ? formatPickedDate(value) : hint;
  return (
    <View style={{ alignItems: 'stretch' }} testID={testID}>
      <Text style={[TRVTypography.medium12, { color: TRVColors.neutral[600] }]}>{label}</Text>
      <View style={{ height: 4 }} />
      <GuardedPressable
        testID={testID && `${testID}-box`}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        onPress={() => void openDatePicker()}
        style={{
          height: 40,
          backgroundColor: TRVFixedColors.white,
          borderWidth: 1,
          borderColor: TRVColors.neutral[400],
          borderRadius: 5,
          paddingHorizontal: 12,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Text
          testID={testID && `${testID}-value`}
          style={value ? [TRVTypography.medium14, { color: TRVColors.neutral[800] }] : [TRVTypography.light14, { color: TRVColors.neutral[500] }]}
        >
          {shown}
        </Text>
        <TRVIcon path={TRVIconsPath.activeIcons.calender} size={18} color={TRVColors.neutral[600]} />
      </GuardedPressable>
    </View>
  );
}
