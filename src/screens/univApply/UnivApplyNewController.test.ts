import { Nav } from '@/core/nav';
import { ApiException, NetWorkException } from '@/api/apiClient';
import { DraftCategory, DraftModel } from '@/data/model/DraftModel';
import { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';
import { t } from '@/translations/i18n';
import { UnivApplyNewController, UnivApplyScreenType } from './UnivApplyNewController';
import { container } from '@/core/container';
import { UserService } from '@/services/UserService';
import { atConfirmation, payment, setUp, started, useVoucher, world, withApplyWorld, withConfirmationWorld, throughStep2 } from '../../../test-support/univApplyTestKit';

withApplyWorld();

describe('steps and draft saves', () => {
  async function toStep1Done() {
    const s = setUp();
    await started(s.c);
    s.c.updateProgramType('S1');
    s.c.updateIntakeYear('2025');
    return s;
  }

  test('the first Next adds the draft (uid set, counter +1, fees of a Regular campus); a second pass updates', async () => {
    const { c, apply } = await toStep1Done();
    await c.changeCurrentScreen();
    expect(apply.add).toHaveBeenCalledTimes(1);
    expect(apply.add.mock.calls[0][0]).toMatchObject({ trvApplicationFee: 150000, trvProcessingFee: 25000 });
    expect([c.request?.uid, c.currentScreen]).toEqual(['APF-1', UnivApplyScreenType.step2]);
    expect(world.shell.updateDraftCount).toHaveBeenCalledTimes(1);
    c.onPressBottomBack();
    await c.changeCurrentScreen();
    expect(apply.add).toHaveBeenCalledTimes(1);
    expect(apply.save).toHaveBeenCalledTimes(1);
    expect(world.shell.updateDraftCount).toHaveBeenCalledTimes(1);
  });

  const lost = () => new NetWorkException('No data received', 'receiveTimeout');
  const universityDraft = (uid: string) => new DraftModel(uid, DraftCategory.Universities, 'UNPAD - Teknik Informatika', '01 Jun 2024');

  test.each([
    ['a second Next in the same turn', () => undefined],
    ['a save pressed with Next', (c: UnivApplyNewController) => c.onPressSaveDraft()],
  ])('%s starts nothing: one draft is added', async (_what, second) => {
    const { c, apply } = await toStep1Done();
    await Promise.all([c.changeCurrentScreen(), second(c) ?? c.changeCurrentScreen()]);
    expect(apply.add).toHaveBeenCalledTimes(1);
    expect(apply.save).not.toHaveBeenCalled();
    expect(c.currentScreen).toBe(UnivApplyScreenType.step2);
  });

  test.each([
    ['the answer was lost after the server made it', lost()],
    ['the server answers it holds the form already', new ApiException({ status: '1', message: 'You have already applied / Kamu sudah mendaftar' })],
  ])('%s: the form goes on with the draft the server holds', async (_what, error) => {
    const { c, apply, student } = await toStep1Done();
    apply.add.mockRejectedValueOnce(error);
    student.draft.mockResolvedValue([new DraftModel('DRF-OTHER', DraftCategory.Scholarship, 'Beasiswa', '01 Jun 2024'), universityDraft('APF-7')]);
    await c.changeCurrentScreen();
    expect(apply.draftDetail).toHaveBeenCalledWith('APF-7');
    expect([c.request?.uid, c.currentScreen]).toEqual(['APF-7', UnivApplyScreenType.step2]);
    expect(apply.add).toHaveBeenCalledTimes(1);
  });

  test('a lost answer the drafts cannot settle adds nothing more until they can', async () => {
    const { c, apply, student } = await toStep1Done();
    apply.add.mockRejectedValueOnce(lost());
    student.draft.mockRejectedValueOnce(lost());
    await c.changeCurrentScreen();
    expect([c.request?.uid, c.currentScreen]).toEqual([null, UnivApplyScreenType.step1]);
    student.draft.mockResolvedValueOnce([universityDraft('APF-7')]);
    await c.changeCurrentScreen();
    expect(apply.add).toHaveBeenCalledTimes(1);
    expect(c.request?.uid).toBe('APF-7');
  });

  test('a lost answer of a draft the server did not make is sent again', async () => {
    const { c, apply } = await toStep1Done();
    apply.add.mockRejectedValueOnce(lost());
    await c.changeCurrentScreen();
    expect(c.request?.uid).toBeNull();
    await c.changeCurrentScreen();
    expect(apply.add).toHaveBeenCalledTimes(2);
    expect(c.request?.uid).toBe('APF-1');
  });

  test('an explicit save on step 2 whose upload failed stays on the form and saves nothing over the documents', async () => {
    const { c, apply } = await toStep1Done();
    await c.changeCurrentScreen();
    const error = jest.spyOn(SnackBarMethods, 'error');
    const until = jest.spyOn(Nav, 'until').mockImplementation(() => {});
    c.attachController!.uploadAndGetAttachmentJSON = jest.fn(async () => null);
    await c.onPressSaveDraft();
    expect(apply.save).not.toHaveBeenCalled();
    expect(until).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(t('univApply.save.uploadFailed'));
  });

  test('a failed add stays on step 1 without a uid', async () => {
    const { c, apply } = await toStep1Done();
    apply.add.mockResolvedValueOnce(null);
    await c.changeCurrentScreen();
    expect([c.request?.uid, c.currentScreen]).toEqual([null, UnivApplyScreenType.step1]);
    expect(OverLayLoader.find.hide).toHaveBeenCalled();
  });

  test('a failed upload on step 2 stays there without an update', async () => {
    const { c, apply } = await toStep1Done();
    await c.changeCurrentScreen();
    c.attachController!.addFile('Rapor', new AttachmentJsonModel({ uid: 'a', attachType: 'Rapor', mediaType: 'application/pdf', filePath: 'file:///a.pdf' }));
    await c.changeCurrentScreen();
    expect(c.currentScreen).toBe(UnivApplyScreenType.step2);
    expect(apply.save).not.toHaveBeenCalled();
  });

  test('the explicit save on step 2 of a Regular form uploads, updates, reads the fee, then updates again and goes home', async () => {
    const { c, apply, campusProvider } = await toStep1Done();
    await c.changeCurrentScreen();
    const until = jest.spyOn(Nav, 'until').mockImplementation(() => {});
    world.shell.bottomTabIndex = 1;
    await c.onPressSaveDraft();
    expect(apply.save).toHaveBeenCalledTimes(2);
    expect(campusProvider.getApplicationFee).toHaveBeenCalledWith(['C1']);
    expect(c.totalPayment).toBe(175000);
    expect(c.tempJson?.finalApplicationFee).toBe(150000);
    expect(until).toHaveBeenCalledTimes(1);
  });

  test('the school search asks the server from three characters', async () => {
    const { c, master } = setUp();
    await expect(c.fetchInstitutionList('SM')).resolves.toEqual([]);
    expect(master.schoolList).not.toHaveBeenCalled();
    await expect(c.fetchInstitutionList('SMA')).resolves.toHaveLength(1);
    expect(master.schoolList).toHaveBeenCalledWith('SMA');
  });
});

describe('the fee of the confirmation', () => {
  withConfirmationWorld();

  test('a fee list that cannot be read on step 2 stays there and says so', async () => {
    const s = setUp();
    const error = jest.spyOn(SnackBarMethods, 'error');
    s.campusProvider.getApplicationFee.mockResolvedValueOnce(null);
    await throughStep2(s.c);
    expect(s.views.openConfirmation).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(t('univApply.fee.failed'));
  });
});

describe('the face the pages and the start-up read', () => {
  withConfirmationWorld();

  test('the school, voucher and on-behalf names follow the state they stand for', async () => {
    const { c, student } = await atConfirmation();
    c.updateSchoolName('');
    expect(c.isSchoolValid).toBe(false);
    c.updateSchoolName('SMA Negeri 3 Bandung');
    expect(c.isSchoolValid).toBe(true);

    expect(c.isVoucherUsed).toBe(false);
    student.checkVoucher.mockResolvedValue(payment(100000));
    await useVoucher(c);
    expect([c.isVoucherUsed, c.isVoucherInvalid]).toEqual([true, false]);
    c.onPressClearVoucher();
    expect(c.isVoucherUsed).toBe(false);

    c.setOnBehalf(true);
    c.updateOnBehalf('Rina Rahmawati');
    expect(c.onBehalfNameCtrl.text).toBe('Rina Rahmawati');
    c.setOnBehalf(false);
    expect(c.onBehalfNameCtrl.text).toBe('');
  });

  test.each([
    ['a verified number', true, true],
    ['a number never verified', false, false],
  ])('with %s: the workers are set by the start-up and gone at closing; the document block is ready', async (_what, verified, watchesNumber) => {
    container.find(UserService).user!.mobileVerified = verified;
    const { c } = setUp();
    expect(c.isAttachReady).toBe(false);
    await started(c);
    expect(c.isAttachReady).toBe(true);
    expect([c.attachValidWorker, c.otpCompleteWorker, c.paymentPushWorker].every((w) => typeof w === 'function')).toBe(true);
    expect(c.phoneChangedWorker !== null).toBe(watchesNumber);
    // A number typed anew makes step 1 wait for its code when the old one was verified.
    expect(c.isStepValid).toBe(true);
    c.phoneCtrl.onChangePhoneNo('81299998888');
    expect(c.phoneCtrl.isSendOtpEnabled).toBe(true);
    expect(c.isStepValid).toBe(!watchesNumber);
    c._containerClose();
    expect([c.attachValidWorker, c.phoneChangedWorker, c.otpCompleteWorker, c.paymentPushWorker]).toEqual([null, null, null, null]);
  });
});
