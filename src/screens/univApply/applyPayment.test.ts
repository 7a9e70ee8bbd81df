/*
 * Follows the application from the confirmation step through payment. Pressing submit creates an
 * order or reuses the held one, then opens the payment route; the value that navigation resolves
 * to tells the form whether the invoice was paid. Finishing shows up as one call of
 * Nav.offNamedUntil, which is why so many tests count it. An order is also held under the form's
 * id, so later presses, reopened forms and push messages can settle it before a second one is
 * made.
 */
import { runInAction } from 'mobx';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { ApiException, NetWorkException } from '@/api/apiClient';
import { DraftCategory, DraftModel } from '@/data/model/DraftModel';
import { HeldOrders } from '@/api/heldOrders';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { FcmPayloadModel } from '@/data/model/FcmPayloadModel';
import { OrderResponse } from '@/data/model/OrderModels';
import { Routes } from '@/navigation/routeNames';
import { SnackBarMethods } from '@/utils/snackBar';
import { t } from '@/translations/i18n';
import { UnivApplyNewController } from './UnivApplyNewController';
import { setUp, started, world, withApplyWorld, payment, discount, draftOf, pushes, withConfirmationWorld, atConfirmation, useVoucher } from '../../../test-support/univApplyTestKit';

withApplyWorld();

