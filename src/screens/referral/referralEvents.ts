import { container } from '@/core/container';
import { AmplitudeService, type EventProperties } from '@/services/analytics/AmplitudeService';
import { UserService } from '@/services/UserService';
import { StorageKeys, StorageMethods } from '@/utils/storage';

/** The signed-in user's e-mail, which the referral pages hand over as "from". */
export function signedInEmail(): string | null {
  return container.tryFind(UserService)?.user?.email ?? null;
}

/** Logs a referral page's event; the user's e-mail ("from") stays out of analytics. */
export function logReferralEvent(name: string, properties: EventProperties): void {
  const { from: _email, ...kept } = properties;
  void container.tryFind(AmplitudeService)?.logEvent(name, kept);
}

/**
 * Counts one press of a sharing button on this device. The first press ever
 * answers "1", every later one "many"; counters are never reset.
 */
export async function countPress(key: typeof StorageKeys.shareButtonCount | typeof StorageKeys.copyButtonCount): Promise<'1' | 'many'> {
  const store = StorageMethods.find;
  const stored = store.getData<unknown>(key);
  const previous = typeof stored === 'string' ? Number.parseInt(stored, 10) : Number.NaN;
  const next = stored === null || !Number.isFinite(previous) ? '1' : String(previous + 1);
  await store.setData(key, next);
  return next === '1' ? '1' : 'many';
}

/** Amounts travel as decimal texts of rupiah; an absent or unreadable one counts as none. */
export function amountOf(text: string | null | undefined): number {
  if (text == null) return 0;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}
