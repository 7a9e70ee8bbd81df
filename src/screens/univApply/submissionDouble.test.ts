/*
 * Runs the application, order and student providers against a server double rather than mocked
 * methods. `road` supplies the client, the double's address and state, and the snack bar messages;
 * each test signs in first and then builds its providers on that client. Routes under `/__double/`
 * let a test pay an invoice, set the report check's answer or make a coming request fail. The last
 * group goes one level up: it runs `ApplyVoucher` on a hand-made form and looks at which fields a
 * check changes.
 */
import { ApplicationProgramApplyRequest } from '@/data/model/ApplicationProgramApplyRequest';
import { OrderRequest, VoucherRequest } from '@/data/model/OrderModels';
import { TempJsonModel } from '@/data/model/TempJsonModel';
import { ApplicationProgramProvider } from '@/data/providers/ApplicationProgramProvider';
import { OrderProvider } from '@/data/providers/OrderProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { nodeFetch } from '../../../jest/nodeGlobals';
import { doubleRoad } from '../../../test-support/doubleRoadSuite';
import { applicationOf } from '../../../dev/api-double/fixtures/applications';
import { orderOf } from '../../../dev/api-double/routes/order';
import { CampusModel } from '@/data/model/CampusModel';
import { TextFieldController } from '@/services/auth/TextFieldController';
import { t } from '@/translations/i18n';
import { ApplyFormType } from './applyForm';
import { ApplyVoucher, type VoucherForm } from './applyVoucher';

/** What the submission asks of the server, against the double: fees it prices itself, vouchers, orders, the report check. */
const road = doubleRoad();
/**
 * New instances on each call, but all on `road.client`, so a test may call this several times and
 * still act as the same signed-in student.
 */
const providers = () => ({ app: new ApplicationProgramProvider(road.client), order: new OrderProvider(road.client), student: new StudentProvider(road.client) });
/**
 * `over` is spread last, so a case can add to the defaults or replace them.
 */
const form = (over: Partial<ApplicationProgramApplyRequest> = {}) => new ApplicationProgramApplyRequest({ studentAPFormUID: 'DRF-1001', ...over });
/** Universitas Padjadjaran: Rp 200.000 and Rp 5.000. */
const fee = 205000;
const order = (amount: number, over: Partial<ConstructorParameters<typeof OrderRequest>[0]> = {}) =>
  new OrderRequest({ amount, studentAPFormUID: 'DRF-1001', packageName: 'Campus Program Applied', customerEmail: 'siti.rahma@tarvio.id', ...over });

/**
 * Pays the way the invoice page does: reads the page, takes the token out of its form and posts it
 * back. Answers the HTTP status, so the caller can tell whether the payment went through.
 */
async function pay(externalId: string): Promise<number> {
  const invoice = await nodeFetch(`${road.double.url}/__double/invoice/${externalId}`);
  // The pattern needs `value` right after `name` and a token in lowercase hex. A page without one
  // gives an empty token, and the post is still sent.
  const token = /name="payToken" value="([0-9a-f]+)"/.exec(await invoice.text())?.[1] ?? '';
  // With `redirect: 'manual'` the 303 itself comes back; following it would report the status of
  // the page it leads to.
  const paid = await nodeFetch(`${road.double.url}/__double/invoice/${externalId}/pay`, { method: 'POST', body: `payToken=${token}`, headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, redirect: 'manual' });
  return paid.status;
}

// The amount is the voucher's own, not cut to what is owed: 500000 comes back against a fee of
// 205000. Keeping the rest from falling below 0 is left to the caller, as `afterPaymentVoucher`
// does with max(0, 205000 - 500000) = 0.
test.each([
  ['a payment voucher below the fee', 'GRATISDAFTAR', 'Payment Voucher', 150000],
  ['a payment voucher above the fee', 'LUNASDAFTAR', 'Payment Voucher', 500000],
])('%s is answered with its amount', async (_name, code, type, amount) => {
  await road.signIn();
  const answer = await providers().student.getVoucher(new VoucherRequest(code, null, 1, fee));
  expect([answer?.type, answer?.paymentVoucher?.[0]?.voucherAmount]).toEqual([type, amount]);
});

