import { action, makeObservable, observable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';
import { ApiException } from '@/api/apiClient';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { EventJoinNavData, EventModel } from '@/data/model/EventModel';
import type { FcmPayloadModel } from '@/data/model/FcmPayloadModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { OrderRequest, OrderResponse } from '@/data/model/OrderModels';
import type { EventProvider } from '@/data/providers/EventProvider';
import type { OrderProvider } from '@/data/providers/OrderProvider';
import { Routes } from '@/navigation/routeNames';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { UserService } from '@/services/UserService';
import { OverLayLoader } from '@/utils/overLayLoader';
import { HeldOrders } from '@/utils/heldOrders';
import { SnackBarMethods } from '@/utils/snackBar';
import { t } from '@/translations/i18n';
import { EventDetailController } from '../eventDetail/EventDetailController';

export const maxTickets = 10;

/** Choosing the tickets of an event and booking them: free, by voucher, or paid through an invoice. */
export class EventJoinPaymentController extends Controller {
  event: EventModel | null = null;
  ticketCount = 1;
  voucherText = '';
  order: OrderResponse | null = null;
  total = 0;
  private finished = false;

  constructor(
    readonly eventProvider: EventProvider,
    readonly orderProvider: OrderProvider,
    private readonly argument: unknown = Nav.arguments,
  ) {
    super();
    makeObservable(this, { ticketCount: observable, total: observable, addCount: action, removeCount: action });
  }

  /** The fee when it is a whole number; null when it is unknown (no total, no payment). */
  get fee(): number | null {
    return this.event?.fees ?? null;
  }

  get hasFee(): boolean {
    return (this.fee ?? 0) > 0;
  }

  /** Paying in the app needs a known fee: an unknown one is never charged. */
  get paysInApp(): boolean {
    return this.event?.enablePayment === true && this.fee !== null;
  }

  override onInit(): void {
    this.event = this.argument instanceof EventModel ? this.argument : null;
    if (this.fee !== null) this.total = this.fee;
    this.watch(
      () => this.ticketCount,
      (count) => runInAction(() => (this.total = (this.fee ?? 0) * count)),
    );
    if (this.event?.enablePayment === true) this.watchPayment();
  }

  override onReady(): void {
    if (this.event?.enablePayment === true) void this.checkHeldOrder();
  }

  addCount(): void {
    if (this.ticketCount !== maxTickets) this.ticketCount += 1;
  }

  removeCount(): void {
    if (this.ticketCount !== 1) this.ticketCount -= 1;
  }

  onChangeVoucher(text: string): void {
    this.voucherText = text;
  }

  /** The bottom button; one booking or order at a time, whatever presses and keys arrive meanwhile. */
  onPressVisitEvent(): Promise<void> {
    return this.once('book', () => this.visitEvent()).then(() => undefined);
  }

  get isBooking(): boolean {
    return this.isBusy('book');
  }

  private get eventId(): string {
    return this.event?.eventPublishedUID ?? '';
  }

  private async visitEvent(): Promise<void> {
    if (this.event?.enablePayment !== true) {
      await this.joinEvent();
      return;
    }
    if (!this.paysInApp) return;
    const held = this.order;
    if (held?.invoiceUrl && held.amount === this.total) {
      await this.navigateToPayment();
      return;
    }
    await OverLayLoader.find.show();
    // An order held for this event may have been paid already (a failed check, a lost answer):
    // a paid one finishes the booking, and no second order is made for it, nor while its state is unknown.
    const paid = await this.heldOrderPaid(held);
    if (paid !== false) {
      OverLayLoader.find.hide();
      if (this.isClosed) return;
      if (paid) this.onPaymentComplete();
      else SnackBarMethods.warn(t('eventJoinPaymentChecking'));
      return;
    }
    const request = new OrderRequest({
      amount: this.total,
      customerEmail: container.tryFind(UserService)?.user?.email ?? null,
      eventPublishedUID: this.event.eventPublishedUID,
      packageName: this.event.title,
    });
    const order = await this.orderProvider.add(request);
    OverLayLoader.find.hide();
    if (!order) return;
    this.order = order;
    this.keepHeld(order);
    await this.navigateToPayment();
  }

  /** Whether the held order was paid: false also when none is held or the server knows no such order, null when it could not be asked. */
  private async heldOrderPaid(held: OrderResponse | null): Promise<boolean | null> {
    if (!held?.externalId) return false;
    try {
      return (await this.orderProvider.invoiceState(held.externalId)) === 'PAID';
    } catch (error) {
      return error instanceof ApiException ? false : null;
    }
  }

  /** The order outlives the page: a reload or a restart asks its status before another is made. */
  private keepHeld(order: OrderResponse): void {
    if (!order.externalId) return;
    const extra: Record<string, string> = {};
    if (order.invoiceUrl) extra.invoiceUrl = order.invoiceUrl;
    if (order.id) extra.id = order.id;
    void HeldOrders.keep('event', this.eventId, { externalId: order.externalId, amount: order.amount ?? this.total, extra }).catch(() => undefined);
  }

  /** An order kept by an earlier visit: a paid one finishes at once, an unpaid one is this page's held order. */
  async checkHeldOrder(): Promise<void> {
    const kept = HeldOrders.get('event', this.eventId);
    if (!kept || this.order) return;
    await this.once('book', async () => {
      const paid = await this.orderProvider.invoiceStatus(kept.externalId);
      if (this.isClosed) return;
      if (paid) this.onPaymentComplete();
      else this.order ??= new OrderResponse(kept.extra?.invoiceUrl ?? null, kept.externalId, kept.amount, kept.extra?.id ?? null);
    });
  }

  async joinEvent(): Promise<void> {
    const id = this.event?.eventPublishedUID;
    if (!id) return;
    await OverLayLoader.find.show();
    const bookingNo = await this.eventProvider.join(id, this.ticketCount);
    OverLayLoader.find.hide();
    if (bookingNo !== null) Nav.back(new EventJoinNavData(bookingNo, this.ticketCount));
  }

  onPressUseVoucher(): Promise<void> {
    if (this.voucherText === '') {
      SnackBarMethods.warn('Please Enter Voucher Code');
      return Promise.resolve();
    }
    if (!this.paysInApp || !this.hasFee) return Promise.resolve();
    return this.once('book', () => this.useVoucher()).then(() => undefined);
  }

  private async useVoucher(): Promise<void> {
    Keyboard.dismiss();
    await OverLayLoader.find.show();
    const bookingNo = await this.eventProvider.voucher(this.event?.eventPublishedUID ?? null, this.ticketCount, this.voucherText);
    OverLayLoader.find.hide();
    Keyboard.dismiss();
    if (bookingNo !== null) Nav.back(new EventJoinNavData(bookingNo, this.ticketCount));
  }

  async navigateToPayment(): Promise<void> {
    const result = await Nav.toNamed(Routes.PAYMENT, new NavArgsModel({ data: this.order, from: Routes.EVENT_JOIN }));
    if (result === true) this.onPaymentComplete();
  }

  /** Runs once, whichever of the invoice result and the payment push comes first. */
  onPaymentComplete(): void {
    if (this.finished) return;
    this.finished = true;
    void HeldOrders.drop('event', this.eventId).catch(() => undefined);
    Nav.until((name) => name === Routes.EVENT_DETAIL);
    void EventDetailController.find?.getDetail();
  }

  private watchPayment(): void {
    const push = container.tryFind(PushNotificationService);
    if (!push) return;
    const stop = this.watch(
      () => push.notification,
      (message) => {
        if (!message) return;
        // A confirmation of another event's payment is not ours: keep watching for this one.
        if (message.route === Routes.EVENT_JOINED_LIST && this.isOtherEvent(message)) return;
        stop();
        void this.onPush(message);
      },
    );
  }

  private isOtherEvent(message: FcmPayloadModel): boolean {
    const id = message.ACTIONID;
    return !!id && id.toLowerCase() !== (this.event?.eventPublishedUID ?? '').toLowerCase();
  }

  private async onPush(message: FcmPayloadModel): Promise<void> {
    if (message.route === Routes.EVENT_JOINED_LIST) {
      // Without an event id the invoice itself must say it was paid.
      if (!message.ACTIONID) {
        const externalId = this.order?.externalId;
        if (!externalId || !(await this.orderProvider.invoiceStatus(externalId))) return;
      }
      if (!this.isClosed) this.onPaymentComplete();
      return;
    }
    if (message.ACTIONTYPE === 'EVENT_PAYMENT_FAILED') {
      if (this.finished) return;
      // Only the payment page is closed, with whatever was opened above it; otherwise this page, when it is on top.
      if (Nav.stackNames.includes(Routes.PAYMENT)) Nav.until((name) => name === Routes.EVENT_JOIN);
      else if (Nav.currentRoute === Routes.EVENT_JOIN) Nav.popRoute();
      SnackBarMethods.error('Payment Not completed', 'Payment Failure');
    }
  }
}
