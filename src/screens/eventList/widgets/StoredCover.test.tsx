import React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';
import { container } from '@/core/container';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { CoverAddresses } from '@/services/events/coverAddresses';
import { StoredCover } from './StoredCover';

function cover(stored: string, answer: string | null) {
  container.reset();
  const accessBlob = jest.fn(async (_url: string) => answer);
  container.put(MasterProvider, { accessBlob } as unknown as MasterProvider);
  // The bindings of the routes that show covers register it.
  CoverAddresses.register();
  render(<StoredCover url={stored} placeholder="assets/images/placeholder_potrait.gif" height={90} testID="cover" />);
  return accessBlob;
}

describe('a stored cover', () => {
  test('is shown through the view address the access call gives, never the stored one', async () => {
    const accessBlob = cover('/blob/private/1/poster.png', 'https://api.example/blob/view/1?sig=abc');
    await waitFor(() => expect(screen.getByTestId('cover-network')).toHaveProp('source', { uri: 'https://api.example/blob/view/1?sig=abc' }));
    expect(accessBlob).toHaveBeenCalledWith('/blob/private/1/poster.png');
  });

  test('keeps the placeholder when the access call fails, and asks again the next time it is shown', async () => {
    const accessBlob = cover('/blob/private/2/poster.png', null);
    await waitFor(() => expect(accessBlob).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('cover-network')).toBeNull();
    expect(screen.getByTestId('cover-placeholder')).toBeTruthy();
    const again = cover('/blob/private/2/poster.png', 'https://api.example/blob/view/2');
    await waitFor(() => expect(screen.getByTestId('cover-network')).toHaveProp('source', { uri: 'https://api.example/blob/view/2' }));
    expect(again).toHaveBeenCalledTimes(1);
  });
});

describe('the view addresses', () => {
  test.each<[string, (stored: string) => Promise<string | null>, (string | null)[], number]>([
    ['one call per cover while its route is open', async () => 'https://api.example/blob/view/1', ['https://api.example/blob/view/1', 'https://api.example/blob/view/1'], 1],
    ['a failed call is no address and is asked again', async () => Promise.reject(new Error('Request Timeout')), [null, null], 2],
  ])('%s', async (_case, answer, addresses, calls) => {
    container.reset();
    const accessBlob = jest.fn(answer);
    const covers = new CoverAddresses({ accessBlob } as unknown as MasterProvider);
    const first = await covers.viewAddressOf('/blob/private/1/poster.png');
    await Promise.resolve();
    expect([first, await covers.viewAddressOf('/blob/private/1/poster.png')]).toEqual(addresses);
    expect(accessBlob).toHaveBeenCalledTimes(calls);
  });
});
