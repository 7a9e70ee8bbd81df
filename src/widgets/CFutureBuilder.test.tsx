/*
 * Follows a promise through the states the builder can show: waiting, done and failed, and back to
 * waiting when a new promise is passed in. The helper renders the view with a builder that prints
 * its argument as JSON, so the tests can read exactly what was handed over.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { t } from '@/translations/i18n';
import { CFutureBuilder } from './CFutureBuilder';

function show(future: Promise<unknown>, onPressRetry?: () => void) {
  // JSON keeps an empty string visible as "", which tells it apart from null.
  const onDataReady = jest.fn((value: unknown) => <Text>{`data:${JSON.stringify(value)}`}</Text>);
  render(<CFutureBuilder future={future} onDataReady={onDataReady} onPressRetry={onPressRetry} testID="fb" />);
  return onDataReady;
}

describe('CFutureBuilder', () => {
  test('waits with a spinner and the waiting text', () => {
    // This promise never settles, so the view stays in its waiting state.
    show(new Promise(() => {}));
    expect(screen.getByText(t('oneMomentPlease'))).toBeTruthy();
  });

  test.each([
    ['a list', [1, 2], 'data:[1,2]'],
    ['nothing', null, 'data:""'],
    ['undefined', undefined, 'data:""'],
  ])('hands %s over to the view', async (_, value, shown) => {
    show(Promise.resolve(value));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  test('a failure with retry shows the error and the retry button', async () => {
    const retry = jest.fn();
    show(Promise.reject(new Error('Slow internet connection')), retry);
    expect(await screen.findByText('Error: Slow internet connection')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fb-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test('a failure without retry shows only the error', async () => {
    show(Promise.reject(new Error('No data received')));
    expect(await screen.findByText('Error: No data received')).toBeTruthy();
    expect(screen.queryByTestId('fb-retry')).toBeNull();
  });

  test('a new future after a retry is waited for again', async () => {
    const onDataReady = (v: unknown) => <Text>{String(v)}</Text>;
    const view = render(<CFutureBuilder future={Promise.reject(new Error('x'))} onDataReady={onDataReady} testID="fb" />);
    // The raw message "x" is not shown; the general text takes its place. Waiting for it also
    // makes sure the first promise has failed before the next one is passed.
    await screen.findByText(`Error: ${t('somethingWentWrong')}`);
    view.rerender(<CFutureBuilder future={Promise.resolve('again')} onDataReady={onDataReady} testID="fb" />);
    expect(await screen.findByText('again')).toBeTruthy();
  });
});
