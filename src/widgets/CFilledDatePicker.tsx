/*
 * Two tap-to-pick boxes, one for a date and one for a time of day, drawn by the same private
 * component. Each keeps just the formatted text in state: a tap opens the picker and waits for its
 * answer, then the answer is formatted into the box and handed to the parent. The chosen value
 * itself is not kept here, so the parent must hold on to what the callback gives it.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { format } from 'date-fns/format';
import { TRVFixedColors } from 'tarvio-ui';
import type { TimeOfDay } from '@/platform/datePicker';
import { datePicker } from '@/widgets/datePicker/datePicker';
import { AppSpacing } from '@/theme/appTheme';
import { TRVIcon } from './trv_ui/icons/TRVIcon';
import { TRVIconsPath } from './trv_ui/icons/TRVIconsPath';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/**
 * Uses the device's local time zone and pads day and month, so 5 March 2024 gives 05/03/2024. The
 * capital MM matters: mm would print the minutes.
 */
export function getDateString(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}

/** "jm": hour and minute with the day-period mark, such as 5:08 PM. */
export function getTimeString({ hour, minute }: TimeOfDay): string {
  // The formatter needs a full Date, so today merely carries the hour and minute: 17 and 8 give
  // "5:08 PM", 0 and 5 give "12:05 AM".
  const now = new Date();
  return format(new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute), 'h:mm a');
}

interface FilledBoxProps {
  label: string;
  value: string;
  onPress: () => void;
  testID?: string;
}

/** The purple tap-to-pick box of the older forms. */
function FilledPickerBox({ label, value, onPress, testID }: FilledBoxProps) {
  return (
    <GuardedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      onPress={onPress}
      style={[AppSpacing.allRadius, { marginBottom: 16, padding: 12, backgroundColor: TRVFixedColors.filledField }]}
    >
      <Text style={{ fontSize: 11, fontWeight: '400', color: TRVFixedColors.filledFieldLabel }}>{label}</Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 4 }}>
        <Text style={{ flex: 1, fontSize: 14, fontWeight: '400', color: '#FFFFFF' }} testID={testID && `${testID}-value`}>
          {value}
        </Text>
        <View style={{ width: 24 }} />
        <TRVIcon path={TRVIconsPath.activeIcons.calender} size={20} color={TRVFixedColors.filledFieldLabel} />
      </View>
    </GuardedPressable>
  );
}

export interface CFilledDatePickerProps {
  firstDate: Date;
  /** Shown at first; the picker always starts here, also after a later choice. */
  initialDate: Date;
  label: string;
  lastDate: Date;
  onChanged?: (date: Date) => void;
  testID?: string;
}

export function CFilledDatePicker({ firstDate, initialDate, label, lastDate, onChanged, testID }: CFilledDatePickerProps) {
  // Computed on the first render alone: a later initialDate moves where the picker opens but
  // leaves the shown text as it is.
  const [text, setText] = useState(() => getDateString(initialDate));
  async function showPicker() {
    const date = await datePicker.pickDate({ initial: initialDate, first: firstDate, last: lastDate });
    // Without an answer the box keeps its text and the parent hears nothing.
    if (!date) return;
    setText(getDateString(date));
    onChanged?.(date);
  }
  return <FilledPickerBox label={label} value={text} onPress={() => void showPicker()} testID={testID} />;
}

export interface CFilledTimePickerProps {
  initialTime: TimeOfDay;
  label: string;
  onChanged: (time: TimeOfDay) => void;
  testID?: string;
}

export function CFilledTimePicker({ initialTime, label, onChanged, testID }: CFilledTimePickerProps) {
  // The initial time fills the box until the first choice; it is not passed to the picker.
  const [text, setText] = useState(() => getTimeString(initialTime));
  async function showPicker() {
    // Starts at the current time of day, not at the time chosen before.
    const now = new Date();
    const time = await datePicker.pickTime({ hour: now.getHours(), minute: now.getMinutes() });
    if (!time) return;
    setText(getTimeString(time));
    onChanged(time);
  }
  return <FilledPickerBox label={label} value={text} onPress={() => void showPicker()} testID={testID} />;
}
