import AsyncStorage from '@react-native-async-storage/async-storage';
import { observable, observableRef, runInAction } from 'mobx';
import { ApiException, NetWorkException, type ApiClient } from '@/api/apiClient';
import { t } from '@/translations/i18n';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { EventJoinNavData, EventModel } from '@/data/model/EventModel';
import { FcmPayloadModel } from '@/data/model/FcmPayloadModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { OrderResponse } from '@/data/model/OrderModels';
import { SigninModel } from '@/data/model/SignInRequests';
import { AuthProvider } from '@/data/providers/AuthProvider';
import { EventManagerProvider } from '@/data/providers/EventManagerProvider';
import { EventProvider } from '@/data/providers/EventProvider';
import { OrderProvider } from '@/data/providers/OrderProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import type { GoogleSignInPort } from '@/platform/googleSignIn';
import { Routes } from '@/navigation/routeNames';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { UserService } from '@/services/UserService';
import { HeldOrders } from '@/api/heldOrders';
import { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import { KeyValueStore } from '@/utils/keyValueStore';
import { captureSnacks, doubleClient, memorySecureStore } from '../../../test-support/requestRoadTestKit';
import { fakeRoutes, settle } from '../../../test-support/pushTestKit';
import { startApiDouble, type RunningDouble } from '../../../dev/api-double/server';
import { orderOf } from '../../../dev/api-double/routes/order';
import { EventDetailController } from '../eventDetail/EventDetailController';
import { EventListController } from '../eventList/EventListController';
import { PaymentController } from '../payment/PaymentController';
import { EventJoinPaymentController } from './EventJoinPaymentController';

let double: RunningDouble;
let client: ApiClient;
let post: jest.SpyInstance;
let snacks: string[];

beforeAll(async () => {
  double = await startApiDouble(0, { stallMs: 1000 });
});
afterAll(() => double.close());

beforeEach(async () => {
  container.reset();
  double.state.data.clear();
  double.state.failures.clear();
  await AsyncStorage.clear();
  container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
  client = doubleClient(double.url);
  post = jest.spyOn(client, 'generatePostRequest');
  container.put(UserService, new UserService({ accessBlob: async () => null }, new StudentProvider(client), memorySecureStore(), { signOut: async () => undefined } as unknown as GoogleSignInPort));
  snacks = captureSnacks();
});
afterEach(() => jest.restoreAllMocks());

async function signIn(): Promise<void> {
  const record = await new AuthProvider(client).signin(new SigninModel({ email: 'siti.rahma@tarvio.id', userPassword: 'Rahasia123', userType: 'Student' }));
  await container.find(UserService).setUserLoggedIn(record);
  post.mockClear();
}

const sent = (call: number) => (post.mock.calls[call][2] as { fields: [string, string][] }).fields.map(([k, v]) => `${k}=${v}`);
const ownFields = (call: number) => sent(call).filter((f) => !/^(actionBy|userUID|Signature|DeviceIP|Device)=/.test(f));

describe('the event endpoints', () => {
  test('a free join answers the booking number; the voucher form never carries notes', async () => {
    await signIn();
    const events = new EventProvider(client);
    expect(await events.join('EVP-4003', 2)).toMatch(/^BK-4003-/);
    expect(ownFields(0)).toEqual(['eventPublishedUID=EVP-4003', 'quantity=2']);
    expect(post.mock.calls[0][1]).toBe('evp-4003');
    expect(await events.voucher('EVP-4002', 1, 'SALAH')).toBeNull();
    expect(ownFields(1)).toEqual(['voucherCode=SALAH', 'quantity=1', 'eventPublishedUID=EVP-4002']);
    // The join page tells a refused voucher itself (see below); the client keeps quiet on this path.
    expect(snacks).toEqual([]);
    expect(await events.voucher('EVP-4002', 1, 'ESAIGRATIS')).toMatch(/^BK-/);
  });

  test.each([
    ['no booking number', { status: '0' }],
    ['a booking number that is no text', { status: '0', bookingNo: 17 }],
  ])('a join answer with %s gives null', async (_, answer) => {
    await signIn();
    post.mockResolvedValueOnce(answer);
    expect(await new EventProvider(client).join('EVP-4003', 1)).toBeNull();
  });

  test('a voucher without an event id sends nothing', async () => {
    expect(await new EventProvider(client).voucher(null, 1, 'ESAIGRATIS')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  test('the organiser list answers null on a failure where the public list fails; a guest fails before any request', async () => {
    await expect(new EventManagerProvider(client).list()).rejects.toThrow();
    expect(post).not.toHaveBeenCalled();
    await signIn();
    double.state.failures.set('v1/eventmanager/list', { mode: 'http500' });
    double.state.failures.set('v1/events/list', { mode: 'http500' });
    await expect(new EventManagerProvider(client).list()).resolves.toBeNull();
    await expect(new EventProvider(client).list()).rejects.toThrow();
  });

  test('an organiser list leaves out an element without a whole "noofTickets" and reads the rest', async () => {
    await signIn();
    post.mockResolvedValueOnce([{ eventUID: 'EVT-1', noofTickets: 3 }, { eventUID: 'EVT-2' }]);
    expect((await new EventManagerProvider(client).list())?.map((e) => e.eventUID)).toEqual(['EVT-1']);
    post.mockResolvedValueOnce({ eventUID: 'EVT-1', noofTickets: 3 });
    await expect(new EventManagerProvider(client).list()).resolves.toBeNull();
  });

  test('the attendee list always sends an empty "EventPublishedUID"; a status goes out by its lower-cased name', async () => {
    await signIn();
    const manager = new EventManagerProvider(client);
    const attendees = await manager.joinList('EVT-9001');
    expect(attendees.map((a) => a.firstName)).toEqual(['Budi', 'Rina']);
    expect(ownFields(0)).toEqual(['eventUID=EVT-9001', 'EventPublishedUID=']);
    expect(await manager.attendeeStatusChange('EPA-7001', 'approved' as never)).toBe(true);
    expect(ownFields(1)).toEqual(['eventPublishedAttendeeUID=EPA-7001', 'status=approved']);
    expect(await manager.attendeeUpdateNotes('EPA-7002', '')).toBe(true);
    expect(ownFields(2)).toEqual(['eventPublishedAttendeeUID=EPA-7002', 'notes=']);
    // The refusal reaches the caller, which settles the change against the attendee list.
    await expect(manager.attendeeStatusChange('EPA-404', 'rejected' as never)).rejects.toThrow('Registration not found');
  });
});

// ---- Pages' controllers, on fake providers -------------------------------------------------

function event(fields: Partial<EventModel>): EventModel {
  return new EventModel({ eventPublishedUID: 'EVP-4002', title: 'Workshop', fees: 50000, enablePayment: true, ...fields });
}

const order = (amount: number, id = `INV-${amount}`) => new OrderResponse(`https://pay.example/${id}`, id, amount, `ORD-${amount}`);

function fakeOrders(paid = false) {
  const add = jest.fn(async (request: { amount: number }) => order(request.amount));
  return {
    add,
    create: add,
    invoiceStatus: jest.fn(async () => paid),
    invoiceState: jest.fn(async () => (paid ? 'PAID' : 'PENDING')),
  };
}

function fakeEvents() {
  const join = jest.fn(async (_id: string, _quantity: number) => 'BK-1');
  const voucher = jest.fn(async (_id: string, _quantity: number, _code: string) => 'BK-2');
  const detail = jest.fn(async (_id: string) => event({ bookingNo: 'BK-9', quantity: '3' }));
  return { join, book: join, voucher, bookWithVoucher: voucher, detail, current: detail, list: jest.fn() };
}

const push = observable({ notification: null as FcmPayloadModel | null }, { notification: observableRef });
const opened: EventJoinPaymentController[] = [];
afterEach(() => opened.splice(0).forEach((c) => c._containerClose()));

const deliver = (fields: Partial<FcmPayloadModel>) => runInAction(() => (push.notification = new FcmPayloadModel({ UID: String(Math.random()), ...fields })));

function joinPage(e: EventModel, orders = fakeOrders(), events = fakeEvents()) {
  fakeRoutes(Routes.HOME);
  // Held orders are kept by the signed-in student.
  const session = container.find(UserService);
  session.user ??= new PasswordResponseModel({ uid: 'STU-7F3A9C21', email: 'siti.rahma@tarvio.id' });
  void Nav.toNamed(Routes.EVENT_DETAIL);
  const detail = new EventDetailController(events as unknown as EventProvider, new NavArgsModel({ data: e.eventPublishedUID }));
  // Only the reload after a payment is watched here.
  detail.onReady = () => undefined;
  detail.eventId = e.eventPublishedUID;
  container.put(EventDetailController, detail);
  void Nav.toNamed(Routes.EVENT_JOIN, e);
  const controller = new EventJoinPaymentController(events as unknown as EventProvider, orders as unknown as OrderProvider, e);
  controller.onInit();
  opened.push(controller);
  return { controller, orders, events, detail };
}

describe('joining an event', () => {
  beforeEach(() => {
    runInAction(() => (push.notification = null));
    container.put(PushNotificationService, push as unknown as PushNotificationService);
  });

  test('the counter stays within 1 to 10 and the total is fee times count', () => {
    const { controller } = joinPage(event({}));
    controller.removeCount();
    expect([controller.ticketCount, controller.total]).toEqual([1, 50000]);
    controller.addCount();
    controller.addCount();
    expect([controller.ticketCount, controller.total]).toEqual([3, 150000]);
    for (let i = 0; i < 12; i++) controller.addCount();
    expect([controller.ticketCount, controller.total]).toEqual([10, 500000]);
  });

  test('a fee that is no whole number is unknown: no total, no order and no voucher booking', async () => {
    const { controller, orders, events } = joinPage(event({ fees: null }));
    controller.addCount();
    expect(controller.total).toBe(0);
    expect([controller.hasFee, controller.paysInApp]).toEqual([false, false]);
    await controller.onPressVisitEvent();
    controller.onChangeVoucher('ESAIGRATIS');
    await controller.onPressUseVoucher();
    expect(orders.add).not.toHaveBeenCalled();
    expect(events.voucher).not.toHaveBeenCalled();
  });

  test('the same count shows the same invoice again; a new count makes a new order', async () => {
    const { controller, orders } = joinPage(event({}));
    const toNamed = jest.spyOn(Nav, 'toNamed');
    await Promise.race([controller.onPressVisitEvent(), settle()]);
    Nav.popRoute(false);
    await settle();
    await Promise.race([controller.onPressVisitEvent(), settle()]);
    Nav.popRoute(false);
    await settle();
    controller.addCount();
    await Promise.race([controller.onPressVisitEvent(), settle()]);
    expect(orders.add.mock.calls.map(([r]) => r.amount)).toEqual([50000, 100000]);
    const shown = toNamed.mock.calls.filter(([name]) => name === Routes.PAYMENT).map(([, args]) => ((args as NavArgsModel).data as OrderResponse).externalId);
    expect(shown).toEqual(['INV-50000', 'INV-50000', 'INV-100000']);
    expect(toNamed.mock.calls.every(([name, args]) => name !== Routes.PAYMENT || (args as NavArgsModel).from === Routes.EVENT_JOIN)).toBe(true);
  });

  test('an order answer without an invoice address says the order failed and opens no invoice', async () => {
    const orders = fakeOrders();
    orders.add.mockResolvedValueOnce(new OrderResponse(null, 'INV-50000', 50000, 'ORD-50000'));
    const { controller } = joinPage(event({}), orders);
    await controller.onPressVisitEvent();
    expect(Nav.currentRoute).toBe(Routes.EVENT_JOIN);
    expect(snacks).toContain(t('univApply.order.failed'));
  });

  test('a free join closes with the booking for the event page, which shows it without asking again', async () => {
    const { controller, events, detail } = joinPage(event({ fees: 0, enablePayment: false }));
    const done = Nav.toNamed(Routes.EVENT_JOIN);
    void done;
    controller.addCount();
    await controller.onPressVisitEvent();
    expect(events.join).toHaveBeenCalledWith('EVP-4002', 2);
    detail.event = event({ fees: 0 });
    detail.showBooking(new EventJoinNavData('BK-1', 2));
    expect([detail.booked, detail.event.bookingNo, detail.event.quantity]).toEqual([true, 'BK-1', '2']);
    expect(events.detail).not.toHaveBeenCalled();
  });

  test.each([
    ['its own event id', 'EVP-4002', true],
    ['no id, with the invoice paid', null, true],
    ['another event\'s id', 'EVP-9999', false],
  ])('a confirmation push with %s finishes: %p', async (_, actionId, finishes) => {
    const { controller, orders, events } = joinPage(event({}), fakeOrders(actionId === null));
    void controller.onPressVisitEvent();
    await settle();
    expect(Nav.currentRoute).toBe(Routes.PAYMENT);
    deliver({ ACTIONTYPE: 'EVENT_JOINED_LIST', ACTIONID: actionId });
    await settle();
    expect(Nav.currentRoute).toBe(finishes ? Routes.EVENT_DETAIL : Routes.PAYMENT);
    expect(events.detail).toHaveBeenCalledTimes(finishes ? 1 : 0);
    if (actionId === null) expect(orders.invoiceStatus).toHaveBeenCalledWith('INV-50000');
  });

  test('the push and the paid invoice together finish once', async () => {
    const { controller, events } = joinPage(event({}));
    void controller.onPressVisitEvent();
    await settle();
    deliver({ ACTIONTYPE: 'EVENT_JOINED_LIST', ACTIONID: 'EVP-4002' });
    controller.onPaymentComplete();
    await settle();
    expect(events.detail).toHaveBeenCalledTimes(1);
    expect(Nav.stackNames).toEqual([Routes.HOME, Routes.EVENT_DETAIL]);
  });

  test('a failed payment closes the payment page, not what is on top of it, and says so', async () => {
    const { controller } = joinPage(event({}));
    void controller.onPressVisitEvent();
    await settle();
    void Nav.toNamed(Routes.EVENT_TERMS);
    deliver({ ACTIONTYPE: 'EVENT_PAYMENT_FAILED' });
    await settle();
    expect(Nav.stackNames).toEqual([Routes.HOME, Routes.EVENT_DETAIL, Routes.EVENT_JOIN]);
    expect(snacks).toContain('Payment Not completed');
  });

  test('the first push of another kind spends the watcher', async () => {
    const { controller } = joinPage(event({}));
    void controller.onPressVisitEvent();
    await settle();
    deliver({ ACTIONTYPE: 'BLOG_POST' });
    deliver({ ACTIONTYPE: 'EVENT_PAYMENT_FAILED' });
    await settle();
    expect(Nav.currentRoute).toBe(Routes.PAYMENT);
  });
});

describe('one booking at a time, and an order held until it is settled', () => {
  beforeEach(() => {
    runInAction(() => (push.notification = null));
    container.put(PushNotificationService, push as unknown as PushNotificationService);
  });

  test.each([
    ['the paid road', event({}), 'add'],
    ['the free join', event({ enablePayment: false }), 'join'],
  ] as const)('two presses in one turn on %s make one request', async (_, e, call) => {
    const { controller, orders, events } = joinPage(e);
    void controller.onPressVisitEvent();
    void controller.onPressVisitEvent();
    expect(controller.isBooking).toBe(true);
    await settle();
    expect((call === 'add' ? orders.add : events.join)).toHaveBeenCalledTimes(1);
  });

  const lost = () => new NetWorkException('No data received', 'receiveTimeout');
  const joined = () => new ApiException({ status: '1', message: 'Kamu sudah terdaftar di acara ini' });

  test.each([
    ['a free join whose answer was lost', event({ enablePayment: false }), 'book', lost],
    ['a voucher whose answer was lost', event({}), 'bookWithVoucher', lost],
    ['a repeat refused as already joined', event({ enablePayment: false }), 'book', joined],
  ] as const)('%s is settled by the event read back: booked shows the ticket', async (_, e, call, failure) => {
    const events = fakeEvents();
    events[call].mockRejectedValueOnce(failure());
    const { controller, detail } = joinPage(e, fakeOrders(), events);
    const result = Nav.toNamed(Routes.EVENT_JOIN);
    controller.onChangeVoucher('ESAIGRATIS');
    await (call === 'book' ? controller.onPressVisitEvent() : controller.onPressUseVoucher());
    expect(events[call]).toHaveBeenCalledTimes(1);
    expect(events.current).toHaveBeenCalledWith('EVP-4002');
    await expect(result).resolves.toEqual(new EventJoinNavData('BK-9', 3));
    void detail;
  });

  test.each([
    ['a free join the server already holds (booked in another tab)', event({ eventPublishedUID: 'EVP-4003', fees: 0, enablePayment: false }), 'join', [], 'BK-'],
    ['a voucher the server already booked', event({}), 'voucher', [], 'BK-'],
    ['a voucher the server refuses', event({}), 'wrong voucher', ['Kode voucher tidak valid'], null],
  ] as const)('%s: the join page tells the outcome once, and an "already joined" refusal shows the ticket', async (_, e, press, told, ticket) => {
    await signIn();
    const provider = new EventProvider(client);
    const id = e.eventPublishedUID ?? '';
    if (press === 'join') await provider.book(id, 1);
    if (press === 'voucher') await provider.bookWithVoucher(id, 1, 'ESAIGRATIS');
    const { controller } = joinPage(e, fakeOrders(), provider as never);
    const result = Nav.toNamed(Routes.EVENT_JOIN);
    controller.onChangeVoucher(press === 'wrong voucher' ? 'SALAH' : 'ESAIGRATIS');
    await (press === 'join' ? controller.onPressVisitEvent() : controller.onPressUseVoucher());
    expect(snacks).toEqual(told);
    if (ticket) await expect(result.then((r) => (r as EventJoinNavData).bookingNo)).resolves.toMatch(/^BK-/);
    else expect(Nav.currentRoute).toBe(Routes.EVENT_JOIN);
  });

  test('a voucher lost and its read-back failed: being checked; then Pay reads the event first and makes no order for the booked ticket', async () => {
    const events = fakeEvents();
    const orders = fakeOrders();
    events.bookWithVoucher.mockRejectedValueOnce(lost());
    events.current.mockRejectedValueOnce(lost());
    const { controller } = joinPage(event({}), orders, events);
    const result = Nav.toNamed(Routes.EVENT_JOIN);
    controller.onChangeVoucher('ESAIGRATIS');
    await controller.onPressUseVoucher();
    expect(snacks).toContain(t('eventJoinBookingChecking'));
    expect(Nav.currentRoute).toBe(Routes.EVENT_JOIN);
    await controller.onPressVisitEvent();
    expect(orders.add).not.toHaveBeenCalled();
    expect(events.bookWithVoucher).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toEqual(new EventJoinNavData('BK-9', 3));
  });

  test('an order refused because the ticket is booked already shows the booked ticket, no invoice', async () => {
    const orders = fakeOrders();
    orders.create.mockRejectedValueOnce(joined());
    const { controller, events } = joinPage(event({}), orders);
    const result = Nav.toNamed(Routes.EVENT_JOIN);
    const toNamed = jest.spyOn(Nav, 'toNamed');
    await controller.onPressVisitEvent();
    expect(events.current).toHaveBeenCalledWith('EVP-4002');
    expect(toNamed).not.toHaveBeenCalledWith(Routes.PAYMENT, expect.anything());
    await expect(result).resolves.toEqual(new EventJoinNavData('BK-9', 3));
  });

  test('a free join lost and found not booked: told it did not arrive, and the next press books', async () => {
    const events = fakeEvents();
    events.book.mockRejectedValueOnce(lost());
    events.current.mockResolvedValue(event({ enablePayment: false }));
    const { controller } = joinPage(event({ enablePayment: false }), fakeOrders(), events);
    const result = Nav.toNamed(Routes.EVENT_JOIN);
    await controller.onPressVisitEvent();
    expect(Nav.currentRoute).toBe(Routes.EVENT_JOIN);
    expect(snacks).toContain(t('writeNotArrived'));
    await controller.onPressVisitEvent();
    expect(events.book).toHaveBeenCalledTimes(2);
    await expect(result).resolves.toEqual(new EventJoinNavData('BK-1', 1));
  });

  test('two presses of the voucher in one turn book once', async () => {
    const { controller, events } = joinPage(event({}));
    controller.onChangeVoucher('ESAIGRATIS');
    await Promise.all([controller.onPressUseVoucher(), controller.onPressUseVoucher()]);
    expect(events.voucher).toHaveBeenCalledTimes(1);
  });

  test('a paid order whose check failed, then one more ticket: the held order is asked first and no second order is made', async () => {
    const orders = fakeOrders(false);
    const { controller, events } = joinPage(event({}), orders);
    void controller.onPressVisitEvent();
    await settle();
    // The payment page's check failed: it closes with false although the invoice was paid.
    Nav.popRoute(false);
    await settle();
    orders.invoiceState.mockResolvedValue('PAID');
    controller.addCount();
    await controller.onPressVisitEvent();
    expect(orders.invoiceState).toHaveBeenCalledWith('INV-50000');
    expect(orders.add).toHaveBeenCalledTimes(1);
    expect(Nav.currentRoute).toBe(Routes.EVENT_DETAIL);
    expect(events.detail).toHaveBeenCalledTimes(1);
    expect(await HeldOrders.read('event', 'EVP-4002')).toBeNull();
  });

  test('a held order whose status cannot be read never leads to a second order; the next press asks again', async () => {
    await signIn();
    const { controller } = joinPage(event({}), new OrderProvider(client) as never);
    void controller.onPressVisitEvent();
    await settle();
    Nav.popRoute(false);
    await settle();
    double.state.failures.set('v1/order/invoicestatus', { mode: 'http500', times: 2 });
    for (const _ of [1, 2]) {
      controller.addCount();
      void controller.onPressVisitEvent();
      await settle();
    }
    expect(orderOf(double.state).orders.map((o) => o.amount)).toEqual([50000]);
    expect(snacks.filter((text) => text.startsWith('Kami belum bisa memeriksa pembayaran'))).toHaveLength(2);
    expect(Nav.currentRoute).toBe(Routes.EVENT_JOIN);
    expect(await HeldOrders.read('event', 'EVP-4002')).toMatchObject({ amount: 50000 });

    // Asked again and found unpaid: only now is the order for three tickets made.
    void controller.onPressVisitEvent();
    for (let i = 0; i < 200 && Nav.currentRoute !== Routes.PAYMENT; i++) await new Promise((r) => setTimeout(r, 5));
    expect(orderOf(double.state).orders.map((o) => [o.amount, o.status])).toEqual([[50000, 'PENDING'], [150000, 'PENDING']]);
    expect(Nav.currentRoute).toBe(Routes.PAYMENT);
  });

  test('an unpaid held order and a new count make the new order, which is then the one held', async () => {
    const { controller, orders } = joinPage(event({}));
    void controller.onPressVisitEvent();
    await settle();
    Nav.popRoute(false);
    await settle();
    controller.addCount();
    void controller.onPressVisitEvent();
    await settle();
    expect(orders.add.mock.calls.map(([r]) => r.amount)).toEqual([50000, 100000]);
    expect(await HeldOrders.read('event', 'EVP-4002')).toMatchObject({ externalId: 'INV-100000', amount: 100000 });
  });

  test.each([
    ['paid: the reopened page finishes at once', true],
    ['unpaid: the reopened page shows the same invoice, with no new order', false],
  ])('an order kept before a restart is asked about when the page reopens; %s', async (_, paid) => {
    const orders = fakeOrders(paid);
    const { controller, events } = joinPage(event({}), orders);
    await HeldOrders.keep('event', 'EVP-4002', order(50000), 50000);
    await controller.checkHeldOrder();
    expect(orders.invoiceState).toHaveBeenCalledWith('INV-50000');
    if (paid) {
      expect(Nav.currentRoute).toBe(Routes.EVENT_DETAIL);
      expect(events.detail).toHaveBeenCalledTimes(1);
      expect(await HeldOrders.read('event', 'EVP-4002')).toBeNull();
      return;
    }
    const toNamed = jest.spyOn(Nav, 'toNamed');
    void controller.onPressVisitEvent();
    await settle();
    expect(orders.add).not.toHaveBeenCalled();
    const shown = toNamed.mock.calls.filter(([name]) => name === Routes.PAYMENT).map(([, args]) => ((args as NavArgsModel).data as OrderResponse).invoiceUrl);
    expect(shown).toEqual(['https://pay.example/INV-50000']);
  });
});

describe('the payment page', () => {
  function paymentPage(paid: boolean) {
    fakeRoutes(Routes.HOME);
    const result = Nav.toNamed(Routes.PAYMENT, new NavArgsModel({ data: order(150000) }));
    const orders = fakeOrders(paid);
    const controller = new PaymentController(orders as unknown as OrderProvider, Nav.currentKey, new NavArgsModel({ data: order(150000) }));
    controller.onInit();
    return { controller, orders, result };
  }

  test.each([
    [true, true],
    [false, false],
  ])('leaving asks the invoice once, however often, and closes with %p', async (paid, expected) => {
    const { controller, orders, result } = paymentPage(paid);
    expect(await controller.onWillPop()).toBe(false);
    expect(await controller.onWillPop()).toBe(false);
    await expect(result).resolves.toBe(expected);
    expect(orders.invoiceStatus).toHaveBeenCalledTimes(1);
    expect(orders.invoiceStatus).toHaveBeenCalledWith('INV-150000');
    expect(Nav.stackNames).toEqual([Routes.HOME]);
  });
});

describe('the event page', () => {
  test('the flags are only ever set: a reload of a booked event keeps it booked', async () => {
    fakeRoutes(Routes.HOME);
    const events = fakeEvents();
    events.detail.mockResolvedValueOnce(event({ bookingNo: 'BK-9', quantity: '3' })).mockResolvedValueOnce(null as never);
    const detail = new EventDetailController(events as unknown as EventProvider, new NavArgsModel({ data: 'EVP-4002' }), true);
    detail.onReady();
    await detail.detailFuture;
    expect([detail.loaded, detail.booked, detail.hideJoin]).toEqual([true, true, true]);
    await detail.getDetail();
    expect([detail.loaded, detail.booked, detail.hideJoin]).toEqual([true, true, true]);
  });
});

describe('the events page', () => {
  function listPage(tab: number) {
    const events = { list: jest.fn(() => new Promise<EventModel[]>((r) => setTimeout(() => r([]), 0))) };
    const student = { myEvents: jest.fn(async () => []) };
    const manager = { list: jest.fn(async () => null) };
    const controller = new EventListController(events as never, manager as never, student as never, tab);
    return { controller, events, student, manager };
  }

  test('an arrived tab is not fetched again; one in flight or failed is', async () => {
    await signIn();
    const { controller, events, manager } = listPage(0);
    controller.onReady();
    controller.onChangeTab(0);
    expect(events.list).toHaveBeenCalledTimes(2);
    await controller.browseEvents;
    controller.onChangeTab(0);
    expect(events.list).toHaveBeenCalledTimes(2);
    controller.onChangeTab(2);
    await expect(controller.createdEvents).rejects.toThrow();
    controller.onChangeTab(2);
    expect(manager.list).toHaveBeenCalledTimes(2);
  });

  test('a guest\'s joined and created tabs ask nothing', () => {
    const { controller, student, manager } = listPage(1);
    controller.onReady();
    controller.onChangeTab(2);
    expect(student.myEvents).not.toHaveBeenCalled();
    expect(manager.list).not.toHaveBeenCalled();
    expect([controller.joinedEvents, controller.createdEvents]).toEqual([null, null]);
  });
});
