import React, { useContext, useEffect } from 'react';
import { BackHandler, Platform, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TRVPopupContext, type TRVPopup } from 'tarvio-ui';
import { overlays, type OverlayOptions } from '@/core/overlays';

/** What a pop-up answers when its close mark, the barrier, the back key or Escape closes it. */
export const dismissed = 'dismissed' as const;
export type Dismissed = typeof dismissed;

export interface PopupOptions extends OverlayOptions {
  /**
   * With `dismissible: false`: the barrier stays inert but the back key (Escape
   * on the web) still closes the pop-up, answering its dismiss result.
   */
  closeOnBack?: boolean;
}

/** Pop-ups whose back key closes them although their barrier does not, by overlay id. */
const backClosers = new Map<number, () => void>();

function topId(): number | undefined {
  return overlays.stack[overlays.stack.length - 1]?.id;
}

/** The back key or Escape: the top pop-up closes if it may (a forced one stays). */
function back(): boolean {
  const top = topId();
  const closer = top === undefined ? undefined : backClosers.get(top);
  if (closer) {
    closer();
    return true;
  }
  return overlays.closeTop();
}

// One Escape listener while any pop-up is open on the web.
let openCount = 0;
function onKey(e: KeyboardEvent): void {
  if (e.key === 'Escape' && overlays.isOpen) {
    e.preventDefault();
    back();
  }
}

function PopupBody({ popup, opened, closeOnBack, children }: { popup: TRVPopup; opened: { id?: number }; closeOnBack: boolean; children: React.ReactNode }) {
  useEffect(() => {
    const id = opened.id;
    if (!closeOnBack || id === undefined) return;
    backClosers.set(id, () => popup.close());
    // Registered after the overlay host's listener, so it is asked first.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => (topId() === id ? back() : false));
    return () => {
      backClosers.delete(id);
      sub.remove();
    };
  }, [popup, opened, closeOnBack]);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // Capture phase: a focused text input stops the key from bubbling up.
    if (openCount++ === 0) document.addEventListener('keydown', onKey, true);
    return () => {
      if (--openCount === 0) document.removeEventListener('keydown', onKey, true);
    };
  }, []);
  return <TRVPopupContext.Provider value={popup}>{children}</TRVPopupContext.Provider>;
}

function open<T>(kind: 'dialog' | 'sheet', render: (popup: TRVPopup) => React.ReactElement, options: PopupOptions): Promise<T | undefined> {
  const { closeOnBack = false, ...overlayOptions } = options;
  const opened: { id?: number } = {};
  // Closes this pop-up only, and only once, whatever opened since; closing
  // without a result counts as dismissing it.
  const popup: TRVPopup = {
    close: (result) =>
      void (opened.id !== undefined && overlays.close(result === undefined ? options.dismissResult : result, opened.id)),
  };
  const body = () => (
    <PopupBody popup={popup} opened={opened} closeOnBack={closeOnBack}>
      {render(popup)}
    </PopupBody>
  );
  const answer = kind === 'dialog' ? overlays.showDialog<T>(body, overlayOptions) : overlays.showBottomSheet<T>(body, overlayOptions);
  opened.id = topId();
  return answer;
}

/** Opens a dialog through the overlay host; the answer is the result it closes with. */
export function openDialog<T = unknown>(render: (popup: TRVPopup) => React.ReactElement, options: PopupOptions = {}): Promise<T | undefined> {
  return open<T>('dialog', render, { dismissResult: dismissed, ...options });
}

/** Opens a bottom sheet through the overlay host; the answer is the result it closes with. */
export function openSheet<T = unknown>(render: (popup: TRVPopup) => React.ReactElement, options: PopupOptions = {}): Promise<T | undefined> {
  return open<T>('sheet', render, { dismissResult: dismissed, ...options });
}

/** The shared sheet box's padding, above and below its content. */
const sheetPadding = 16;

/** How high a full-height sheet's content may grow: the screen less the status bar and the box's padding. */
export function useSheetContentMaxHeight(): number {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return height - insets.top - 2 * sheetPadding;
}

/** Closes the pop-up this view sits in (the top one when it was opened some other way). */
export function usePopupClose(): (result?: unknown) => void {
  const popup = useContext(TRVPopupContext);
  return popup ? popup.close : (result) => void overlays.close(result);
}
