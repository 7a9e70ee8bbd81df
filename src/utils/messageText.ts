import { CommonMethods } from './commonMethods';

/** The longest message the app shows of a server or a failure; a server can answer anything. */
export const shownTextLimit = 200;

/** `text` trimmed, and cut with an ellipsis when it is longer than the app shows. */
export function cappedText(text: string): string {
  const trimmed = text.trim();
  return trimmed.length > shownTextLimit ? `${trimmed.slice(0, shownTextLimit - 1).trimEnd()}…` : trimmed;
}

/** A server message ("English / Indonesian") in the app's language: the Indonesian part in Indonesian, else the English one. */
export function serverMessageText(message: string): string {
  const parts = message.split(' / ');
  const chosen = CommonMethods.getDeviceLocale() === 'id' ? (parts.length >= 2 ? parts[1] : message) : '';
  return chosen === '' ? parts[0] : chosen;
}
