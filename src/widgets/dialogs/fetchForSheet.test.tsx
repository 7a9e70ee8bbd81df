import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/core/OverlayHost';
import { overlays } from '@/core/overlays';
import { fetchForSheet } from './fetchForSheet';

beforeEach(() => render(<OverlayHost />));
afterEach(() => act(() => overlays.clear()));

const flush = () => act(async () => undefined);

describe('fetchForSheet', () => {
  it('answers the code at once when it comes, with no sheet', async () => {
    await expect(fetchForSheet(async () => 'code')).resolves.toBe('code');
    expect(overlays.isOpen).toBe(false);
  });

  it('says so in a sheet when the code does not come; its retry fetches afresh and answers the code', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    let answer: string | null | undefined;
    void fetchForSheet(load).then((a) => (answer = a));
    await flush();
    expect(screen.getByTestId('sheet-load-failed')).toBeTruthy();
    expect(screen.getByText('Error: Ada kesalahan, mohon coba lagi')).toBeTruthy();

    fireEvent.press(screen.getByText('Ulang'));
    await flush();
    expect(answer).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('sheet-load-failed')).toBeNull();
  });

  it('answers null, fetching no more, when the failure sheet is closed', async () => {
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    let answer: string | null | undefined;
    void fetchForSheet(load).then((a) => (answer = a));
    await flush();
    act(() => void overlays.closeTop());
    await flush();
    expect(answer).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
