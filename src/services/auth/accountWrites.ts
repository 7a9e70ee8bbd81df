import { NetWorkException } from '@/api/apiClient';
import { isLostAnswer, sendOnce, type WriteOutcome, type WriteSend } from '@/api/writeOnce';
import { t } from '@/translations/i18n';
import { SnackBarMethods } from '@/utils/snackBar';

/**
 * A save the server may take twice without harm, whose answer may be lost or
 * unreadable: then what the server holds is read back, and the save counts as
 * done when it holds what was sent. `readBack` answers the held value when it
 * matches, null when a good read shows something else, and throws when it
 * cannot read. Whatever is not done is told here, never in silence; what was
 * typed stays with the caller for the next try.
 */
export async function saveChecked<T>(send: WriteSend<T>, readBack: () => Promise<T | null>): Promise<T | null> {
  const outcome = await sendOnce((mode) => toldHere(send(mode)), readBack);
  if (outcome.state === 'done') return outcome.value;
  tellNotDone(outcome);
  return null;
}

/**
 * The request's own lost-answer message ("Request Timeout") is left out: what
 * the read-back found is told instead. Call it with the request just started.
 */
export function toldHere<T>(request: Promise<T>): Promise<T> {
  return request.catch((error: unknown) => {
    if (error instanceof NetWorkException) error.unreported = false;
    throw error;
  });
}

/** A refusal the server answered has been shown by the client already; a lost or unknown write is told here. */
export function tellNotDone(outcome: WriteOutcome<unknown>): void {
  if (outcome.state === 'unknown') SnackBarMethods.error(t('write.unknown'));
  else if (outcome.state === 'failed' && isLostAnswer(outcome.error)) SnackBarMethods.error(t('write.notArrived'));
}

/** Texts compared as the server keeps them: no value and an empty one are the same. */
export function sameText(held: string | null | undefined, sent: string | null | undefined): boolean {
  return (held ?? '').trim() === (sent ?? '').trim();
}