test('an unknown voucher is refused; a discount voucher answers its final fees', async () => {
  await road.signIn();
  // A refusal resolves to null instead of rejecting, so callers have to test the answer, not catch
  // an error.
  await expect(providers().student.getVoucher(new VoucherRequest('TIDAKADA', null, 1, fee))).resolves.toBeNull();
  // The final fees replace the old ones instead of being subtracted: 102500 + 0 is the new total,
  // half of 205000. The 0 is a real fee, and `discountTotal` accepts it because it rejects only
  // null and undefined.
  const discount = await providers().student.getVoucher(new VoucherRequest('HEMAT50', null, 1, fee));
  expect(discount?.discountVoucher?.[0]).toMatchObject({ voucherCodeUID: 'VCH-7001', finalApplicationFee: 102500, finalTrvProcessingFee: 0 });
});

// The double works out the price itself and makes an order only when the amount agrees: 205000 in
// full, 205000 - 150000 = 55000 with the payment voucher, 102500 with the discount. 175000 fits
// none of these and gets null. The two voucher kinds travel differently, a payment voucher in
// `paymentVoucherUID` and a discount inside `tempJson`.
test.each([
  ['the fee in full', fee, {}, true],
  ['another amount', 175000, {}, false],
  ['the fee after a payment voucher', fee - 150000, { paymentVoucherUID: 'VCH-7002' }, true],
  ['the fee after a discount', 102500, { tempJson: new TempJsonModel({ voucherCodeUID: 'VCH-7001' }) }, true],
])('an order for %s: made %p', async (_name, amount, over, made) => {
  await road.signIn();
  const answer = await providers().order.add(order(amount, over));
  expect(answer !== null).toBe(made);
  if (answer) expect(answer).toMatchObject({ amount, invoiceUrl: expect.stringContaining('/__double/invoice/INV-') });
});

test('a form that owes its fee is refused without a paid order; the invoice page\'s Pay submits it', async () => {
  await road.signIn();
  const p = providers();
  await expect(p.app.applywithoutML(form())).resolves.toBe(false);
  const made = await p.order.add(order(fee));
  // Naming an order is not enough: this one exists but is still unpaid, so the form is refused
  // just as it was without one.
  await expect(p.app.applywithoutML(form({ orderUID: made!.externalId }))).resolves.toBe(false);
  await expect(p.order.invoiceStatus(made!.externalId!)).resolves.toBe(false);
  expect(await pay(made!.externalId!)).toBe(303);
  await expect(p.order.invoiceStatus(made!.externalId!)).resolves.toBe(true);
  // No further apply call comes after the payment, so paying alone has moved the form to
  // Submitted. The same outcome is then looked up in the student's status list and on the order.
  expect(applicationOf(road.double.state).forms[0].fields.status).toBe('Submitted');
  expect((await p.student.applicationStatus()).inreview.map((a) => a.title)).toContain('Universitas Padjadjaran - Kampus Jatinangor');
  expect(orderOf(road.double.state).orders[0].status).toBe('PAID');
});

// Here the voucher's id sits on the form itself and no `orderUID` is given.
test('a payment voucher that covers the fee lets the form in without an order', async () => {
  await road.signIn();
  await expect(providers().app.applywithoutML(form({ paymentVoucherUID: 'VCH-7003' }))).resolves.toBe(true);
});

