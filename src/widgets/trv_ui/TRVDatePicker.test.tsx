import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/core/OverlayHost';
import { overlays } from '@/core/overlays';
import type { DatePickerPort, DateRequest, TimeOfDay } from '@/platform/datePicker';
import { nativeDatePicker, setDatePicker } from '@/widgets/datePicker/datePicker';
import { CFilledDatePicker, CFilledTimePicker } from '@/widgets/CFilledDatePicker';
import { TRVDatePicker } from './TRVDatePicker';

/** A picker that records what it was asked and answers what the test says (null: dismissed). */
function fakePicker(answer: { date?: Date | null; time?: TimeOfDay | null }) {
  const asked: { dates: DateRequest[]; times: TimeOfDay[] } = { dates: [], times: [] };
  const port: DatePickerPort = {
    pickDate: async (request) => (asked.dates.push(request), answer.date ?? null),
    pickTime: async (initial) => (asked.times.push(initial), answer.time ?? null),
  };
  setDatePicker(port);
  return asked;
}

afterEach(() => {
  jest.useRealTimers();
  setDatePicker(null);
  act(() => overlays.clear());
});

const fallback = new Date(2006, 0, 1);

describe('TRVDatePicker', () => {
  test('shows the value as "dd MMM yyyy", or the hint without one', () => {
    const view = render(<TRVDatePicker label="Birth date" hint="Pick a date" value={new Date(2024, 2, 5)} fallbackDate={fallback} onChanged={() => {}} testID="dob" />);
    expect(screen.getByTestId('dob-value')).toHaveTextContent('05 Mar 2024');
    view.rerender(<TRVDatePicker label="Birth date" hint="Pick a date" value={null} fallbackDate={fallback} onChanged={() => {}} testID="dob" />);
    expect(screen.getByTestId('dob-value')).toHaveTextContent('Pick a date');
  });

  test.each([
    ['no value: starts at the fallback date', null, fallback],
    ['a value: starts there', new Date(2001, 6, 17), new Date(2001, 6, 17)],
  ])('offers 1 January 1945 up to now; %s', async (_, value, start) => {
    const asked = fakePicker({ date: null });
    const before = Date.now();
    render(<TRVDatePicker label="Birth date" hint="Pick" value={value} fallbackDate={fallback} onChanged={() => {}} testID="dob" />);
    await act(async () => fireEvent.press(screen.getByTestId('dob-box')));
    const [request] = asked.dates;
    expect(request.first).toEqual(new Date(1945, 0, 1));
    expect(request.last.getTime()).toBeGreaterThanOrEqual(before);
    expect(request.last.getTime()).toBeLessThanOrEqual(Date.now());
    expect(request.initial).toEqual(start);
  });

  test.each([
    ['a choice is handed to the screen', new Date(2000, 4, 2), 1],
    ['a dismissal changes nothing', null, 0],
  ])('%s', async (_, answer, calls) => {
    fakePicker({ date: answer });
    const onChanged = jest.fn();
    render(<TRVDatePicker label="Birth date" hint="Pick" value={null} fallbackDate={fallback} onChanged={onChanged} testID="dob" />);
    await act(async () => fireEvent.press(screen.getByTestId('dob-box')));
    expect(onChanged).toHaveBeenCalledTimes(calls);
    if (answer) expect(onChanged).toHaveBeenCalledWith(answer);
  });
});

describe('the filled date and time fields', () => {
  test('the date field shows its choice, always restarts at its initial date, and ignores a dismissal', async () => {
    const initial = new Date(2024, 2, 5);
    const answer: { date?: Date | null } = { date: new Date(2024, 11, 25) };
    const asked = fakePicker(answer);
    const onChanged = jest.fn();
    render(<CFilledDatePicker label="Start" firstDate={new Date(2024, 0, 1)} lastDate={new Date(2025, 0, 1)} initialDate={initial} onChanged={onChanged} testID="start" />);
    expect(screen.getByTestId('start-value')).toHaveTextContent('05/03/2024');
    await act(async () => fireEvent.press(screen.getByTestId('start')));
    expect(screen.getByTestId('start-value')).toHaveTextContent('25/12/2024');
    answer.date = null;
    await act(async () => fireEvent.press(screen.getByTestId('start')));
    expect(screen.getByTestId('start-value')).toHaveTextContent('25/12/2024');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(asked.dates.map((r) => r.initial)).toEqual([initial, initial]);
  });

  test('the time field opens at the current time, not at its last choice', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30) });
    const asked = fakePicker({ time: { hour: 17, minute: 8 } });
    const onChanged = jest.fn();
    render(<CFilledTimePicker label="Start time" initialTime={{ hour: 9, minute: 0 }} onChanged={onChanged} testID="time" />);
    expect(screen.getByTestId('time-value')).toHaveTextContent('9:00 AM');
    await act(async () => fireEvent.press(screen.getByTestId('time')));
    await act(async () => fireEvent.press(screen.getByTestId('time')));
    expect(screen.getByTestId('time-value')).toHaveTextContent('5:08 PM');
    expect(asked.times).toEqual([{ hour: 14, minute: 30 }, { hour: 14, minute: 30 }]);
    expect(onChanged).toHaveBeenCalledWith({ hour: 17, minute: 8 });
  });
});

describe('the in-app picker sheet', () => {
  test.each([
    ['OK answers the start date, within the bounds', 'date-picker-ok', new Date(2020, 0, 1)],
    ['Cancel answers nothing', 'date-picker-cancel', null],
  ])('%s', async (_, button, expected) => {
    render(
      <View>
        <OverlayHost />
      </View>,
    );
    let answer!: Promise<Date | null>;
    act(() => {
      answer = nativeDatePicker.pickDate({ initial: new Date(2030, 0, 1), first: new Date(1945, 0, 1), last: new Date(2020, 0, 1) });
    });
    fireEvent.press(screen.getByTestId(button));
    await expect(answer).resolves.toEqual(expected);
  });
});
