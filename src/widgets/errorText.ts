import { ApiException, NetWorkException } from '@/api/apiClient';
import { HttpError } from '@/api/http';
import { t } from '@/translations/i18n';
import { debugPrint } from '@/utils/commonMethods';
import { cappedText as capped, serverMessageText } from '@/utils/messageText';

// The client's own fixed texts, written for people and shown as they are: the transport's for a
// request that got no answer, and those a page fails with when an answer held nothing to show.
const clientTexts = new Set(['Request Timeout', 'No data received', 'Slow internet connection', 'Failed to fetch data', 'No Data Found', 'Error when getting career']);

// The kinds readers, the language and the HTTP client fail with: their texts are reports for developers.
const reportKinds: readonly unknown[] = [Error, TypeError, SyntaxError, RangeError, ReferenceError, HttpError];

/** A failure kind of the app's own (a page's "not found"), whose text was written for people. */
function isOwnKind(error: Error): boolean {
  return !reportKinds.includes(error.constructor) && !error.name.includes('ZodError');
}

/** The server's own words in an error, or null when the error carries none. */
function serverWords(error: unknown): string | null {
  if (error instanceof ApiException) {
    const data = error.data as { message?: unknown } | null;
    return typeof data?.message === 'string' ? serverMessageText(data.message) : null;
  }
  if (error instanceof NetWorkException) {
    // An HTTP status's reason phrase is the server's; anything else is the transport's.
    if (error.kind === 'badStatus') return error.message;
    return clientTexts.has(error.message) ? error.message : null;
  }
  if (!(error instanceof Error)) return null;
  return clientTexts.has(error.message) || isOwnKind(error) ? error.message : null;
}

/**
 * The text shown for a failed request, under a field or in the failure view:
 * the server's message in the app's language (cut to a sane length), the
 * client's own fixed texts and those of the app's own failure kinds, and for anything else (an answer that could not be
 * read, a fault of the app) the translated "something went wrong"; the detail
 * goes to the debug log only.
 */
export function userErrorText(error: unknown): string {
  const words = serverWords(error);
  if (words !== null && words.trim() !== '') return capped(words);
  debugPrint('Failure without a message for people: ', error);
  return t('somethingWentWrong');
}
