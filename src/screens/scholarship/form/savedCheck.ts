import { ApiException } from '@/api/apiClient';
import { sendOnce, type WriteSend } from '@/api/writeOnce';
import { t } from '@/translations/i18n';
import { SnackBarMethods } from '@/utils/snackBar';

export { holdsFields, sameDocuments } from '@/services/applications/savedFields';

/**
 * An idempotent save of a form step. A lost or unreadable answer is settled by reading the
 * form back (`holds`: true when the server holds what was sent, false when it does not; it
 * throws when the form cannot be read): success when it holds it, else a clear error. What
 * the student typed and picked stays on the step either way. Answers whether it was saved.
 */
export async function saveChecked(send: WriteSend<boolean>, holds: () => Promise<boolean>): Promise<boolean> {
  const outcome = await sendOnce(
    async (mode) => {
      if (!(await send(mode))) throw new ApiException({ message: 'Not saved' });
      return true as const;
    },
    async () => ((await holds()) ? (true as const) : null),
  );
  if (outcome.state === 'done') return true;
  if (outcome.state === 'unknown') SnackBarMethods.warn(t('fundingForm.save.checking'));
  else if ('notArrived' in outcome && outcome.notArrived) SnackBarMethods.error(t('fundingForm.save.notSaved'));
  return false;
}

/** A form's detail for a check: none is no answer, never an empty form. */
export async function readBack<T>(detail: Promise<T | null>): Promise<T> {
  const held = await detail;
  if (held == null) throw new Error('The form could not be read back');
  return held;
}

/** The form `uid` as the server holds it now; a form without an id has nothing to read back. */
export function heldFormOf<T>(uid: string | null, read: (uid: string) => Promise<T | null>): Promise<T> {
  if (uid == null) return Promise.reject(new Error('No form to read back'));
  return readBack(read(uid));
}
