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

/** Errors raised while a write is read back, and how many read-backs are running. */
let held: { title: string; message: string }[] = [];
let holding = 0;

/** The app's three snack bars, drawn by the overlay host. */
export const SnackBarMethods = {
  error(message: string, title = 'Error'): void {
    if (holding > 0) {
      held.push({ title, message });
      return;
    }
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
   * Runs a write's read-back. The errors its reads raise are the read-back's
   * own: shown once it has ended and that turn has run, unless the caller has
   * meanwhile said what the write came to (an error or a note).
   */
  async holdingErrors<T>(run: () => Promise<T>): Promise<T> {
    holding++;
    try {
      return await run();
    } finally {
      holding--;
      if (holding === 0 && held.length > 0) {
        const raised = held;
        held = [];
        const before = told;
        setTimeout(() => {
          if (told !== before) return;
          for (const e of raised) show('error', e.title, e.message);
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
