import { StorageNames } from '@/utils/storage';
import { heldOrderStore } from './heldOrdersStore';

/** Held orders of an older build: they named no student, so none can be trusted. */
export const oldHeldOrderShape = /^held_order_(form|event)_/;

/**
 * At sign-out: every held order of that student, and any entry of the old
 * shape. Kept apart from the held orders themselves so the session service
 * brings no order code to the start.
 */
export async function forgetHeldOrders(uid: string | null | undefined): Promise<void> {
  const prefix = uid ? StorageNames.heldOrderPrefix(uid.toLowerCase()) : null;
  await heldOrderStore.removeKeys((k) => oldHeldOrderShape.test(k) || (prefix !== null && k.startsWith(prefix)));
}
