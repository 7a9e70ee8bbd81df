/*
 * Plays out a form piece whose code cannot be fetched. The kit's `reach` flags decide whether the
 * leave sheet or the confirmation's views arrive. Each test turns a flag off, takes the step that
 * needs the piece and expects the failure sheet, then turns the flag on and tries again, by the
 * sheet's "Ulang" button or by a fresh Next.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { OverlayHost } from '@/core/OverlayHost';
import { overlays } from '@/core/overlays';
import { UnivApplyScreenType } from './UnivApplyNewController';
import { setUp, started, throughStep2, withApplyWorld, withConfirmationWorld } from '../../../test-support/univApplyTestKit';

withApplyWorld();
withConfirmationWorld();
// The sheets are drawn by this host, so without it the `screen` queries below would find none of
// them.
beforeEach(() => render(<OverlayHost />));
// `overlays` is shared by the tests of this module: a sheet left open would still be there when
// the next one starts.
afterEach(() => act(() => overlays.clear()));

/**
 * An empty async act lets promises already under way settle and their state updates reach the
 * screen before the next assertion.
 */
const flush = () => act(async () => undefined);
const failureSheet = () => screen.queryByTestId('sheet-load-failed');

describe('a piece of the form whose code does not come', () => {
  test('the leave sheet: the failure sheet over the form, and one retry opens the leave sheet', async () => {
    const { c, reach } = setUp();
    await started(c);
    reach.leaveSheet = false;
    act(() => void c.onPressClose());
    await flush();
    expect(failureSheet()).toBeTruthy();
    expect(screen.queryByTestId('apply-save-sheet')).toBeNull();

    reach.leaveSheet = true;
    fireEvent.press(screen.getByText('Ulang'));
    await flush();
    expect(failureSheet()).toBeNull();
    expect(screen.getByTestId('apply-save-sheet')).toBeTruthy();
  });

  test("the confirmation's views at step 2's Next: the failure sheet over the kept form, and one retry opens the confirmation", async () => {
    const s = setUp();
    s.reach.views = false;
    // Held, not awaited: the promise is awaited only after the failure sheet has been answered, so
    // the sheet can be inspected in between.
    const next = throughStep2(s.c);
    await waitFor(() => expect(failureSheet()).toBeTruthy());
    expect(s.views.openConfirmation).not.toHaveBeenCalled();
    expect(s.c.currentScreen).toBe(UnivApplyScreenType.step2);
    expect(s.c.request?.schoolName).toBe('SMA Negeri 3 Bandung');

    s.reach.views = true;
    fireEvent.press(screen.getByText('Ulang'));
    await act(() => next);
    expect(failureSheet()).toBeNull();
    expect(s.views.openConfirmation).toHaveBeenCalledTimes(1);
    // The draft was saved once, before the views were asked for: the retry does not save again.
    expect(s.apply.save).toHaveBeenCalledTimes(1);
  });

  test('the failure sheet closed: nothing opens, the form is free again, and the next Next opens the confirmation', async () => {
    const s = setUp();
    s.reach.views = false;
    const next = throughStep2(s.c);
    await waitFor(() => expect(failureSheet()).toBeTruthy());
    // Closing the sheet without a retry must also settle `next`; otherwise the await below would
    // hang and `isWorking` would stay true.
    act(() => void overlays.closeTop());
    await next;
    expect(s.views.openConfirmation).not.toHaveBeenCalled();
    expect(s.c.isWorking).toBe(false);

    s.reach.views = true;
    await act(() => s.c.changeCurrentScreen());
    expect(s.views.openConfirmation).toHaveBeenCalledTimes(1);
  });
});
