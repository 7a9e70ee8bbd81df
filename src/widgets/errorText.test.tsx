import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { z } from 'zod';
import { ApiException, NetWorkException } from '@/api/apiClient';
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
    ['a server error without a message', indonesian, () => new ApiException({ status: '1' }), 'Error: Something Went Wrong'],
    ['a transport failure', indonesian, () => new NetWorkException('Request Timeout'), 'Error: Request Timeout'],
    ['an answer of the wrong kinds, in Indonesian', indonesian, schemaFailure, 'Error: Gagal mengambil data'],
    ['an answer of the wrong kinds, in English', englishUS, schemaFailure, 'Error: Failed to get data'],
    ['a broken answer text', indonesian, jsonFailure, 'Error: Gagal mengambil data'],
  ])('%s', async (_what, locale, error, shown) => {
    setLocale(locale);
    render(<CFutureBuilder future={Promise.reject(error())} onDataReady={() => <Text>data</Text>} onPressRetry={() => undefined} testID="fb" />);
    expect(await screen.findByTestId('fb-error')).toHaveTextContent(shown);
    expect(screen.getByTestId('fb-retry')).toBeTruthy();
  });

  it('never shows the reader’s report', async () => {
    render(<CFutureBuilder future={Promise.reject(schemaFailure())} onDataReady={() => <Text>data</Text>} testID="fb" />);
    const text = (await screen.findByTestId('fb-error')).props.children as string;
    expect(text).not.toMatch(/expected|\[|\{/);
  });
});
