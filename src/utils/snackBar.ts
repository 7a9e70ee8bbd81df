import { overlays } from '@/core/overlays';

/** The app's three snack bars, drawn by the overlay host. */
export const SnackBarMethods = {
  error(message: string, title = 'Error'): void {
    overlays.showSnack('error', title, message);
  },
  warn(message: string): void {
    overlays.showSnack('note', 'Note', message);
  },
  success(message: string, title = 'Success'): void {
    overlays.showSnack('success', title, message);
  },
};
