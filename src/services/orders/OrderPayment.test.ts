import AsyncStorage from '@react-native-async-storage/async-storage';
import { NetWorkException } from '@/api/apiClient';
import { HeldOrders } from '@/api/heldOrders';
import { SessionPort } from '@/api/sessionPort';
import { container } from '@/core/container';
import { FcmPayloadModel } from '@/data/model/FcmPayloadModel';
import { OrderResponse } from '@/data/model/OrderModels';
import { t } from '@/translations/i18n';
import { KeyValueStore } from '@/utils/keyValueStore';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';
import { OrderPayment, readPaymentMessage } from './OrderPayment';

const kinds = { paidRoute: '/INREVIEW_LIST', failedType: 'APFORM_PAYMENT_FAILED' };
const own = (id: string) => id.toLowerCase() === 'apf-1';
const message = (type: string, id: string | null) => new FcmPayloadModel({ UID: 'M-1', ACTIONTYPE: type, ACTIONID: id });

test.each([
  ['a confirmation naming the form', 'paid', 'INREVIEW_LIST', 'APF-1'],
  ['a confirmation naming it in other letter case', 'paid', 'INREVIEW_LIST', 'apf-1'],
  ['a confirmation naming nothing', 'unnamed', 'INREVIEW_LIST', null],
  ['a confirmation with an empty id', 'unnamed', 'INREVIEW_LIST', ''],
  ['a confirmation naming another form', 'foreign', 'INREVIEW_LIST', 'APF-9'],
  ['a failure naming the form', 'failed', 'APFORM_PAYMENT_FAILED', 'APF-1'],
  ['a failure naming nothing', 'failed', 'APFORM_PAYMENT_FAILED', null],
  ['a failure naming another form', 'foreignFailed', 'APFORM_PAYMENT_FAILED', 'APF-9'],
  ['a message of another kind', null, 'BLOG_POST', 'APF-1'],
])('%s reads %p', (_what, news, type, id) => {
  expect(readPaymentMessage(message(type, id), kinds, own)).toBe(news);
});

describe('the order of a Pay press', () => {
  const orders = () => ({ invoiceState: jest.fn(async () => 'PENDING'), invoiceStatus: jest.fn(async () => false) });

  beforeEach(async () => {
    await AsyncStorage.clear();
    container.reset();
    container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
    SessionPort.fill(() => ({ user: { uid: 'STU-7F3A9C21' } }));
    jest.spyOn(OverLayLoader.find, 'show').mockResolvedValue(undefined);
    jest.spyOn(OverLayLoader.find, 'hide').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['no invoice address', new OrderResponse(null, 'INV-1', 50000, 'ORD-1')],
    ['no invoice id', new OrderResponse('https://pay.example/INV-1', null, 50000, 'ORD-1')],
    ['no answer at all', null],
  ])('an answer with %s is not payable: it is said, nothing is held, and no invoice opens', async (_what, answer) => {
    const error = jest.spyOn(SnackBarMethods, 'error').mockImplementation(() => {});
    const payment = new OrderPayment('event', () => 'EVP-4002', orders());
    const step = await payment.press(50000, async () => ({ kind: 'made', answer }));
    expect(step).toEqual({ kind: 'failed' });
    expect(error).toHaveBeenCalledWith(t('univApply.order.failed'));
    expect(await HeldOrders.read('event', 'EVP-4002')).toBeNull();
    expect(OverLayLoader.find.hide).toHaveBeenCalled();
  });

  test('a payable answer is kept and shown as fresh; the next press shows the held one again without making another', async () => {
    const source = orders();
    const payment = new OrderPayment('form', () => 'APF-1', source);
    const create = jest.fn(async () => ({ kind: 'made' as const, answer: new OrderResponse('https://pay.example/INV-1', 'INV-1', 175000, 'ORD-1') }));
    expect(await payment.press(175000, create)).toMatchObject({ kind: 'show', fresh: true, order: { externalId: 'INV-1' } });
    expect(await payment.press(175000, create)).toMatchObject({ kind: 'show', fresh: false, order: { externalId: 'INV-1', invoiceUrl: 'https://pay.example/INV-1' } });
    expect(create).toHaveBeenCalledTimes(1);
    expect(source.invoiceState).toHaveBeenCalledWith('INV-1');
  });

  test.each([
    ['no order', null, false, 0],
    ['an invoice that cannot be asked', new OrderResponse('https://pay.example/INV-1', 'INV-1', 175000, null), false, 1],
  ])('the invoice of %s is not paid', async (_what, order, paid, asked) => {
    const source = orders();
    source.invoiceStatus.mockRejectedValue(new NetWorkException('Slow internet connection', 'other'));
    const payment = new OrderPayment('form', () => 'APF-1', source);
    await expect(payment.invoicePaid(order)).resolves.toBe(paid);
    expect(source.invoiceStatus).toHaveBeenCalledTimes(asked);
  });

  test('the end comes once and drops the held order', async () => {
    const payment = new OrderPayment('form', () => 'APF-1', orders());
    await HeldOrders.keep('form', 'APF-1', new OrderResponse('https://pay.example/INV-1', 'INV-1', 175000, null), 175000);
    expect([payment.finish(), payment.finish(), payment.isFinished]).toEqual([true, false, true]);
    await new Promise((r) => setTimeout(r, 0));
    expect(await HeldOrders.read('form', 'APF-1')).toBeNull();
  });
});