describe('the payment', () => {
  withConfirmationWorld();

  test('Pay: the order carries the fee summary with the discount; the same amount reuses the invoice, a new amount makes a new order', async () => {
    const { c, student, order } = await atConfirmation();
    // The discounted fee of 60000 and the further 5000 give the order amount of 65000 expected
    // below.
    student.checkVoucher.mockResolvedValue(discount(60000, 5000));
    await useVoucher(c);
    await c.onPressSubmit();
    // The amount is still 65000, so this press opens the payment page again without creating
    // another order.
    await c.onPressSubmit();
    expect(order.create).toHaveBeenCalledTimes(1);
    const sent = order.create.mock.calls[0][0];
    expect(sent).toMatchObject({ amount: 65000, studentAPFormUID: 'APF-1', packageName: 'Campus Program Applied', customerEmail: 'siti@tarvio.id' });
    // The programme travels as JSON text inside a form field. If the field were absent, parsing
    // the text "undefined" would throw and fail the test.
    expect(JSON.parse(String(sent.toFormData().fields.find(([k]) => k === 'programJson')?.[1]))).toMatchObject({ programCampus: [{ voucherCodeUID: 'VC-1', finalApplicationFee: 60000 }] });
    expect(Nav.toNamed).toHaveBeenCalledTimes(2);
    expect(Nav.toNamed).toHaveBeenLastCalledWith(Routes.PAYMENT, expect.objectContaining({ from: Routes.UNIV_APPLY, data: c.orderResponse }));
    // Without the voucher the total returns to 175000, which no longer matches the held 65000, so
    // the next press needs a new order.
    c.onPressClearVoucher();
    await c.onPressSubmit();
    expect(order.create).toHaveBeenCalledTimes(2);
    expect(order.create.mock.calls[1][0].amount).toBe(175000);
  });

  test('a paid invoice finishes the form once; a paid application sends no check and no submission', async () => {
    const { c, apply } = await atConfirmation();
    // Navigation resolving to true is how the payment page reports a paid invoice.
    (Nav.toNamed as jest.Mock).mockResolvedValue(true);
    await c.onPressSubmit();
    expect(Nav.offNamedUntil).toHaveBeenCalledTimes(1);
    expect(Nav.offNamedUntil).toHaveBeenCalledWith(Routes.UNIV_APPLY_SUCCESS, expect.any(Function), expect.objectContaining({ data: 'Regular', from: Routes.UNIV_APPLY }));
    expect([apply.mlCheck, apply.submit].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(world.events.map(([n]) => n)).toContain('apply_univ_success_e');
  });

  describe('one press at a time', () => {
    test('Pay twice in one turn makes one order and opens one invoice page', async () => {
      const { c, order } = await atConfirmation();
      // Both calls start before either is awaited, so the guard has to be set before the first
      // await inside the submit; set any later, it would let both presses through.
      await Promise.all([c.onPressSubmit(), c.onPressSubmit()]);
      expect(order.create).toHaveBeenCalledTimes(1);
      expect(Nav.toNamed).toHaveBeenCalledTimes(1);
    });
  });

  describe('a held order is settled first', () => {
    test('a paid invoice whose check failed once: a voucher then finishes the form instead of a second order', async () => {
      const { c, order, student } = await atConfirmation();
      await c.onPressSubmit();
      expect(order.create).toHaveBeenCalledTimes(1);
      // The invoice turns out paid only after the first press. The voucher then changes the amount
      // to 100000, which on its own would call for a new order, so the state of the held one has
      // to be asked first.
      order.invoiceState.mockResolvedValue('PAID');
      student.checkVoucher.mockResolvedValue(payment(100000));
      await useVoucher(c);
      await c.onPressSubmit();
      expect(order.invoiceState).toHaveBeenCalledWith('INV-175000');
      expect(order.create).toHaveBeenCalledTimes(1);
      expect(Nav.offNamedUntil).toHaveBeenCalledTimes(1);
      // Finishing also removes the held order, so a later opening of this form does not find it
      // again.
      expect(await HeldOrders.read('form', 'APF-1')).toBeNull();
    });

    test('a held order whose state cannot be read makes no new order and says so', async () => {
      const { c, order, student } = await atConfirmation();
      const error = jest.spyOn(SnackBarMethods, 'error');
      await c.onPressSubmit();
      // A transport error leaves open whether the student has already paid. Creating another order
      // at this point could charge twice, so the press stops with a message.
      order.invoiceState.mockRejectedValue(new NetWorkException('Slow internet connection', 'other'));
      student.checkVoucher.mockResolvedValue(payment(100000));
      await useVoucher(c);
      await c.onPressSubmit();
      expect(order.create).toHaveBeenCalledTimes(1);
      expect(error).toHaveBeenCalledWith(t('univApply.payment.checkFailed'));
      expect(Nav.offNamedUntil).not.toHaveBeenCalled();
    });

    test('the order is kept by form and found again by a form reopened after a reload', async () => {
      const first = await atConfirmation();
      await first.c.onPressSubmit();
      // The held entry keeps the amount next to the invoice, because the amount decides whether
      // the order can be reused.
      expect(await HeldOrders.read('form', 'APF-1')).toEqual({ externalId: 'INV-175000', amount: 175000, invoiceUrl: 'https://pay.example/175000', id: 'ORD-175000', payHost: 'pay.example' });
      // Clears the calls of the first form, so the navigation expected at the end can only come
      // from the reopened one.
      (Nav.toNamed as jest.Mock).mockClear();
      // Drops the controller together with its memory of the order. What the second form knows of
      // the invoice has to come from the held entry.
      container.delete(UnivApplyNewController, { force: true });
      const again = setUp({ args: new NavArgsModel({ from: '/DRAFT_LIST', data: draftOf('APF-1') }) });
      await started(again.c);
      expect(again.order.invoiceState).toHaveBeenCalledWith('INV-175000');
      // Replaces the upload with an empty list, so the steps can be passed without sending
      // documents.
      again.c.attachController!.uploadAndGetAttachmentJSON = jest.fn(async () => '[]');
      await again.c.changeCurrentScreen();
      await again.c.changeCurrentScreen();
      await again.c.onPressSubmit();
      expect(again.order.create).not.toHaveBeenCalled();
      expect(Nav.toNamed).toHaveBeenCalledWith(Routes.PAYMENT, expect.objectContaining({ data: expect.objectContaining({ externalId: 'INV-175000', invoiceUrl: 'https://pay.example/175000' }) }));
    });

    test('a held order the server does not know is dropped, and a new one is made', async () => {
      const { c, order } = await atConfirmation();
      // The amount equals the form's total of 175000, so the order is dropped because the server
      // does not know it and not because the amount differs.
      await HeldOrders.keep('form', 'APF-1', new OrderResponse('https://pay.example/GONE', 'INV-GONE', 175000, null), 175000);
      // This is an answer from the server, unlike the transport error above: the order is known
      // not to exist, so making a new one cannot pay twice.
      order.invoiceState.mockRejectedValueOnce(new ApiException({ status: '1', message: 'Order not found / Pesanan tidak ditemukan' }));
      await c.onPressSubmit();
      expect(order.create).toHaveBeenCalledTimes(1);
      expect((await HeldOrders.read('form', 'APF-1'))?.externalId).toBe('INV-175000');
    });

    test('a reopened form whose held order was paid finishes at once', async () => {
      const again = setUp({ args: new NavArgsModel({ from: '/DRAFT_LIST', data: draftOf('APF-1') }) });
      // Kept before started runs, because the form looks up its held order while opening. No press
      // follows, so the finish comes from the opening alone.
      await HeldOrders.keep('form', 'APF-1', new OrderResponse('https://pay.example/9', 'INV-9', 175000, null), 175000);
      again.order.invoiceState.mockResolvedValue('PAID');
      await started(again.c);
      expect(Nav.offNamedUntil).toHaveBeenCalledTimes(1);
      expect(await HeldOrders.read('form', 'APF-1')).toBeNull();
    });
  });

  describe('lost and unreadable answers', () => {
    test.each([
      ['an order answer that cannot be read', new TypeError('The order answer is not a text')],
      ['an order answer lost in transport', new NetWorkException('No data received', 'receiveTimeout')],
    ])('%s while the form is still a draft: the order failed, and it says so', async (_what, failure) => {
      const { c, order, student } = await atConfirmation();
      const error = jest.spyOn(SnackBarMethods, 'error');
      order.create.mockRejectedValueOnce(failure);
      // The form is still listed among the drafts, which shows that the lost answer did not turn
      // it into a submitted application. The failure can therefore be reported as one.
      student.draft.mockResolvedValue([new DraftModel('APF-1', DraftCategory.Universities, 'UNPAD', '01 Jun 2024')]);
      await c.onPressSubmit();
      expect(error).toHaveBeenCalledWith(t('univApply.order.failed'));
      expect(Nav.toNamed).not.toHaveBeenCalled();
    });
  });

  describe('payment messages', () => {
    // Delivers a push by replacing the observable notification inside an action, which lets the
    // form's reactions see it.
    const message = (type: string, id: string | null) => runInAction(() => (pushes.push.notification = new FcmPayloadModel({ UID: `${type}${id}`, ACTIONTYPE: type, ACTIONID: id })));
    // A zero timeout runs after the promise callbacks already queued, so the form's asynchronous
    // checks on mocked answers settle before the assertions.
    const flush = () => new Promise((r) => setTimeout(r, 0));

    test('an unrelated message does nothing and the form keeps watching; its own id finishes it once', async () => {
      const { c, order } = await atConfirmation();
      await c.onPressSubmit();
      message('INREVIEW_LIST', 'APF-OTHER');
      await flush();
      expect(order.invoiceStatus).toHaveBeenCalledWith('INV-175000');
      expect(Nav.offNamedUntil).not.toHaveBeenCalled();
      // Both spellings of the id arrive before the flush, and together they must finish the form
      // just once.
      message('INREVIEW_LIST', 'apf-1');
      message('INREVIEW_LIST', 'APF-1');
      await flush();
      expect(Nav.offNamedUntil).toHaveBeenCalledTimes(1);
    });

    test('an invoice found paid after an unrelated message finishes the form; the invoice page\'s late true does not finish it again', async () => {
      const { c, order } = await atConfirmation();
      let pay: (v: boolean) => void = () => {};
      // Keeps the payment page open until pay is called, so the push message can finish the form
      // first and the page's own answer comes late.
      (Nav.toNamed as jest.Mock).mockReturnValue(new Promise((r) => (pay = r)));
      const paying = c.onPressSubmit();
      await flush();
      order.invoiceStatus.mockResolvedValue(true);
      message('INREVIEW_LIST', null);
      await flush();
      pay(true);
      await paying;
      expect(Nav.offNamedUntil).toHaveBeenCalledTimes(1);
    });

    test.each([
      ['the invoice page on top', ['/HOME', '/UNIV_APPLY', '/__PAGE', '/PAYMENT'], 1],
      ['a page above the invoice page', ['/HOME', '/UNIV_APPLY', '/__PAGE', '/PAYMENT', '/__PAGE'], 2],
      ['no invoice page', ['/HOME', '/UNIV_APPLY', '/__PAGE'], 0],
    ])('"APFORM_PAYMENT_FAILED" with %s closes the invoice page only', async (_name, stack, pops) => {
      await atConfirmation();
      const names = [...stack];
      // The getter and the pop share one list, so each pop shortens the stack that the form reads
      // next.
      jest.spyOn(Nav, 'stackNames', 'get').mockImplementation(() => [...names]);
      const pop = jest.spyOn(Nav, 'popRoute').mockImplementation(() => void names.pop());
      message('APFORM_PAYMENT_FAILED', 'APF-1');
      expect(pop).toHaveBeenCalledTimes(pops);
      // The payment route is at index 3 in the first two rows, so the first three names remain:
      // one pop from four names, two pops from five. Without that route the stack stays whole.
      expect(names).toEqual(stack.slice(0, pops > 0 ? stack.indexOf('/PAYMENT') : stack.length));
    });
  });
});
