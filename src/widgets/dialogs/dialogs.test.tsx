import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '@/core/nav';
import { OverlayHost } from '@/core/OverlayHost';
import { overlays } from '@/core/overlays';
import { t } from '@/translations/i18n';
import { showApplySaveBottomSheet } from './ApplySaveBottomSheet';
import { showApplySaveDialog } from './ApplySaveDialog';
import { showDeleteDialog } from './DeleteDialog';
import { showSaveCancelDialog } from './SaveCancelDialog';

beforeEach(() => render(<OverlayHost />));
afterEach(() => {
  jest.restoreAllMocks();
  act(() => overlays.clear());
});

/** Records what ran and whether the pop-up was still open at that moment. */
function recorder() {
  const log: string[] = [];
  const mark = (name: string) => () => log.push(`${name}:${overlays.isOpen ? 'open' : 'closed'}`);
  return { log, mark };
}

function open<T>(show: () => Promise<T>): { result: Promise<T> } {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return { result };
}

type Mark = (name: string) => () => void;
const deleteDialog = (m: Mark) => showDeleteDialog({ onYes: m('yes'), onNo: m('no') });
const saveDialog = (m: Mark) => showApplySaveDialog({ onSave: m('save'), onDiscard: m('discard') });
const leaveSheet = (m: Mark) => showApplySaveBottomSheet({ onExit: m('exit'), onSave: m('save') });
const leaveSheetNoSave = (m: Mark) => showApplySaveBottomSheet({ onExit: m('exit') });

describe('pop-up button order', () => {
  test.each([
    ['Delete runs its action, then closes', deleteDialog, 'delete-dialog-delete', ['yes:open'], 'yes'],
    ['Cancel closes, then runs its action', deleteDialog, 'delete-dialog-cancel', ['no:closed'], 'no'],
    ['the cross closes and runs nothing', deleteDialog, 'delete-dialog-close', [], 'dismissed'],
    ['discard closes, then runs its action', saveDialog, 'apply-save-dialog-discard', ['discard:closed'], 'discard'],
    ['save closes, then runs its action', saveDialog, 'apply-save-dialog-save', ['save:closed'], 'save'],
    ['sheet exit closes, then runs its action', leaveSheet, 'apply-save-sheet-exit', ['exit:closed'], 'exit'],
    ['sheet save closes, then runs its action', leaveSheet, 'apply-save-sheet-save', ['save:closed'], 'save'],
    ['sheet save without an action only closes', leaveSheetNoSave, 'apply-save-sheet-save', [], 'save'],
    ['the sheet cross closes and runs nothing', leaveSheetNoSave, 'apply-save-sheet-header-close', [], 'dismissed'],
  ])('%s', async (_, show, button, expected, answer) => {
    const { log, mark } = recorder();
    const { result } = open(() => show(mark));
    fireEvent.press(screen.getByTestId(button));
    expect(log).toEqual(expected);
    expect(overlays.isOpen).toBe(false);
    await expect(result).resolves.toBe(answer);
  });
});

describe('SaveCancelDialog', () => {
  const base = { title: t('updateTitle'), message: t('recommendUpdate'), cancelText: 'noThanks', confirmText: t('updateNow') };

  test('not closable: only confirm, which runs its action and stays open; the back key does nothing', () => {
    const onConfirm = jest.fn();
    open(() => showSaveCancelDialog({ ...base, closable: false, onConfirm }));
    expect(screen.queryByTestId('save-cancel-dialog-close')).toBeNull();
    expect(screen.queryByTestId('save-cancel-dialog-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('save-cancel-dialog-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    act(() => Nav.back());
    expect(screen.getByTestId('save-cancel-dialog')).toBeTruthy();
  });

  test.each`
    how                | close                                                              | answer
    ${'cancel button'} | ${() => fireEvent.press(screen.getByTestId('save-cancel-dialog-cancel'))} | ${'cancel'}
    ${'close cross'}   | ${() => fireEvent.press(screen.getByTestId('save-cancel-dialog-close'))}  | ${'dismissed'}
    ${'back key'}      | ${() => act(() => Nav.back())}                                     | ${'dismissed'}
  `('closable: the $how closes it and answers $answer', async ({ close, answer }) => {
    const onCancel = jest.fn();
    const { result } = open(() => showSaveCancelDialog({ ...base, closable: true, onCancel }));
    close();
    await expect(result).resolves.toBe(answer);
    expect(onCancel).toHaveBeenCalledTimes(answer === 'cancel' ? 1 : 0);
    expect(screen.queryByTestId('save-cancel-dialog')).toBeNull();
  });

  test('with an inert barrier a tap beside it does nothing and the back key closes it', async () => {
    const backKeys: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backKeys.push(handler);
      return { remove: () => {} };
    });
    const { result } = open(() => showSaveCancelDialog({ ...base, closable: true, barrierDismissible: false }));
    act(() => overlays.dismiss(overlays.stack[0].id));
    expect(screen.getByTestId('save-cancel-dialog')).toBeTruthy();
    act(() => void backKeys.at(-1)?.());
    await expect(result).resolves.toBe('dismissed');
  });

  test('a confirm action can close it with its own result', async () => {
    const { result } = open(() => showSaveCancelDialog<'saved'>({ ...base, closable: true, onConfirm: () => overlays.close('saved') }));
    fireEvent.press(screen.getByTestId('save-cancel-dialog-confirm'));
    await expect(result).resolves.toBe('saved');
  });

  test('the cancel text is looked up as a key; without a message the title sits over the extra views', () => {
    open(() => showSaveCancelDialog({ title: 'Notes', cancelText: 'noThanks', confirmText: 'Save', closable: true }));
    expect(screen.getByRole('button', { name: t('noThanks') })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(screen.queryByText(t('recommendUpdate'))).toBeNull();
  });
});