// The check has three outcomes: true, false, and null when the request failed. Null is no verdict
// on the report, so a plain falsy test would mix up "not readable" with "could not ask".
test.each([
  ['readable', true],
  ['nontranscript', false],
])('the report check set to %s answers %p; a failed request answers none', async (answer, readable) => {
  await road.signIn();
  await nodeFetch(`${road.double.url}/__double/application/reportCheck`, { method: 'POST', body: JSON.stringify({ answer }), headers: { 'Content-Type': 'application/json' } });
  const p = providers();
  await expect(p.app.mlCheck(form())).resolves.toBe(readable);
  // Set only after the first check has been answered, because `times: 1` spends the failure on the
  // next request to that path.
  await nodeFetch(`${road.double.url}/__double/fail`, { method: 'POST', body: JSON.stringify({ path: 'v2/applicationprogram/mlvalidate', mode: 'http500', times: 1 }), headers: { 'Content-Type': 'application/json' } });
  await expect(p.app.mlCheck(form())).resolves.toBeNull();
});

describe('the confirmation page\'s voucher check, against the double', () => {
  /** Siti's form at Universitas Padjadjaran, its fee still to pay, with a code typed. */
  function form(code: string): VoucherForm {
    const typed = new TextFieldController();
    typed.setText(code);
    // The totals must agree with the campus: 200000 + 5000 = 205000, which is `fee`. Both start
    // equal because no voucher has been taken yet.
    return {
      campus: new CampusModel({ campusUID: 'C1', tarvioApplicationFee: 200000, trvProcessingFee: 5000 }),
      applyFormType: ApplyFormType.regular,
      voucherCodeCtrl: typed,
      studentProvider: providers().student,
      tempJson: null,
      totalPayment: fee,
      totalBeforeVoucher: fee,
      isVoucherChecked: false,
      isVoucherInvalid: false,
      paymentVoucherUID: null,
    };
  }
  // Breaks one voucher request only, so a second check of the same code gets the double's normal
  // answer.
  const fail = (mode: string) =>
    nodeFetch(`${road.double.url}/__double/fail`, { method: 'POST', body: JSON.stringify({ path: 'v1/Student/GetVoucher', mode, times: 1 }), headers: { 'Content-Type': 'application/json' } });

  // The expected messages are functions so that `t` runs inside the test, not while the table is
  // being built.
  test.each([
    ['a 200 that is not the server\'s JSON', 'htmlAfterAct', () => [t('univApply.voucher.notChecked')]],
    ['an HTTP 500 (the client tells it)', 'http500', () => ['Slow internet connection']],
  ])('%s leaves the accepted code unchecked, neither refused nor taken, said once; Use again takes it', async (_what, mode, told) => {
    await road.signIn();
    const f = form('GRATISDAFTAR');
    const voucher = new ApplyVoucher(f);
    await fail(mode);
    await voucher.check();
    // Comparing all five together shows that a check without an answer changes nothing: no
    // verdict, the same total, no voucher id, and the typed code still there to be used again.
    expect([f.isVoucherChecked, f.isVoucherInvalid, f.totalPayment, f.paymentVoucherUID, f.voucherCodeCtrl.text]).toEqual([false, false, fee, null, 'GRATISDAFTAR']);
    expect(road.snacks).toEqual(told());
    await voucher.check();
    // The second check gets through, and the total drops to 205000 - 150000 = 55000.
    expect([f.isVoucherChecked, f.isVoucherInvalid, f.totalPayment]).toEqual([true, false, fee - 150000]);
  });

  test('a refused code is marked refused with the server\'s reason', async () => {
    await road.signIn();
    const f = form('TIDAKADA');
    await new ApplyVoucher(f).check();
    // A refused code counts as checked as well as invalid; this is what separates it from a check
    // that got no answer, where both flags stay false. The total is untouched.
    expect([f.isVoucherChecked, f.isVoucherInvalid, f.totalPayment]).toEqual([true, true, fee]);
    expect(road.snacks).toHaveLength(1);
    // The one message must not be the "not checked" text, since here the server did answer.
    expect(road.snacks[0]).not.toBe(t('univApply.voucher.notChecked'));
  });
});
