import { ApiException } from '@/api/apiClient';
import { GuardedWrite, isLostAnswer } from '@/api/writeOnce';
import { inMode, type RequestMode } from '@/api/requestMode';
import { overlays } from '@/core/overlays';
import type { AuthProvider } from '@/data/providers/AuthProvider';
import { toldHere } from './accountWrites';

/**
 * How a change of password ended:
 * - 'mayHaveChanged': the answer was lost; only a sign-in with the new password can tell, and the doubt
 *   stays with the signed-in user (across reloads) until then;
 * - 'alreadyChanged': a repeat after a lost answer was refused for the old password: the first one took.
 */
export type PasswordChangeTold =
  | { state: 'changed' }
  | { state: 'alreadyChanged' }
  | { state: 'mayHaveChanged' }
  | { state: 'refused'; error: unknown };

const intent = 'auth:passwordChange';

function doubt(): GuardedWrite<boolean> {
  return new GuardedWrite<boolean>(intent);
}

/** True while an earlier change's answer was lost and nobody has signed in with the new password since. */
export function passwordChangeInDoubt(): boolean {
  return doubt().inDoubt;
}

/** The server's refusal of the old password ("The old password is incorrect / Kata sandi lama salah"). */
function refusesOldPassword(error: unknown): boolean {
  return error instanceof ApiException && /old password|kata sandi lama/i.test(error.message);
}

/** Nothing on the server tells a changed password but a sign-in with it, which is the student's to make. */
const onlyASignInTells = async (): Promise<never> => {
  throw new Error('Only a sign-in with the new password tells');
};

/** One change of password, told truthfully when its answer is lost or a repeat is refused. */
export async function changePasswordOnce(auth: AuthProvider, newPassword: string, oldPassword: string): Promise<PasswordChangeTold> {
  const write = doubt();
  const send = (mode: RequestMode) => toldHere(inMode(auth, mode).changePassword(newPassword, oldPassword));
  if (!write.inDoubt) {
    const outcome = await write.run(send, onlyASignInTells);
    if (outcome.state === 'done') return { state: 'changed' };
    if (outcome.state === 'unknown') return { state: 'mayHaveChanged' };
    return { state: 'refused', error: outcome.error };
  }
  // In doubt, the repeat itself tells: refused for the old password, the first change took.
  try {
    await send('reconciled');
  } catch (error) {
    if (isLostAnswer(error)) return { state: 'mayHaveChanged' };
    if (!refusesOldPassword(error)) return { state: 'refused', error };
    write.settle();
    withdrawSnack(error);
    return { state: 'alreadyChanged' };
  }
  write.settle();
  return { state: 'changed' };
}

/** The client's snack bar of a refusal that turned out to mean the opposite. */
function withdrawSnack(error: unknown): void {
  if (!(error instanceof Error)) return;
  const parts = error.message.split(' / ');
  for (const snack of overlays.snacks) if (parts.includes(snack.message)) overlays.dismissSnack(snack.id);
}
