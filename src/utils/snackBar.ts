import { overlays } from '@/core/overlays';

/** The longest message a snack bar shows; a server can answer anything, and a longer one is cut. */
export const snackTextLimit = 200;

function capped(message: string): string {
  return message.length > snackTextLimit ? `${message.slice(0, snackTextLimit - 1).trimEnd()}…` : message;
}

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
