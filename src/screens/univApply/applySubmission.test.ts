/*
 * Presses Submit on a prepared form and checks what goes out and what the student sees. The kit's
 * helpers hand back the controller with mocked providers and a log of the sheets shown; each case
 * scripts the answers, presses, then counts calls. A finished form is recognised by a single
 * Nav.offNamedUntil call. The cases cover double presses, lost answers, the report check of forms
 * with nothing to pay, and the phone code. The two tables at the end test plain functions and need
 * no form.
 */
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { ApiException, NetWorkException } from '@/api/apiClient';
import { CampusModel } from '@/data/model/CampusModel';
import { SmsProvider } from '@/data/providers/SmsProvider';
import { SnackBarMethods } from '@/utils/snackBar';
import { t } from '@/translations/i18n';
import { UnivApplyScreenType } from './UnivApplyNewController';
import { countdownText } from '@/widgets/phoneOtp/OTPView';
import { purchaseValue } from '@/services/applications/submission';
import { inReview, setUp, started, withApplyWorld, regular, payment, withConfirmationWorld, atConfirmation, useVoucher } from '../../../test-support/univApplyTestKit';

withApplyWorld();

describe('submission', () => {
  withConfirmationWorld();

  describe('one press at a time', () => {
    test('Submit twice in one turn of a free form sends one check and one submission', async () => {
      const { c, apply } = await atConfirmation(new CampusModel({ campusUID: 'C1', campusName: 'UGM', gsp: true }));
      // Both presses start before either has finished, so the second meets a submission still
      // under way.
      await Promise.all([c.onPressSubmit(), c.onPressSubmit()]);
      expect([apply.mlCheck, apply.submit].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    });
  });

  describe('lost and unreadable answers', () => {
    test('a submission that went through although its answer was lost finishes the form', async () => {
      const { c, apply, student } = await atConfirmation(new CampusModel({ campusUID: 'C1', campusName: 'UGM', gsp: true }));
      // Rejected once only: a repeated submission would get the mock's usual answer and show up in
      // the call count below.
      apply.submit.mockRejectedValueOnce(new NetWorkException('No data received', 'receiveTimeout'));
      // The status says the form is in review, which proves that the submission arrived.
      student.applicationStatus.mockResolvedValue(inReview('APF-1'));
      await c.onPressSubmit();
      expect(Nav.offNamedUntil).toHaveBeenCalledTimes(1);
      expect(apply.submit).toHaveBeenCalledTimes(1);
    });

    test('a lost submission that cannot be checked is not repeated blindly: the next press asks first', async () => {
      const { c, apply, student } = await atConfirmation(new CampusModel({ campusUID: 'C1', campusName: 'UGM', gsp: true }));
      const error = jest.spyOn(SnackBarMethods, 'error');
      apply.submit.mockRejectedValueOnce(new NetWorkException('No data received', 'receiveTimeout'));
      // The status question fails as well, so after the first press it is unknown whether the
      // submission arrived.
      student.applicationStatus.mockRejectedValueOnce(new NetWorkException('Slow internet connection', 'other'));
      await c.onPressSubmit();
      expect(error).toHaveBeenCalledWith(t('univApply.write.checking'));
      expect(Nav.offNamedUntil).not.toHaveBeenCalled();
      // The second press learns from the status that the form is in review and finishes it; the
      // submit count therefore stays at one over both presses.
      student.applicationStatus.mockResolvedValueOnce(inReview('APF-1'));
      await c.onPressSubmit();
      expect(apply.submit).toHaveBeenCalledTimes(1);
      expect(Nav.offNamedUntil).toHaveBeenCalledTimes(1);
    });
  });

  describe('the free road', () => {
    // Starts the form without going through the confirmation page and gives it the uid that the
    // report check must send.
    async function free(campus = new CampusModel({ campusUID: 'C1', campusName: 'UGM', gsp: true })) {
      const s = setUp({ campus });
      await started(s.c);
      s.c.patch({ uid: 'APF-1' });
      return s;
    }

    // Columns after the name: the check's answer for each press, the sheets expected in order, how
    // often the form finishes, and the failure count at the end. With false, true, false the count
    // goes 1, 0, 1, so the last press shows 'failed' again and not 'force'. A null answer shows
    // neither sheet and counts nothing.
    test.each([
      ['a pass submits', [true], ['loading', 'loading closed'], 1, 0],
      ['a first failure offers the re-upload', [false], ['loading', 'loading closed', 'failed'], 0, 1],
      ['a second failure in a row offers submitting anyway', [false, false], ['loading', 'loading closed', 'failed', 'loading', 'loading closed', 'force'], 0, 2],
      ['a pass in between resets the count', [false, true, false], ['loading', 'loading closed', 'failed', 'loading', 'loading closed', 'loading', 'loading closed', 'failed'], 0, 1],
      ['a check that did not get through is not an unreadable report', [null], ['loading', 'loading closed'], 0, 0],
    ])('%s', async (_name, answers, shown, finishes, failures) => {
      const { c, apply, views } = await free();
      // Submission answers false unless told otherwise, so a pass in the middle of a row leaves
      // the form open for the next press.
      apply.submit.mockResolvedValue(false);
      for (const answer of answers) {
        apply.mlCheck.mockResolvedValueOnce(answer);
        if (answer === true && finishes) apply.submit.mockResolvedValueOnce(true);
        await c.onPressSubmit();
      }
      // Entries of the code page are left out; the table is about the outcome sheets.
      expect(views.shown.filter((v) => v !== 'otp')).toEqual(shown);
      expect(c.mlFailedCount).toBe(failures);
      expect((Nav.offNamedUntil as jest.Mock).mock.calls).toHaveLength(finishes);
      expect(apply.mlCheck.mock.calls[0][0].toFormData().fields).toEqual([['studentAPFormUID', 'APF-1']]);
    });

    test('submitting anyway sends skipML true, and so does every later submission; a payment voucher\'s free form sends its uid and fee summary', async () => {
      const { c, apply, student } = await atConfirmation();
      // A voucher of 500000 covers the whole 175000, so nothing is left to pay and the form takes
      // the free road without an order.
      student.checkVoucher.mockResolvedValue(payment(500000));
      await useVoucher(c);
      // Fails on both presses below, which is what it takes to reach the offer to submit anyway.
      apply.mlCheck.mockResolvedValue(false);
      await c.onPressSubmit();
      await c.onPressSubmit();
      // The first forced submission is turned down, so the form stays open and a second one can
      // show that skipML is still true.
      apply.submit.mockResolvedValueOnce(false);
      await c.onPressReuploadForce();
      await c.onPressReuploadForce();
      const sent = apply.submit.mock.calls.map(([r]) => r);
      expect(sent.map((r) => [r.skipML, r.paymentVoucherUID, r.orderUID])).toEqual([
        [true, 'PV-1', null],
        [true, 'PV-1', null],
      ]);
      expect(sent[0].tempJson).toMatchObject({ finalApplicationFee: 150000, finalTrvProcessingFee: 25000 });
      expect(Nav.offNamedUntil).toHaveBeenCalledTimes(1);
    });

    test('re-upload closes the sheet and the confirmation page and shows step 2', async () => {
      // A Regular campus with fees of 0 has nothing to pay, so Submit goes to the report check.
      const { c, apply, views } = await atConfirmation(regular(0), ['0', '0']);
      apply.mlCheck.mockResolvedValue(false);
      await c.onPressSubmit();
      // Gives the current route a fixed key; popRoute is stubbed below so that closing the page
      // can be counted without a real navigator.
      jest.spyOn(Nav, 'currentKey', 'get').mockReturnValue('confirm-key');
      const pop = jest.spyOn(Nav, 'popRoute').mockImplementation(() => {});
      await c.onPressReupload();
      expect(views.shown.slice(-2)).toEqual(['failed', 'failed closed']);
      expect(pop).toHaveBeenCalledTimes(1);
      expect(c.currentScreen).toBe(UnivApplyScreenType.step2);
    });

    // The save comes before the report check, so a refusal there must end the press with the
    // loading sheet closed and mlCheck uncalled.
    test('a refused final save closes the sheet and checks nothing', async () => {
      const { c, apply, views } = await free();
      apply.save.mockRejectedValue(new ApiException({ status: '1', message: 'Not saved / Tidak tersimpan' }));
      await c.onPressSubmit();
      expect(views.shown).toEqual(['loading', 'loading closed']);
      expect(apply.mlCheck).not.toHaveBeenCalled();
    });
  });

  describe('the phone rule', () => {
    test('an unchanged verified number submits without the code page', async () => {
      const { c, views, apply } = await atConfirmation(regular(0), ['0', '0']);
      await c.onPressSubmit();
      expect(views.openOtp).not.toHaveBeenCalled();
      expect(apply.submit).toHaveBeenCalledTimes(1);
    });

    // Only a result of true submits; undefined from the back arrow counts the same as false. The
    // code is sent in all three cases, since that happens before the page gives its result.
    test.each([
      ['the code page closes with true', true, 1],
      ['the pencil closes it with false', false, 0],
      ['the back arrow gives no result', undefined, 0],
    ])('a new number: %s', async (_name, result, submissions) => {
      const { c, views, apply } = await atConfirmation(regular(0), ['0', '0']);
      c.phoneCtrl.onChangePhoneNo('81299998888');
      views.otpResult = result;
      await c.onPressSubmit();
      expect(views.openOtp).toHaveBeenCalledTimes(1);
      expect(container.find(SmsProvider).sendSMS).toHaveBeenCalledWith('+6281299998888');
      expect(apply.submit).toHaveBeenCalledTimes(submissions);
    });

    // Runs two presses with two different numbers. The first only opens the code page and closes
    // it with true; the second types the code, so the closing and the new number can be checked.
    test('a confirmed code puts the new number into the form and closes the code page with true', async () => {
      const { c, apply, views } = await atConfirmation(regular(0), ['0', '0']);
      c.phoneCtrl.onChangePhoneNo('81299998888');
      let key: string | null = null;
      views.openOtp.mockImplementation(async (_c: unknown, opened: (k: string) => void) => {
        // Hands over the route key while the page is open, as the real openOtp does.
        opened('otp-key');
        key = 'otp-key';
        return true;
      });
      await c.onPressSubmit();
      // From now on the current route carries the key given to opened, so the code page counts as
      // the one on top.
      jest.spyOn(Nav, 'currentKey', 'get').mockImplementation(() => key);
      const pop = jest.spyOn(Nav, 'popRoute').mockImplementation(() => {});
      views.openOtp.mockImplementation(async (_c: unknown, opened: (k: string) => void) => {
        opened('otp-key');
        // Types the six digits one by one with their positions 0 to 5, waiting for each; the last
        // completes the code.
        for (const [i, d] of [...'123456'].entries()) await c.phoneCtrl.onChangeOTP(d, i);
        return true;
      });
      c.phoneCtrl.onChangePhoneNo('81277776666');
      await c.onPressSubmit();
      expect(pop).toHaveBeenCalledWith(true);
      expect(c.request?.phoneNo).toBe('+6281277776666');
      // Looks at the latest save, because the first press has saved the form too.
      expect((apply.save.mock.calls as unknown[][]).at(-1)?.[0]).toMatchObject({ phoneNo: '+6281277776666' });
    });
  });

  // Only a Regular form counts with its amount; Instant and Overseas give 0 even with a total of
  // 175000.
  test.each([
    ['Instant', 175000, 0],
    ['Overseas', 175000, 0],
    ['Regular', 175000, 175000],
    ['Regular', 0, 0],
  ])('the purchase value of a %s form paying %p is %p', (type, total, value) => {
    expect(purchaseValue(type, total)).toBe(value);
  });

  // Seconds are padded to two digits, so 9 reads 0:09.
  test.each([
    [15, ' (0:15)'],
    [9, ' (0:09)'],
    [0, ' (0:00)'],
  ])('%p seconds left read %p', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
