import { ApiException } from '@/api/apiClient';
import { GuardedWrite, type WriteOutcome } from '@/api/writeOnce';
import type { PushNotificationService } from '@/services/push/PushNotificationService';
import { t } from '@/translations/i18n';
import { SnackBarMethods } from '@/utils/snackBar';
import { inMode } from '@/api/requestMode';

interface Clearing {
  write: GuardedWrite<true>;
  running: Promise<boolean> | null;
}

// Per service: the session's one push service owns the list being cleared.
const clearings = new WeakMap<PushNotificationService, Clearing>();

/** True when the server's list, read whole, is empty; null while it holds entries; throws when it cannot be read. */
async function listEmpty(service: PushNotificationService): Promise<true | null> {
  const answer = await service.studentProvider.notificationList(null);
  if (answer == null) throw new Error('The notification list could not be read');
  return answer.list.length === 0 ? true : null;
}

/**
 * "Clear all": one delete at a time, whatever presses arrive meanwhile. A lost
 * answer is settled against the server's list (empty: cleared); when the list
 * cannot be read the entries stay and the next press checks before it deletes.
 * Answers whether the list was cleared.
 */
export function clearNotifications(service: PushNotificationService): Promise<boolean> {
  let clearing = clearings.get(service);
  if (!clearing) clearings.set(service, (clearing = { write: new GuardedWrite<true>(), running: null }));
  const own = clearing;
  own.running ??= run(service, own.write).finally(() => (own.running = null));
  return own.running;
}

/** True while a clearing is in flight. */
export function isClearing(service: PushNotificationService): boolean {
  return clearings.get(service)?.running != null;
}

async function run(service: PushNotificationService, write: GuardedWrite<true>): Promise<boolean> {
  const empty = () => listEmpty(service);
  const outcome: WriteOutcome<true> = await write.run(async (mode) => {
    if (!(await inMode(service.studentProvider, mode).delete())) throw new ApiException({ message: 'Clearing refused' });
    return true as const;
  }, empty);
  if (outcome.state === 'unknown') SnackBarMethods.warn(t('notifications.clear.checking'));
  if (outcome.state === 'failed' && 'notArrived' in outcome && outcome.notArrived) SnackBarMethods.error(t('notifications.clear.notArrived'));
  if (outcome.state !== 'done') return false;
  service.clearNotification();
  return true;
}
