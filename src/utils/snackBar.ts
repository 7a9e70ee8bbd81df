import { overlays, type SnackBar, type SnackKind } from '@/core/overlays';
import { cappedText as capped } from './messageText';

/** Raised by every error and note, so that a stand-in text knows whether the failure was told meanwhile. */
let told = 0;

/**
 * One text once: the same words still on screen are shown afresh instead of stacked
 * (a retry loop, or reads failing side by side, say one thing).
 */
function show(kind: SnackKind, title: string, message: string): SnackBar {
  const text = capped(message);
  for (const s of overlays.snacks ?? []) if (s.kind === kind && s.title === title && s.message === text) overlays.dismissSnack(s.id);
  return overlays.showSnack(kind, title, text);
}

/** The snack bars of errors raised while a write is read back, and how many read-backs are running. */
let raisedInReadBack: number[] = [];
let holding = 0;

/** The app's three snack bars, drawn by the overlay host. */
export const SnackBarMethods = {
  error(message: string, title = 'Error'): void {
    const shown = show('error', title, message);
    // A stand-in of the overlay host in some tests answers nothing.
    if (holding > 0 && shown) raisedInReadBack.push(shown.id);
    else told++;
  },
  warn(message: string): void {
    told++;
    show('note', 'Note', message);
  },
  success(message: string, title = 'Success'): void {
    show('success', title, message);
  },
  /**
   * Runs a write's read-back. The errors its reads raise are shown at once, and
   * give way to what the caller then says of the write (an error or a note)
   * once the read-back has ended and that turn has run.
   */
  async duringReadBack<T>(run: () => Promise<T>): Promise<T> {
    holding++;
    try {
      return await run();
    } finally {
      holding--;
      if (holding === 0 && raisedInReadBack.length > 0) {
        const raised = raisedInReadBack;
        raisedInReadBack = [];
        const before = told;
        setTimeout(() => {
          if (told !== before) for (const id of raised) overlays.dismissSnack(id);
        }, 0);
      }
    }
  },
  /**
   * The request's own error text for a failure whose caller may say more: shown once this
   * turn has run, unless an error or a note was shown meanwhile (the caller's words stand for it).
   */
  errorUnlessTold(message: string): void {
    const before = told;
    setTimeout(() => {
      if (told === before) SnackBarMethods.error(message);
    }, 0);
  },
};
