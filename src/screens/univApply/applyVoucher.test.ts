/*
 * Checks how a voucher changes the amount on the confirmation page. Each case scripts the answer
 * of checkVoucher, presses Use and reads the totals with two flags: checked and not invalid means
 * accepted, checked and invalid means refused, neither means the code is still open. Later cases
 * clear the voucher, use it twice at once, or come back to the page with new fees.
 */
import { ApplicationFeeModel } from '@/data/model/ApplicationFeeModel';
import { NetWorkException } from '@/api/apiClient';
import { VoucherResponse } from '@/data/model/OrderModels';
import { t } from '@/translations/i18n';
import { SnackBarMethods } from '@/utils/snackBar';
import { withApplyWorld, regular, payment, discount, withConfirmationWorld, atConfirmation, useVoucher } from '../../../test-support/univApplyTestKit';

withApplyWorld();

describe('the voucher', () => {
  withConfirmationWorld();

  // Columns: the two fees, the answer, the amount left and the amount before. 350000 less 100000
  // leaves 250000; 500000 against 175000 stops at 0; a discount replaces the fees, so 60000 and
  // 5000 make 65000.
  test.each([
    ['a payment voucher below the amount', [350000, 0], payment(100000), 250000, 350000],
    ['a payment voucher above the amount', [150000, 25000], payment(500000), 0, 175000],
    ['a discount voucher, whatever the amount was', [150000, 25000], discount(60000, 5000), 65000, 175000],
  ])('%s', async (_name, [fee, processing], answer, total, before) => {
    const { c, student } = await atConfirmation(regular(fee, processing), [String(fee), String(processing)]);
    student.checkVoucher.mockResolvedValue(answer);
    await useVoucher(c);
    // The check is sent the full amount, before anything is taken off.
    expect(student.checkVoucher.mock.calls[0][0]).toMatchObject({ voucherCode: 'KODE', campusUID: 'C1', totalNoOfCampus: 1, totalAmount: fee + processing });
    expect([c.totalPayment, c.totalBeforeVoucher, c.isVoucherChecked, c.isVoucherInvalid]).toEqual([total, before, true, false]);
    // A total of 0 turns paying off, as in the second row.
    expect(c.isPaying).toBe(total >= 1);
  });

  // Null leaves the kit's own answer in place, a refusal. The other two rows are answers that
  // cannot be used: a discount lacking one final fee has no total, and an empty list holds no
  // voucher.
  test.each([
    ['an unknown code (the server refuses it)', null],
    ['a discount without both final fees', discount(60000, null)],
    ['a payment voucher answer without a voucher', new VoucherResponse('payment voucher', null, [])],
  ])('%s marks the voucher refused and keeps the amount', async (_name, answer) => {
    const { c, student } = await atConfirmation();
    if (answer) student.checkVoucher.mockResolvedValue(answer);
    await useVoucher(c);
    expect([c.totalPayment, c.isVoucherChecked, c.isVoucherInvalid, c.paymentVoucherUID]).toEqual([175000, true, true, null]);
  });

  test('a check whose answer was lost leaves the code unchecked, says so once, and the next Use checks it', async () => {
    const { c, student } = await atConfirmation();
    const lost = new NetWorkException('No data received', 'receiveTimeout');
    // Marks the failure as not yet told to the student, so the voucher has to show the message
    // itself; a reported one would stay silent.
    lost.unreported = true;
    student.checkVoucher.mockRejectedValueOnce(lost).mockResolvedValueOnce(payment(100000));
    const error = jest.spyOn(SnackBarMethods, 'error');
    await useVoucher(c);
    expect([c.totalPayment, c.isVoucherChecked, c.isVoucherInvalid, c.voucherCodeCtrl.text]).toEqual([175000, false, false, 'KODE']);
    expect(error.mock.calls.map(([text]) => text)).toEqual([t('univApply.voucher.notChecked')]);
    await c.onPressUseVoucher();
    expect([c.totalPayment, c.isVoucherChecked, c.isVoucherInvalid]).toEqual([75000, true, false]);
  });

  test('an empty code warns and asks nothing; clearing restores the campus sum and the fee summary', async () => {
    // The campus sum (205000) and the fee summary differ on purpose, so the test can tell which
    // source each value is restored from. The summary's 150000.75 comes back as the whole fee
    // 150000.
    const { c, student } = await atConfirmation(regular(200000, 5000), ['150000.75', '25000']);
    await useVoucher(c, '');
    expect(student.checkVoucher).not.toHaveBeenCalled();
    student.checkVoucher.mockResolvedValue(discount(60000, 5000));
    await useVoucher(c);
    expect(c.tempJson).toMatchObject({ voucherCodeUID: 'VC-1', finalApplicationFee: 60000, discountApplicationFee: 10 });
    c.onPressClearVoucher();
    expect([c.totalPayment, c.totalBeforeVoucher, c.isVoucherChecked, c.voucherCodeCtrl.text]).toEqual([205000, 205000, false, '']);
    expect(c.tempJson).toMatchObject({ voucherCodeUID: null, discountApplicationFee: null, finalApplicationFee: 150000, finalTrvProcessingFee: 25000 });
  });

  // 205000 less 150000 leaves 55000. Taken off a second time it would drop to 0 and the form would
  // no longer be paying.
  test('a payment voucher used twice in one turn is taken off once and can still be cleared', async () => {
    const { c, student } = await atConfirmation(regular(180000, 25000), ['180000', '25000']);
    student.checkVoucher.mockResolvedValue(payment(150000));
    c.voucherCodeCtrl.setText('KODE');
    await Promise.all([c.onPressUseVoucher(), c.onPressUseVoucher()]);
    expect(student.checkVoucher).toHaveBeenCalledTimes(1);
    expect([c.totalPayment, c.isPaying]).toEqual([55000, true]);
    c.onPressClearVoucher();
    expect(c.totalPayment).toBe(205000);
  });

  test('a voucher typed on an earlier visit is kept and checked again against the new amount', async () => {
    const { c, student, campusProvider } = await atConfirmation();
    student.checkVoucher.mockResolvedValue(payment(100000));
    await useVoucher(c);
    expect(c.totalPayment).toBe(75000);
    // Leaves the confirmation page; changeCurrentScreen below returns to it with the new fees.
    await c.onPressReupload();
    campusProvider.getApplicationFee.mockResolvedValue([new ApplicationFeeModel({ tarvioApplicationFee: '200000', trvProcessingFee: '25000', campusApplicationFee: '0', waiveTrvProcessingFee: false })]);
    await c.changeCurrentScreen();
    expect(c.voucherCodeCtrl.text).toBe('KODE');
    expect(student.checkVoucher).toHaveBeenCalledTimes(2);
    // The second check sends 200000 plus 25000, not the 75000 left by the first voucher; 225000
    // less 100000 then gives 125000.
    expect(student.checkVoucher.mock.calls[1][0]).toMatchObject({ voucherCode: 'KODE', totalAmount: 225000 });
    expect([c.totalPayment, c.totalBeforeVoucher, c.paymentVoucherUID]).toEqual([125000, 225000, 'PV-1']);
  });
});
