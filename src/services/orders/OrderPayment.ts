import { heldOrderState, HeldOrders, isPayable, settleOrCreate, type HeldOrderKind, type InvoiceStates } from '@/api/heldOrders';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { FcmPayloadModel } from '@/data/model/FcmPayloadModel';
import type { OrderResponse } from '@/data/model/OrderModels';
import { Routes } from '@/navigation/routeNames';
import { t } from '@/translations/i18n';
import { debugPrint } from '@/utils/commonMethods';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';

/**
 * Where a Pay press ends: `paid` finishes; `show` opens the invoice (`fresh`
 * when the order was made by this press); `unknown` when the held order's state
 * could not be read, so nothing new was made; `failed` when nothing may be
 * shown (what went wrong has been said). A page adds its own ends as `X`.
 */
export type PayStep<X = never> = { kind: 'paid' } | { kind: 'show'; order: OrderResponse; fresh: boolean } | { kind: 'unknown' } | { kind: 'failed' } | X;

/** The answer of a new order, for the press to check and keep. */
export interface MadeOrder {
  kind: 'made';
  answer: OrderResponse | null | undefined;
}

/** The orders a payment is asked of: the held order's state, and whether an invoice was paid. */
export interface PaymentOrders extends InvoiceStates {
  invoiceStatus(orderUID: string): Promise<boolean>;
}

/** How a page's payment messages read: the route of a paid confirmation and the action type of a failed payment. */
export interface PaymentMessageKinds {
  paidRoute: string;
  failedType: string;
}

/**
 * What a payment message says of this order: `paid` when a confirmation names
 * it, `unnamed` when a confirmation names nothing (only the invoice can tell),
 * `foreign` for a confirmation naming something else, `failed` for a failure
 * naming it or nothing, `foreignFailed` for another's failure; null for any
 * other message.
 */
export type PaymentNews = 'paid' | 'unnamed' | 'foreign' | 'failed' | 'foreignFailed' | null;

export function readPaymentMessage(message: FcmPayloadModel, kinds: PaymentMessageKinds, isOwn: (id: string) => boolean): PaymentNews {
  const id = message.ACTIONID;
  const named = id != null && id !== '';
  if (message.ACTIONTYPE === kinds.failedType) return !named || isOwn(id) ? 'failed' : 'foreignFailed';
  if (message.route !== kinds.paidRoute) return null;
  if (!named) return 'unnamed';
  return isOwn(id) ? 'paid' : 'foreign';
}

/**
 * The order and payment of one form or event booking: the order held across
 * reloads and tabs, the Pay press that settles it before making a new one, the
 * invoice page, and the one end of a paid order.
 */
export class OrderPayment {
  private ended = false;

  constructor(
    private readonly kind: HeldOrderKind,
    /** The form's or event's id, read at each use: a form has none before its first save. */
    private readonly id: () => string,
    private readonly orders: PaymentOrders,
  ) {}

  /** The order was paid (or the booking made): a late invoice result or push message finds nothing more to do. */
  get isFinished(): boolean {
    return this.ended;
  }

  /**
   * A Pay press under the loader and the order lock shared by the student's
   * tabs: a paid held order finishes; a pending one for the same total is shown
   * again; one whose state cannot be read stops rather than paying twice; only
   * then `create` makes a new order, which is kept once its answer is payable.
   */
  async press<X>(total: number, create: () => Promise<MadeOrder | PayStep<X>>): Promise<PayStep<X>> {
    void OverLayLoader.find.show();
    try {
      return await settleOrCreate(this.kind, this.id(), () => this.settleOrMake(total, create));
    } finally {
      OverLayLoader.find.hide();
    }
  }

  private async settleOrMake<X>(total: number, create: () => Promise<MadeOrder | PayStep<X>>): Promise<PayStep<X>> {
    const id = this.id();
    const held = await heldOrderState(this.kind, id, this.orders, total);
    if (held.state === 'paid') return { kind: 'paid' };
    if (held.state === 'pending') return { kind: 'show', order: HeldOrders.toResponse(held.held), fresh: false };
    if (held.state === 'unknown') return { kind: 'unknown' };
    const made = await create();
    if (!isMade(made)) return made;
    // An answer without an invoice this app may open cannot be paid: it is said, never left silent.
    if (!isPayable(made.answer)) {
      SnackBarMethods.error(t('univApply.order.failed'));
      return { kind: 'failed' };
    }
    await HeldOrders.keep(this.kind, id, made.answer, total).catch((error: unknown) => debugPrint(error));
    return { kind: 'show', order: made.answer, fresh: true };
  }

  /** An order kept by an earlier visit, a restart or another tab, asked when the page opens: paid, pending (its order), or nothing to show. */
  async heldAtOpen(): Promise<{ kind: 'paid' } | { kind: 'show'; order: OrderResponse } | null> {
    const held = await heldOrderState(this.kind, this.id(), this.orders, null);
    if (held.state === 'paid') return { kind: 'paid' };
    if (held.state === 'pending') return { kind: 'show', order: HeldOrders.toResponse(held.held) };
    return null;
  }

  /** Opens the invoice page over `from`; true when it closed paid. */
  async openInvoice(order: OrderResponse | null, from: string): Promise<boolean> {
    return (await Nav.toNamed(Routes.PAYMENT, new NavArgsModel({ from, data: order }))) === true;
  }

  /** Whether the invoice of the order says it was paid; no order, or an invoice that cannot be asked, is not paid. */
  async invoicePaid(order: OrderResponse | null): Promise<boolean> {
    const invoice = order?.externalId;
    if (!invoice) return false;
    try {
      return await this.orders.invoiceStatus(invoice);
    } catch (error) {
      debugPrint(error);
      return false;
    }
  }

  /** The one end of a paid order: true the first time only; nothing is held from then on. */
  finish(): boolean {
    if (this.ended) return false;
    this.ended = true;
    void HeldOrders.drop(this.kind, this.id()).catch((error: unknown) => debugPrint(error));
    return true;
  }
}

function isMade<X>(step: MadeOrder | PayStep<X>): step is MadeOrder {
  return typeof step === 'object' && step !== null && (step as { kind?: unknown }).kind === 'made';
}
