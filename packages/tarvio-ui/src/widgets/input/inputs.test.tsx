import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TRVColors, TRVSecureTextInput, TRVTextInput } from 'tarvio-ui';

const outline = () => StyleSheet.flatten(screen.getByTestId('f-box').props.style).borderColor;

describe('TRVTextInput', () => {
  test.each`
    errorText    | suffix                | warning  | line     | border
    ${''}        | ${undefined}          | ${false} | ${false} | ${TRVColors.neutral[400]}
    ${null}      | ${undefined}          | ${false} | ${false} | ${TRVColors.neutral[400]}
    ${'Invalid'} | ${undefined}          | ${true}  | ${true}  | ${TRVColors.negative[700]}
    ${'Invalid'} | ${<Text>own</Text>}   | ${false} | ${true}  | ${TRVColors.negative[700]}
  `('error $errorText with suffix $suffix', ({ errorText, suffix, warning, line, border }) => {
    render(<TRVTextInput errorText={errorText} suffix={suffix} testID="f" />);
    expect(screen.queryByTestId('f-warning') !== null).toBe(warning);
    expect(screen.queryByText('Invalid') !== null).toBe(line);
    expect(outline()).toBe(border);
    if (suffix) expect(screen.getByText('own')).toBeTruthy();
  });

  test('a disabled field shows its text but takes no entry', () => {
    render(<TRVTextInput initialValue="Read only" disabled testID="f" />);
    expect(screen.getByTestId('f-input').props.value).toBe('Read only');
    expect(screen.getByTestId('f-input').props.editable).toBe(false);
  });

  test('formatters shape what is typed', () => {
    const onChanged = jest.fn();
    render(<TRVTextInput inputFormatters={[(t) => t.replace(/\D/g, '')]} onChanged={onChanged} testID="f" />);
    fireEvent.changeText(screen.getByTestId('f-input'), '08a12');
    expect(onChanged).toHaveBeenCalledWith('0812');
  });
});

test('the password toggle shows the text after one tap and hides it after a second', () => {
  render(<TRVSecureTextInput hint="Password" testID="p" />);
  const hidden = () => screen.getByTestId('p-input').props.secureTextEntry;
  expect(hidden()).toBe(true);
  fireEvent.press(screen.getByTestId('p-toggle'));
  expect(hidden()).toBe(false);
  expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  fireEvent.press(screen.getByTestId('p-toggle'));
  expect(hidden()).toBe(true);
});
