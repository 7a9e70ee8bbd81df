import { overlays, type SnackKind } from '@/core/overlays';
import { cappedText as capped } from './messageText';

/** Raised by every error and note, so that a stand-in text knows whether the failure was told meanwhile. */
let told = 0;

/**
 * One text once: the same words still on screen are shown afresh instead of stacked
 * (a retry loop, or reads failing side by side, say one thing).
 */
function show(kind: SnackKind, title: string, message: string): void {
  const text = capped(message);
  for (const s of overlays.snacks ?? []) if (s.kind === kind && s.title === title && s.message === text) overlays.dismissSnack(s.id);
  overlays.showSnack(kind, title, text);
}

/** The app's three snack bars, drawn by the overlay host. */
export const SnackBarMethods = {
  error(message: string, title = 'Error'): void {
    told++;
    show('error', title, message);
  },
  warn(message: string): void {
    told++;
    show('note', 'Note', message);
  },
  success(message: string, title = 'Success'): void {
    show('success', title, message);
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
