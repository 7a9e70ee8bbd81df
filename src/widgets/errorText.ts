import { ApiException } from '@/api/apiClient';
import { t } from '@/translations/i18n';
import { CommonMethods, debugPrint } from '@/utils/commonMethods';

/** A server message ("English / Indonesian") in the app's language, chosen as the error snack bar chooses it. */
export function serverMessageText(message: string): string {
  const parts = message.split(' / ');
  const chosen = CommonMethods.getDeviceLocale() === 'id' ? (parts.length >= 2 ? parts[1] : message) : '';
  return chosen === '' ? parts[0] : chosen;
}

// Errors of an answer that could not be read: their text is a reader's report, not a message for people.
const unreadableAnswers = new Set(['ZodError', 'SyntaxError']);

/**
 * The text a page shows under a failed request: the server's message in the
 * app's language, the transport's status text, or, for an answer that could
 * not be read, the failure text (the detail goes to the debug log only).
 */
export function userErrorText(error: unknown): string {
  if (error instanceof ApiException) return serverMessageText(error.message);
  if (typeof error === 'string') return error;
  if (error instanceof Error && !unreadableAnswers.has(error.name)) return error.message;
  debugPrint('Unreadable answer: ', error);
  return t('failedToGetData');
}
