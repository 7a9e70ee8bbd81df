import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { z } from 'zod';
import { ApiException, NetWorkException } from '@/api/apiClient';
import { HttpError } from '@/api/http';
import { englishUS, indonesian, loadLocale, setLocale, type AppLocale } from '@/translations/i18n';
import { CFutureBuilder } from './CFutureBuilder';

function schemaFailure(): unknown {
  try {
    z.object({ name: z.string() }).parse({ name: 12345 });
  } catch (error) {
    return error;
  }
  throw new Error('the schema read a number as a text');
}

function jsonFailure(): unknown {
  try {
    JSON.parse('{"status": "0", "list": [');
  } catch (error) {
    return error;
  }
  throw new Error('unreachable');
}

beforeAll(() => loadLocale(englishUS));
afterEach(() => setLocale(indonesian));

describe('the error a page shows under a failed request', () => {
  test.each<[string, AppLocale, () => unknown, string]>([
    ['a server message, in Indonesian', indonesian, () => new ApiException({ status: '1', message: 'Campus not found / Kampus tidak ditemukan' }), 'Error: Kampus tidak ditemukan'],
    ['a server message, in English', englishUS, () => new ApiException({ status: '1', message: 'Campus not found / Kampus tidak ditemukan' }), 'Error: Campus not found'],
    ['a one-language server message', indonesian, () => new ApiException({ status: '1', message: 'Maintenance' }), 'Error: Maintenance'],
    ['a server error without a message', indonesian, () => new ApiException({ status: '1' }), 'Error: Ada kesalahan, mohon coba lagi'],
    ['a server error with an empty message', englishUS, () => new ApiException({ status: '1', message: ' ' }), 'Error: Something went wrong, please try again'],
    ['a transport failure', indonesian, () => new NetWorkException('Request Timeout'), 'Error: Request Timeout'],
    ['an answer not received in time', indonesian, () => new NetWorkException('No data received', 'receiveTimeout'), 'Error: No data received'],
    ['a dropped connection', indonesian, () => new NetWorkException('Slow internet connection', 'other'), 'Error: Slow internet connection'],
    ['an HTTP error status', indonesian, () => new NetWorkException('Internal Server Error', 'badStatus'), 'Error: Internal Server Error'],
    ['an unknown status without a reason', indonesian, () => new NetWorkException('', 'badStatus'), 'Error: Ada kesalahan, mohon coba lagi'],
    ['a fault inside the transport', englishUS, () => new NetWorkException('Cannot read properties of undefined', 'other'), 'Error: Something went wrong, please try again'],
    ['an answer of the wrong kinds, in Indonesian', indonesian, schemaFailure, 'Error: Ada kesalahan, mohon coba lagi'],
    ['an answer of the wrong kinds, in English', englishUS, schemaFailure, 'Error: Something went wrong, please try again'],
    ['a broken answer text', indonesian, jsonFailure, 'Error: Ada kesalahan, mohon coba lagi'],
    ['an answer that is not a list', englishUS, () => new TypeError('The answer is not a list'), 'Error: Something went wrong, please try again'],
    ['an element that is not an object', englishUS, () => new Error('An element of the answer is not an object'), 'Error: Something went wrong, please try again'],
    ['an unknown enum name', englishUS, () => new Error('No element named "x"'), 'Error: Something went wrong, please try again'],
    ['a thrown text', englishUS, () => 'oops', 'Error: Something went wrong, please try again'],
    ['a page\'s own text for an answer with nothing to show', indonesian, () => new Error('Failed to fetch data'), 'Error: Failed to fetch data'],
    ['a failure kind of the app\'s own', indonesian, () => new (class NotFound extends Error {})('Campus not found'), 'Error: Campus not found'],
    ['a fault of the HTTP client', englishUS, () => new HttpError('other', 'Failed to fetch'), 'Error: Something went wrong, please try again'],
    ['a range fault', englishUS, () => new RangeError('Invalid time value'), 'Error: Something went wrong, please try again'],
  ])('%s', async (_what, locale, error, shown) => {
    setLocale(locale);
    render(<CFutureBuilder future={Promise.reject(error())} onDataReady={() => <Text>data</Text>} onPressRetry={() => undefined} testID="fb" />);
    expect(await screen.findByTestId('fb-error')).toHaveTextContent(shown);
    expect(screen.getByTestId('fb-retry')).toBeTruthy();
  });

  test.each([
    ['an HTTP status whose reason is a megabyte long', () => new NetWorkException('x'.repeat(1_000_000), 'badStatus')],
    ['a server message of a megabyte', () => new ApiException({ status: '1', message: 'y'.repeat(1_000_000) })],
  ])('%s is cut to a readable length', async (_what, error) => {
    render(<CFutureBuilder future={Promise.reject(error())} onDataReady={() => <Text>data</Text>} testID="fb" />);
    const text = (await screen.findByTestId('fb-error')).props.children as string;
    expect(text.length).toBeLessThanOrEqual('Error: '.length + 200);
    expect(text).toMatch(/^Error: (x+|y+)…$/);
  });

  it('never shows the reader’s report', async () => {
    render(<CFutureBuilder future={Promise.reject(schemaFailure())} onDataReady={() => <Text>data</Text>} testID="fb" />);
    const text = (await screen.findByTestId('fb-error')).props.children as string;
    expect(text).not.toMatch(/expected|\[|\{/);
  });
});
