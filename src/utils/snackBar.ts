import { overlays } from '@/core/overlays';
import { cappedText as capped } from './messageText';

/** The app's three snack bars, drawn by the overlay host. */
export const SnackBarMethods = {
  error(message: string, title = 'Error'): void {
    overlays.showSnack('error', title, capped(message));
  },
  warn(message: string): void {
    overlays.showSnack('note', 'Note', capped(message));
  },
  success(message: string, title = 'Success'): void {
    overlays.showSnack('success', title, capped(message));
  },
};
