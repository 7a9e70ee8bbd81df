import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/core/OverlayHost';
import { overlays } from '@/core/overlays';
import { showUpdateDialog } from './UpdateDialog';

afterEach(() => act(() => overlays.clear()));

test('a forced update shows only its confirm button, which leaves the dialog open', () => {
  const onUpdate = jest.fn();
  render(<OverlayHost />);
  act(() => void showUpdateDialog({ forced: true, onUpdate }));
  expect(screen.queryByTestId('update-dialog-close')).toBeNull();
  expect(screen.queryByTestId('update-dialog-cancel')).toBeNull();
  fireEvent.press(screen.getByTestId('update-dialog-confirm'));
  expect(onUpdate).toHaveBeenCalledTimes(1);
  act(() => void overlays.closeTop());
  expect(screen.getByTestId('update-dialog')).toBeTruthy();
});

test.each(['update-dialog-cancel', 'update-dialog-close'])('a recommended update closed by %s answers', async (button) => {
  render(<OverlayHost />);
  let answered = false;
  act(() => void showUpdateDialog({ forced: false, onUpdate: jest.fn() }).then(() => (answered = true)));
  expect(screen.getByText('Versi baru sudah tersedia')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId(button)));
  expect(answered).toBe(true);
  expect(screen.queryByTestId('update-dialog')).toBeNull();
});
