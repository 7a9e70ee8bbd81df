import { OrderResponse } from '@/data/model/OrderModels';
import { StorageNames, type HeldOrderKind } from '@/utils/storage';
import { ApiException } from './apiClient';
import { SessionPort } from './sessionPort';
import { Writes } from './writeOnce';
import { forgetHeldOrders } from './heldOrderKeys';
import { heldOrderStore } from './heldOrdersStore';

export type { HeldOrderKind };

/** An order made for a form or an event booking and not yet known to be settled. */
export interface HeldOrder {
  externalId: string;
  amount: number;
  invoiceUrl: string | null;
  id: string | null;
  /** The host of the invoice address the order's answer gave: no other address is ever opened for it. */
  payHost: string;
}

/** The host of an http(s) address; null for anything else. */
export function hostOf(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.host.toLowerCase() : null;
  } catch {
    return null;
  }
}

function readEntry(text: string | null): HeldOrder | null {
  if (text === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const e = v as Record<string, unknown>;
  const text_ = (x: unknown) => (typeof x === 'string' && x !== '' ? x : null);
  const externalId = text_(e.externalId);
  const payHost = text_(e.payHost);
  const invoiceUrl = text_(e.invoiceUrl);
  if (!externalId || !payHost || typeof e.amount !== 'number' || !Number.isSafeInteger(e.amount)) return null;
  // An address on any other host than the one the order's answer gave is never opened.
  if (invoiceUrl !== null && hostOf(invoiceUrl) !== payHost) return null;
  return { externalId, amount: e.amount, invoiceUrl, id: text_(e.id), payHost };
}

/** The signed-in student, by whom held orders are kept; none signed in: nothing is held. */
function signedInUid(): string | null {
  const uid = SessionPort.current()?.user?.uid;
  return uid ? uid.toLowerCase() : null;
}

/**
 * The held order of each form and event, per signed-in student. Read from the
 * store at every use, never from a copy in memory, so that another tab's order
 * (or a restart) is seen; removed at the student's sign-out.
 */
export const HeldOrders = {
  async read(kind: HeldOrderKind, id: string): Promise<HeldOrder | null> {
    const uid = signedInUid();
    if (!uid || !id) return null;
    const key = StorageNames.heldOrder(uid, kind, id);
    const text = await heldOrderStore.get(key);
    const held = readEntry(text);
    if (!held && text !== null) await heldOrderStore.remove(key, (now) => now === text);
    return held;
  },

  /** Keeps the order of a fresh answer; one without an id or a payable address is not kept. */
  async keep(kind: HeldOrderKind, id: string, answer: OrderResponse, total: number): Promise<HeldOrder | null> {
    const uid = signedInUid();
    const held = HeldOrders.fromAnswer(answer, total);
    if (!uid || !id || !held) return held;
    await heldOrderStore.set(StorageNames.heldOrder(uid, kind, id), JSON.stringify(held));
    return held;
  },

  /**
   * The order was paid, expired or is unknown: nothing is held any more. Given
   * the order that was found so, only that one goes: an order another tab has
   * kept since stays.
   */
  async drop(kind: HeldOrderKind, id: string, only?: HeldOrder): Promise<void> {
    const uid = signedInUid();
    if (!uid || !id) return;
    const same = only ? (text: string) => readEntry(text)?.externalId === only.externalId : undefined;
    await heldOrderStore.remove(StorageNames.heldOrder(uid, kind, id), same);
  },

  /** At sign-out: every held order of that student, and any entry of the old shape. */
  forget: forgetHeldOrders,

  /** The held form of an order's answer: its host is the payment host from then on. */
  fromAnswer(answer: OrderResponse, total: number): HeldOrder | null {
    const payHost = hostOf(answer.invoiceUrl);
    if (!answer.externalId || !payHost) return null;
    return { externalId: answer.externalId, amount: answer.amount ?? total, invoiceUrl: answer.invoiceUrl, id: answer.id, payHost };
  },

  /** The order as the payment page takes it. */
  toResponse(held: HeldOrder): OrderResponse {
    return new OrderResponse(held.invoiceUrl, held.externalId, held.amount, held.id);
  },
};

/** An answer that carries an invoice address this app may open. */
export function isPayable(answer: OrderResponse | null | undefined): answer is OrderResponse {
  return !!answer?.externalId && hostOf(answer.invoiceUrl) !== null;
}

export interface InvoiceStates {
  /** The status text the server holds; a failed request fails. */
  invoiceState(orderUID: string): Promise<string>;
}

/**
 * What the held order is now, asked of the server: `paid` finishes; `pending`
 * is shown again when it is for the same amount; `none` (nothing held, expired,
 * another amount, or unknown to the server) lets a new order be made;
 * `unknown` when the server could not be asked: nothing new is made.
 */
export type HeldState = { state: 'paid'; held: HeldOrder } | { state: 'pending'; held: HeldOrder } | { state: 'none' } | { state: 'unknown'; error: unknown };

export async function heldOrderState(kind: HeldOrderKind, id: string, orders: InvoiceStates, total: number | null): Promise<HeldState> {
  const held = await HeldOrders.read(kind, id);
  if (!held) return { state: 'none' };
  let status: string;
  try {
    status = await orders.invoiceState(held.externalId);
  } catch (error) {
    // A refusal the server answered: it knows no such order.
    if (!(error instanceof ApiException)) return { state: 'unknown', error };
    status = '';
  }
  if (status === 'PAID') return { state: 'paid', held };
  if (status === 'PENDING' && (total === null || held.amount === total) && held.invoiceUrl) return { state: 'pending', held };
  // Expired, unknown to the server, or for another amount: it is never offered again.
  if (status !== 'PENDING') await HeldOrders.drop(kind, id, held);
  return { state: 'none' };
}

/**
 * The order step of a Pay press: reads the held order, asks its status and,
 * only when nothing payable is held, creates and keeps a new one. It runs under
 * one lock across the student's tabs, so two tabs pressing Pay make one order.
 */
export function settleOrCreate<T>(kind: HeldOrderKind, id: string, work: () => Promise<T>): Promise<T> {
  return Writes.exclusive(`order:${kind}:${id.toLowerCase()}`, work);
}

