import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { CompanyScholarModel } from '@/data/model/CompanyScholarModel';
import { LoanApplyAttachmentUpdateRequest, LoanDraftDetail, type LoanApplyUpdateRequest } from '@/data/model/LoanDraftDetail';
import { LoanModel } from '@/data/model/LoanModel';
import { MasterModel } from '@/data/model/MasterModel';
import { MasterResponse } from '@/data/model/MasterResponse';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { ScholarApplyAddRequest, ScholarshipDraftDetail } from '@/data/model/ScholarshipDraftDetail';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { SmsProvider } from '@/data/providers/SmsProvider';
import { Routes } from '@/navigation/routeNames';
import { authWorld, record, type AuthWorld } from '../../../../test-support/authTestWorld';
import { MasterService } from '@/services/MasterService';
import { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import { captureSnacks } from '../../../../test-support/requestRoadTestKit';
import { LoanApplyController } from './LoanApplyController';
import { ScholarshipApplyController } from './ScholarshipApplyController';

const docType = (text: string, required: boolean, mobile: boolean) => new MasterModel({ text, addInfo5: required ? 'Required' : null, addInfo6: mobile ? 'MobileV2' : null });
const tenors = [new MasterModel({ id: 'T6', text: '6', addInfo2: '6 Bulan' }), new MasterModel({ id: 'T12', text: '12', addInfo2: '12 Bulan' })];

let w: AuthWorld;
let snacks: string[];
let sms: { sendSMS: jest.Mock; otpVerify: jest.Mock };

async function world(user: Record<string, unknown> = {}) {
  w = await authWorld({ route: Routes.HOME });
  await w.session.setUserLoggedIn(record({ uid: 'STU-1', firstName: 'Siti', email: 'siti@tarvio.id', countryCode: '+62', mobileNo: '+6281234567890', mobileVerified: true, ...user }));
  sms = { sendSMS: jest.fn(async () => true), otpVerify: jest.fn(async (_c: string, code: string) => code === '123456') };
  container.put(SmsProvider, sms as unknown as SmsProvider);
  container.put(MasterProvider, { uploadBlob: jest.fn(async () => ({ url: 'https://blob/x.pdf' })), accessBlob: async () => null } as unknown as MasterProvider);
  const master = new MasterService({} as never);
  master.masterData = new MasterResponse({
    scholarshipAttachmentTypeList: [docType('Rapor', true, true), docType('KTP', false, true), docType('Kartu Keluarga', true, false)],
    studentLoanTenorOriginationFee: tenors,
  });
  master.isMasterDataLoaded = true;
  container.put(MasterService, master);
  snacks = captureSnacks();
  void Nav.toNamed(Routes.SCHOLAR_LIST);
}

const scholarProvider = () => ({
  add: jest.fn(async (_r: ScholarApplyAddRequest) => 'SCH-7000' as string | null),
  update: jest.fn(async (_r: ScholarApplyAddRequest) => true),
  attachmentUpdate: jest.fn(async () => true),
  apply: jest.fn(async () => true),
});

function scholarship(provider = scholarProvider(), args: unknown = new NavArgsModel({ data: new CompanyScholarModel({ companyScholarshipUID: 'SCH-Djarum-02', scholarshipTitle: 'Djarum' }) })) {
  void Nav.toNamed(Routes.SCHOLAR_APPLY, args);
  const c = container.put(ScholarshipApplyController, new ScholarshipApplyController(provider as never, args));
  return { c, provider };
}

async function typeCode(c: ScholarshipApplyController | LoanApplyController, code: string) {
  for (const [i, d] of [...code].entries()) await c.phoneController.onChangeOTP(d, i);
}

afterEach(async () => {
  container.tryFind(ScholarshipApplyController)?.phoneController.onClose();
  container.tryFind(LoanApplyController)?.phoneController.onClose();
  // The loader's frame callback runs before the next test.
  await new Promise((r) => setTimeout(r, 50));
});

describe('the Next flag', () => {
  test.each<[string, Record<string, unknown>, boolean]>([
    ['a first name', { firstName: 'Siti' }, true],
    ['an empty first name still counts', { firstName: '' }, true],
    ['none at all', { firstName: null }, false],
  ])('%s on the first step', async (_what, user, next) => {
    await world(user);
    expect(scholarship().c.isNextEnabled).toBe(next);
  });

  test('typing a name shows Next; a jump back to a completed step shows it whatever the step holds', async () => {
    await world({ firstName: null });
    const { c } = scholarship();
    c.onChangeFirstName('S');
    expect(c.isNextEnabled).toBe(true);
    await c.changeCurrentScreen();
    await c.changeCurrentScreen();
    expect(c.currentScreen).toBe('supportingFiles');
    expect(c.isNextEnabled).toBe(false);
    c.onPressCompletedScreen('basic');
    expect([c.currentScreen, c.isNextEnabled]).toEqual(['basic', true]);
  });

  test('a verified user sees Submit at once; another number hides it until six digits are in', async () => {
    await world();
    const { c } = scholarship();
    await c.changeCurrentScreen();
    await c.changeCurrentScreen();
    c.attachController!.addFile('Rapor', new AttachmentJsonModel({ uid: 'a', attachURL: 'https://blob/r.pdf', attachType: 'Rapor' }));
    await c.changeCurrentScreen();
    expect([c.currentScreen, c.isNextEnabled]).toEqual(['verifyPhoneNumber', true]);
    c.phoneController.onChangePhoneNo('81299998888');
    expect(c.isNextEnabled).toBe(false);
    await c.phoneController.onPressSendOTP();
    await typeCode(c, '12345');
    expect(c.isNextEnabled).toBe(false);
    await typeCode(c, '123456');
    expect(c.isNextEnabled).toBe(true);
  });
});

describe('the scholarship form', () => {
  test('the first Next adds with the session\'s number, later ones update; only the mobile document types are groups', async () => {
    await world();
    const { c, provider } = scholarship();
    expect(c.attachController!.attachmentGroups.map((g) => g.name)).toEqual(['Rapor', 'KTP']);
    expect(c.hasServerId).toBe(false);
    await c.changeCurrentScreen();
    expect(provider.add).toHaveBeenCalledTimes(1);
    expect(provider.add.mock.calls[0][0]).toMatchObject({ userUID: 'STU-1', name: 'Siti', email: 'siti@tarvio.id', phoneNo: '+6281234567890', companyScholarshipUID: 'SCH-Djarum-02' });
    expect([c.currentScreen, c.hasServerId, c.applyRequest.uid]).toEqual(['education', true, 'SCH-7000']);
    c.onPressCompletedScreen('basic');
    await c.changeCurrentScreen();
    expect([provider.add.mock.calls.length, provider.update.mock.calls.length]).toEqual([1, 1]);
  });

  test('two presses of Next or of Submit in one turn run once', async () => {
    await world();
    const { c, provider } = scholarship();
    await Promise.all([c.changeCurrentScreen(), c.changeCurrentScreen()]);
    expect([provider.add.mock.calls.length, c.currentScreen]).toEqual([1, 'education']);
    await c.changeCurrentScreen();
    c.attachController!.addFile('Rapor', new AttachmentJsonModel({ uid: 'a', attachURL: 'https://blob/r.pdf', attachType: 'Rapor' }));
    await c.changeCurrentScreen();
    await Promise.all([c.changeCurrentScreen(), c.changeCurrentScreen()]);
    expect(provider.apply).toHaveBeenCalledTimes(1);
  });

  test('two presses of the save prompt\'s save in one turn save once', async () => {
    await world();
    const { c, provider } = scholarship();
    await c.changeCurrentScreen();
    await Promise.all([c.onPressSaveDraft(), c.onPressSaveDraft()]);
    expect(provider.update).toHaveBeenCalledTimes(1);
  });

  test('a failed add stays on the first step without an id, so the next Next adds again', async () => {
    await world();
    const provider = scholarProvider();
    provider.add.mockResolvedValueOnce(null);
    const { c } = scholarship(provider);
    await c.changeCurrentScreen();
    expect([c.currentScreen, c.applyRequest.uid]).toEqual(['basic', null]);
    await c.changeCurrentScreen();
    expect(provider.add).toHaveBeenCalledTimes(2);
  });

  test('a reopened draft continues with an update; a wrong code keeps the phone step; a right one records the number, updates and applies', async () => {
    await world();
    const draft = ScholarshipDraftDetail.fromJson({ scholarship: { uid: 'DRF-1002', userFirstName: 'Siti', studyProgramYear: 'Semester 3', scholarshipTitle: 'Prestasi' }, attachment: [{ uid: 'a', attachURL: 'https://blob/r.pdf', attachType: 'Rapor' }] });
    const { c, provider } = scholarship(undefined, new NavArgsModel({ data: draft, from: '/DRAFT_LIST' }));
    expect([c.selectedTitle, c.hasServerId, c.attachController!.isValid]).toEqual(['Prestasi', true, true]);
    await c.changeCurrentScreen();
    await c.changeCurrentScreen();
    await c.changeCurrentScreen();
    expect(provider.add).not.toHaveBeenCalled();
    expect(c.currentScreen).toBe('verifyPhoneNumber');
    c.phoneController.onChangePhoneNo('81299998888');
    await c.phoneController.onPressSendOTP();
    await typeCode(c, '654321');
    await c.changeCurrentScreen();
    expect([c.currentScreen, provider.apply.mock.calls.length]).toEqual(['verifyPhoneNumber', 0]);
    await typeCode(c, '123456');
    await c.changeCurrentScreen();
    expect(provider.update.mock.calls.at(-1)![0].phoneNo).toBe('+6281299998888');
    expect(provider.apply).toHaveBeenCalledWith('DRF-1002');
    expect(Nav.stackNames).toEqual([Routes.HOME, Routes.FORM_FINISH]);
  });

  test('close leaves the first step at once and asks on the others', async () => {
    await world();
    const { c, provider } = scholarship();
    await expect(c.onPressClose()).resolves.toBe(true);
    expect(overlays.stack).toHaveLength(0);
    await c.changeCurrentScreen();
    await expect(c.onPressClose()).resolves.toBe(false);
    expect(overlays.stack).toHaveLength(1);
    expect(provider.update).not.toHaveBeenCalled();
  });
});

const loanProvider = () => ({
  add: jest.fn(async () => 'LOA-7000' as string | null),
  update: jest.fn(async (_r: LoanApplyUpdateRequest) => true),
  attachmentUpdate: jest.fn(async (_r: LoanApplyAttachmentUpdateRequest) => true),
  apply: jest.fn(async () => true),
});

function loan(provider = loanProvider(), args: unknown = new NavArgsModel({ data: new LoanModel({ uid: 'LOAN-12', loanTitle: 'Pintek' }) })) {
  void Nav.toNamed(Routes.LOAN_APPLY, args);
  const c = container.put(LoanApplyController, new LoanApplyController(provider as never, args));
  return { c, provider };
}

async function toLoanDetails(c: LoanApplyController) {
  await c.changeCurrentScreen();
  c.setEducation('universityName', 'ITB');
  c.setEducationLevel(new MasterModel({ text: 'S1' }));
  c.setEducation('academicMajor', 'TI');
  await c.changeCurrentScreen();
}

describe('the loan form', () => {
  test('after the add the update and details records are built from it; a failed add builds neither', async () => {
    await world();
    const failing = loanProvider();
    failing.add.mockResolvedValueOnce(null);
    const { c } = loan(failing);
    await c.changeCurrentScreen();
    expect([c.updateRequest, c.attachmentRequest]).toEqual([null, null]);
    await c.changeCurrentScreen();
    expect(c.updateRequest).toMatchObject({ studentLoanUID: 'LOA-7000', name: 'Siti', contactEmail: 'siti@tarvio.id', contactMobile: '+6281234567890' });
    expect(c.attachmentRequest).toEqual(new LoanApplyAttachmentUpdateRequest({ studentLoanUID: 'LOA-7000' }));
    expect(c.isNextEnabled).toBe(false);
  });

  test.each<[string, string, string, string | null]>([
    ['a letter in the amount', '12jt', '0', 'Total amount should be number'],
    ['an amount of 0', '0', '0', 'Total amount should be number'],
    ['a letter in the down payment', '1000', 'nol', 'Down payment should be number'],
    ['a down payment of 0', '1000', '0', null],
  ])('%s', async (_what, amount, down, message) => {
    await world();
    const { c, provider } = loan();
    await toLoanDetails(c);
    c.setLoanDetail('totalLoanAmount', amount);
    c.setLoanDetail('downPayment', down);
    c.setTenure(tenors[1]);
    expect(c.isNextEnabled).toBe(true);
    await c.changeCurrentScreen();
    expect(snacks).toEqual(message ? [message] : []);
    expect(provider.attachmentUpdate).toHaveBeenCalledTimes(message ? 0 : 1);
  });

  test('an amount typed and cleared hides Next and is not sent empty', async () => {
    await world();
    const { c } = loan();
    await toLoanDetails(c);
    c.setLoanDetail('downPayment', '0');
    c.setTenure(tenors[0]);
    c.setLoanDetail('totalLoanAmount', '5');
    expect(c.isNextEnabled).toBe(true);
    c.setLoanDetail('totalLoanAmount', '');
    expect([c.isNextEnabled, c.attachmentRequest?.totalLoanAmount]).toEqual([false, null]);
  });

  test('a reopened draft echoes its fees, takes its tenor from the list, and sends the name edited after the first save', async () => {
    await world();
    const draft = LoanDraftDetail.fromJson({ loan: { name: 'Siti', loanUID: 'LOAN-11', contactEmail: 'siti@tarvio.id', studentLoanUID: 'DRF-1004', education: 'S1', universityName: 'ITB', academicMajor: 'TI', totalLoanAmount: 1000, downPayment: 10, loanTenure: 12, adminFee: 50000, insuranceFeePer: 1.5, loanTitle: 'Danacita' } });
    const { c, provider } = loan(undefined, new NavArgsModel({ data: draft, from: '/DRAFT_LIST' }));
    expect(c.attachmentRequest?.loanTenure).toBe(tenors[1]);
    c.onChangeFirstName('Siti R');
    await c.changeCurrentScreen();
    expect(provider.update.mock.calls[0][0].name).toBe('Siti R');
    await c.changeCurrentScreen();
    await c.changeCurrentScreen();
    expect(provider.attachmentUpdate.mock.calls[0][0]).toMatchObject({ adminFee: 50000, insuranceFeePer: 1.5, loanTenure: tenors[1] });
    expect(c.currentScreen).toBe('verifyPhoneNumber');
  });

  test('a reopened draft whose down payment is 0 shows it and keeps Next on the loan details', async () => {
    await world();
    const draft = LoanDraftDetail.fromJson({ loan: { studentLoanUID: 'DRF-1004', name: 'Siti', contactEmail: 'siti@tarvio.id', education: 'S1', universityName: 'ITB', academicMajor: 'TI', totalLoanAmount: 1000, downPayment: 0, loanTenure: 12 } });
    const { c, provider } = loan(undefined, new NavArgsModel({ data: draft, from: '/DRAFT_LIST' }));
    await c.changeCurrentScreen();
    await c.changeCurrentScreen();
    expect([c.currentScreen, c.attachmentRequest?.downPayment, c.isNextEnabled]).toEqual(['loanDetails', '0', true]);
    await c.changeCurrentScreen();
    expect(provider.attachmentUpdate.mock.calls[0][0].downPayment).toBe('0');
  });

  test.each([
    ['an unchanged number sends only the application', false],
    ['a number confirmed by a code is saved first', true],
  ])('%s', async (_what, newNumber) => {
    await world();
    const { c, provider } = loan();
    await toLoanDetails(c);
    c.setLoanDetail('totalLoanAmount', '1000');
    c.setLoanDetail('downPayment', '0');
    c.setTenure(tenors[0]);
    await c.changeCurrentScreen();
    const updates = provider.update.mock.calls.length;
    if (newNumber) {
      c.phoneController.onChangePhoneNo('81355554444');
      await c.phoneController.onPressSendOTP();
      await typeCode(c, '123456');
    }
    await c.changeCurrentScreen();
    expect(provider.update.mock.calls.length - updates).toBe(newNumber ? 1 : 0);
    if (newNumber) expect(provider.update.mock.calls.at(-1)![0].contactMobile).toBe('+6281355554444');
    expect(provider.apply).toHaveBeenCalledWith('LOA-7000');
  });
});
