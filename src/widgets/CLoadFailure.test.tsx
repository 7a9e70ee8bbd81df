/*
 * Checks the shared failure view in its different looks: the text shown, the id under which the
 * retry is found, and that one press calls the callback once. The table feeds each look through
 * the same steps, so a new look needs just another row.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NetWorkException } from '@/api/apiClient';
import { indonesian, setLocale } from '@/translations/i18n';
import { CLoadFailure, fieldRetryLook, kitPageRetryLook, type CLoadFailureProps } from './CLoadFailure';

// The expected texts below are Indonesian, so the language is fixed before each test.
beforeEach(() => setLocale(indonesian));

describe('CLoadFailure', () => {
  // Each row gives a name, the props, the expected text and the retry's id. The id is derived from
  // testID except in the list row, where retryTestID wins.
  test.each<[string, CLoadFailureProps, string, string]>([
    ['a page with the error', { error: new NetWorkException('Slow internet connection', 'connectTimeout'), testID: 'v' }, 'Error: Slow internet connection', 'v-retry'],
    ['a list row with its own text and retry id', { form: 'row', messageKey: 'failedToGetData', testID: 'v', retryTestID: 'v-button' }, 'Gagal mengambil data', 'v-button'],
    ['a line under a field', { ...fieldRetryLook, testID: 'v' }, 'Ada kesalahan, mohon coba lagi', 'v-retry'],
    ['a kit page', { ...kitPageRetryLook, testID: 'v' }, 'Ada kesalahan, mohon coba lagi', 'v-retry'],
    ['an outlined retry', { messageKey: 'failedToGetData', retry: { kind: 'outline', height: 40 }, testID: 'v' }, 'Gagal mengambil data', 'v-retry'],
    ['a kit retry of a fixed width', { messageKey: 'failedToGetData', retry: { kind: 'kit', width: 160 }, testID: 'v' }, 'Gagal mengambil data', 'v-retry'],
  ])('%s: the text, and a retry "Ulang" that retries', (_case, props, text, retryID) => {
    const onRetry = jest.fn();
    render(<CLoadFailure {...props} onRetry={onRetry} />);
    expect(screen.getByTestId('v-error')).toHaveTextContent(text);
    const retry = screen.getByTestId(retryID);
    expect(retry).toHaveTextContent('Ulang');
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Leaving out onRetry is what removes the button.
  test('without a retry it shows the text only', () => {
    render(<CLoadFailure messageKey="failedToGetData" testID="v" />);
    expect(screen.getByTestId('v-error')).toHaveTextContent('Gagal mengambil data');
    expect(screen.queryByTestId('v-retry')).toBeNull();
  });
});
