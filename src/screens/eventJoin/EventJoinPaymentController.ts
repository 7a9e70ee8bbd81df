import { action, makeObservable, observable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';
import { ApiException } from '@/api/apiClient';
import { GuardedWrite, isLostAnswer, reconcile, type WriteOutcome, type WriteSend } from '@/api/writeOnce';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { EventJoinNavData, EventModel } from '@/data/model/EventModel';
import { OrderRequest, type OrderResponse } from '@/data/model/OrderModels';
import type { EventProvider } from '@/data/providers/EventProvider';
import type { OrderProvider } from '@/data/providers/OrderProvider';
import { Routes } from '@/navigation/routeNames';
import { OrderPayment, readPaymentMessage, type MadeOrder, type PayStep, type PaymentNews } from '@/services/orders/OrderPayment';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { UserService } from '@/services/UserService';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';
import { t } from '@/translations/i18n';
import { serverMessageText } from '@/utils/messageText';
import { EventDetailController } from '../eventDetail/EventDetailController';
import { inMode } from '@/api/requestMode';

export const maxTickets = 10;

/** Where a Pay press ends besides the order's own ends: the ticket already booked, or its booking being checked. */
type BookingStep = { kind: 'booked'; booking: EventJoinNavData } | { kind: 'checkingBooking' };

const messages = { paidRoute: Routes.EVENT_JOINED_LIST, failedType: 'EVENT_PAYMENT_FAILED' };

/** The server's refusal of a second booking of the same event. */
function isAlreadyJoined(error: unknown): boolean {
  return error instanceof ApiException && /already|sudah terdaftar/i.test(error.message);
}

/** Choosing the tickets of an event and booking them: free, by voucher, or paid through an invoice. */
export class EventJoinPaymentController extends Controller {
  event: EventModel | null = null;
  ticketCount = 1;
  voucherText = '';
  order: OrderResponse | null = null;
  total = 0;
  private readonly payment: OrderPayment;
  /** The free or voucher booking: a lost answer stays in doubt (across a reload) until the event is read back. */
  private readonly booking: GuardedWrite<EventJoinNavData>;

  constructor(
    readonly eventProvider: EventProvider,
    readonly orderProvider: OrderProvider,
    private readonly argument: unknown = Nav.arguments,
  ) {
    super();
    const id = argument instanceof EventModel ? (argument.eventPublishedUID ?? '') : '';
    this.booking = new GuardedWrite<EventJoinNavData>(`event:book:${id.toLowerCase()}`);
    this.payment = new OrderPayment('event', () => this.eventId, orderProvider);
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
    const step = await this.payment.press(this.total, () => this.orderStep());
    if (this.isClosed) return;
    if (step.kind === 'paid') this.onPaymentComplete();
    else if (step.kind === 'booked') this.closeBooked(step.booking);
    else if (step.kind === 'unknown') SnackBarMethods.warn(t('eventJoinPaymentChecking'));
    else if (step.kind === 'checkingBooking') SnackBarMethods.warn(t('eventJoinBookingChecking'));
    else if (step.kind === 'show') {
      this.order = step.order;
      await this.navigateToPayment();
    }
  }

  /** A new order, once nothing payable is held; under the cross-tab order lock. */
  private async orderStep(): Promise<MadeOrder | PayStep<BookingStep>> {
    // A free or voucher booking whose answer was lost may hold the ticket already: no invoice for it.
    if (this.booking.inDoubt) {
      const settled = await this.settleBooking();
      if (settled) return settled;
    }
    const request = new OrderRequest({
      amount: this.total,
      customerEmail: container.tryFind(UserService)?.user?.email ?? null,
      eventPublishedUID: this.eventId,
      packageName: this.event?.title ?? null,
    });
    try {
      return { kind: 'made', answer: await this.orderProvider.create(request) };
    } catch (error) {
      // The server refuses an order for a ticket already booked: the ticket is shown instead.
      if (isAlreadyJoined(error)) return (await this.settleBooking()) ?? { kind: 'failed' };
      // An order whose answer was lost cannot be found again; nothing was paid for it.
      if (isLostAnswer(error)) SnackBarMethods.error(t('univApply.order.failed'));
      return { kind: 'failed' };
    }
  }

  /** The booking the server shows for this event: booked, checking when it cannot be read, null when there is none. */
  private async settleBooking(): Promise<BookingStep | null> {
    const outcome = await reconcile(null, () => this.heldBooking());
    if (outcome.state === 'unknown') return { kind: 'checkingBooking' };
    this.booking.settle();
    return outcome.state === 'done' ? { kind: 'booked', booking: outcome.value } : null;
  }

  /** Positive evidence of a booking: the event as the server holds it now carries the student's booking number. */
  private async heldBooking(): Promise<EventJoinNavData | null> {
    const event = await this.eventProvider.current(this.eventId);
    if (!event.bookingNo) return null;
    const quantity = Number.parseInt(event.quantity ?? '', 10);
    return new EventJoinNavData(event.bookingNo, Number.isFinite(quantity) && quantity > 0 ? quantity : this.ticketCount);
  }

  /** An order kept by an earlier visit or another tab: a paid one finishes at once. */
  async checkHeldOrder(): Promise<void> {
    await this.once('book', async () => {
      const held = await this.payment.heldAtOpen();
      if (held?.kind === 'paid' && !this.isClosed) this.onPaymentComplete();
    });
  }

  async joinEvent(): Promise<void> {
    const id = this.event?.eventPublishedUID;
    if (!id) return;
    await this.bookOnce((mode) => inMode(this.eventProvider, mode).book(id, this.ticketCount));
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
    const code = this.voucherText;
    await this.bookOnce((mode) => inMode(this.eventProvider, mode).bookWithVoucher(this.eventId, this.ticketCount, code));
    Keyboard.dismiss();
  }

  /**
   * A free or voucher booking, made once. A lost answer, or the server's
   * "already joined" after one, is settled by reading the event back: booked
   * shows the ticket; a read that cannot be made says it is being checked.
   */
  private async bookOnce(send: WriteSend<string>): Promise<void> {
    await OverLayLoader.find.show();
    let outcome: WriteOutcome<EventJoinNavData>;
    try {
      outcome = await this.booking.run(async (mode) => new EventJoinNavData(await send(mode), this.ticketCount), () => this.heldBooking());
      if (outcome.state === 'failed' && isAlreadyJoined(outcome.error)) outcome = await reconcile(outcome.error, () => this.heldBooking());
    } finally {
      OverLayLoader.find.hide();
    }
    if (this.isClosed) return;
    if (outcome.state === 'done') this.closeBooked(outcome.value);
    else if (outcome.state === 'unknown') SnackBarMethods.warn(t('eventJoinBookingChecking'));
    // The event shows no booking: the request did not arrive, and the page stays as it was for the retry.
    else if (outcome.notArrived) SnackBarMethods.warn(t('writeNotArrived'));
    // The client keeps quiet on these paths: a refusal (a wrong voucher, a full event) or an error status is told here.
    else SnackBarMethods.error(outcome.error instanceof ApiException ? serverMessageText(outcome.error.message) : String((outcome.error as Error | null)?.message ?? outcome.error));
  }

  private closeBooked(booking: EventJoinNavData): void {
    this.payment.finish();
    Nav.back(booking);
  }

  async navigateToPayment(): Promise<void> {
    if (await this.payment.openInvoice(this.order, Routes.EVENT_JOIN)) this.onPaymentComplete();
  }

  /** Runs once, whichever of the invoice result and the payment push comes first. */
  onPaymentComplete(): void {
    if (!this.payment.finish()) return;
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
        const news = readPaymentMessage(message, messages, (id) => id.toLowerCase() === this.eventId.toLowerCase());
        // A confirmation of another event's payment is not ours: keep watching for this one.
        if (news === 'foreign') return;
        stop();
        void this.onPush(news);
      },
    );
  }

  private async onPush(news: PaymentNews): Promise<void> {
    if (news === 'paid' || news === 'unnamed') {
      // Without an event id the invoice itself must say it was paid.
      if (news === 'unnamed' && !(await this.payment.invoicePaid(this.order))) return;
      if (!this.isClosed) this.onPaymentComplete();
      return;
    }
    if (news === 'failed' || news === 'foreignFailed') {
      if (this.payment.isFinished) return;
      // Only the payment page is closed, with whatever was opened above it; otherwise this page, when it is on top.
      if (Nav.stackNames.includes(Routes.PAYMENT)) Nav.until((name) => name === Routes.EVENT_JOIN);
      else if (Nav.currentRoute === Routes.EVENT_JOIN) Nav.popRoute();
      SnackBarMethods.error('Payment Not completed', 'Payment Failure');
    }
  }
}
