import { StorageMethods, StorageNames, type HeldOrderKind } from './storage';

/** An order made for a form or an event booking and not yet known to be settled. */
export interface HeldOrder {
  externalId: string;
  amount: number;
  /** Whatever else the payer needs to reopen the payment (the payment page's address…). */
  extra?: Record<string, string>;
}

function isHeldOrder(value: unknown): value is HeldOrder {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.externalId === 'string' && v.externalId !== '' && typeof v.amount === 'number' && Number.isFinite(v.amount);
}

/**
 * The held order of each form and event, kept in the store so that a reload
 * of the tab or a restart of the app still asks its status before a new order
 * is made for the same thing.
 */
export const HeldOrders = {
  get(kind: HeldOrderKind, id: string): HeldOrder | null {
    if (!id) return null;
    let value: unknown;
    try {
      value = StorageMethods.find.getData(StorageNames.heldOrder(kind, id));
    } catch {
      return null;
    }
    return isHeldOrder(value) ? value : null;
  },

  keep(kind: HeldOrderKind, id: string, order: HeldOrder): Promise<void> {
    if (!id) return Promise.resolve();
    const entry: Record<string, string | number | Record<string, string>> = { externalId: order.externalId, amount: order.amount };
    if (order.extra) entry.extra = order.extra;
    return StorageMethods.find.setData(StorageNames.heldOrder(kind, id), entry);
  },

  /** The order was paid, or the form finished: nothing is held any more. */
  drop(kind: HeldOrderKind, id: string): Promise<void> {
    if (!id) return Promise.resolve();
    return StorageMethods.find.remove(StorageNames.heldOrder(kind, id));
  },
};
