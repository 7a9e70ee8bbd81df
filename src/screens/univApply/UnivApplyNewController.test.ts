import AsyncStorage from '@react-native-async-storage/async-storage';
import { observable, observableRef, runInAction } from 'mobx';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { ApplicationFeeModel } from '@/data/model/ApplicationFeeModel';
import { ApiException, NetWorkException } from '@/api/apiClient';
import { ApplicationProgramAddRequest } from '@/data/model/ApplicationProgramAddRequest';
import { ApplicationProgramDraftDetail } from '@/data/model/ApplicationProgramDraftDetail';
import { DraftCategory, DraftModel } from '@/data/model/DraftModel';
import { HeldOrders } from '@/api/heldOrders';
import { ApplicationStatusModel, ApplicationStatusResponse } from '@/data/model/ApplicationStatusResponse';
import { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import { CampusDetailModel } from '@/data/model/CampusDetailModel';
import { CampusModel } from '@/data/model/CampusModel';
import { CampusProgramModel } from '@/data/model/CampusProgramModel';
import { LastFormDetailModel, LastFormSubmitModel } from '@/data/model/LastFormSubmitModel';
import { MasterModel } from '@/data/model/MasterModel';
import { MasterResponse } from '@/data/model/MasterResponse';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { ApplicationProgramApplyRequest } from '@/data/model/ApplicationProgramApplyRequest';
import { FcmPayloadModel } from '@/data/model/FcmPayloadModel';
import { DiscountVoucher, OrderResponse, PaymentVoucher, VoucherResponse, type OrderRequest, type VoucherRequest } from '@/data/model/OrderModels';
import { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { SmsProvider } from '@/data/providers/SmsProvider';
import { Routes } from '@/navigation/routeNames';
import { homeShell } from '@/screens/apFormStatus/homeShell';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { MasterService } from '@/services/MasterService';
import { NewAttachmentController } from '@/widgets/attachment/application/NewAttachmentController';
import { UserService } from '@/services/UserService';
import { KeyValueStore } from '@/utils/keyValueStore';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';
import { t } from '@/translations/i18n';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { ApplyFormType, formTypeOf, groupEducationLevels, intakeYearsFrom, UnivApplyNewController, UnivApplyScreenType, wholeFee } from './UnivApplyNewController';
import { countdownText } from '@/widgets/phoneOtp/OTPView';
import { purchaseValue } from './submission';

const program = (name: string, type: string, uid = `${name}-${type}`) => {
  const p = new CampusProgramModel({ programName: name, programType: type, campusProgramUID: uid, campusUID: 'C1', fees: '10 - 20 Millions' });
  return p;
};
const types = [
  new MasterModel({ text: 'Rapor', addInfo1: 'Regular,Instant', addInfo2: 'Report', addInfo3: 'Rapor', addInfo5: 'Required' }),
  new MasterModel({ text: 'Paspor', addInfo1: 'Overseas', addInfo2: 'Passport', addInfo3: 'Paspor', addInfo5: 'Required' }),
];
const levels = ['SMA / Kelas 12', 'Diploma', 'Diploma 3', 'S1', 'S2 Magister', 'IB Diploma Programme', 'SMA S1 bridging'];

/** The status lists with these forms in review. */
const inReview = (...uids: string[]) => new ApplicationStatusResponse(uids.map((uid) => new ApplicationStatusModel('Universities', 'UGM', null, null, null, uid)), [], [], []);

function setUp({ campus = new CampusModel({ campusUID: 'C1', campusName: 'UNPAD', tarvioApplicationFee: 150000, trvProcessingFee: 25000 }), args }: { campus?: CampusModel; args?: unknown } = {}) {
  const apply = {
    add: jest.fn(async (_r: unknown): Promise<string | null> => 'APF-1'),
    update: jest.fn(async () => true),
    detail: jest.fn(),
    draftDetail: jest.fn(async (uid: string) => new ApplicationProgramDraftDetail(new ApplicationProgramAddRequest({ uid, userUID: 'STU-1', campusUID: 'C1', formType: 'Regular' }), 'C1', 'UNPAD', false, false, [])),
    mlCheck: jest.fn(async (_r: ApplicationProgramApplyRequest): Promise<boolean | null> => true),
    submit: jest.fn(async (_r: ApplicationProgramApplyRequest) => true),
  };
  const order = {
    create: jest.fn(async (r: OrderRequest): Promise<OrderResponse | null> => new OrderResponse(`https://pay.example/${r.amount}`, `INV-${r.amount}`, r.amount, `ORD-${r.amount}`)),
    invoiceStatus: jest.fn(async (_id: string) => false),
    invoiceState: jest.fn(async (_id: string) => 'PENDING'),
  };
  const student = {
    getVoucher: jest.fn(async (_r: VoucherRequest): Promise<VoucherResponse | null> => null),
    /** The server's drafts and applications, read back only when an answer was lost. */
    draft: jest.fn(async (): Promise<DraftModel[]> => []),
    applicationStatus: jest.fn(async () => inReview()),
  };
  const views = fakeViews();
  opened.push(() => c.phoneCtrl.onClose());
  const campusProvider = {
    detail: jest.fn(async () => new CampusDetailModel({ campus })),
    programList: jest.fn(async () => [program('Teknik Informatika', 'S1'), program('Teknik Informatika', 'S2'), program('Manajemen', 'S1')]),
    programTypeList: jest.fn(async () => ['S1', 'S2']),
    getLastFormSubmit: jest.fn(async (): Promise<LastFormSubmitModel | null> => null),
    getApplicationFee: jest.fn(async (): Promise<ApplicationFeeModel[] | null> => [new ApplicationFeeModel({ tarvioApplicationFee: '150000.75', trvProcessingFee: '25000', campusApplicationFee: '0', waiveTrvProcessingFee: false })]),
  };
  const master = { schoolList: jest.fn(async () => [new MasterModel({ text: 'SMA Negeri 3 Bandung' })]), uploadBlob: jest.fn(async () => null), accessBlob: jest.fn() };
  container.put(MasterProvider, master as never);
  const service = new MasterService({ list: jest.fn(async () => new MasterResponse({ currentEducationLevelList: levels.map((text) => new MasterModel({ text })), apFormAttachmentTypeList: types })) } as never);
  container.put(MasterService, service);
  jest.spyOn(Nav, 'arguments', 'get').mockReturnValue(args ?? new NavArgsModel({ data: new CampusDetailModel({ campus }), dynamicData: program('Teknik Informatika', 'S1') }));
  const c = new UnivApplyNewController(apply as never, campusProvider as never, order as never, student as never, () => new Date(2024, 5, 1), async () => NewAttachmentController, async () => views);
  return { c, apply, campusProvider, master, order, student, views };
}

/** Pages and sheets that only record what was opened and closed. */
function fakeViews() {
  const shown: string[] = [];
  const sheet = (name: string) => {
    shown.push(name);
    let open = true;
    return {
      close: jest.fn(() => {
        if (open) shown.push(`${name} closed`);
        open = false;
      }),
    };
  };
  const views = {
    shown,
    otpResult: true as unknown,
    openConfirmation: jest.fn(() => 'confirm-key'),
    openOtp: jest.fn(async (_c: unknown, _opened: (key: string | null) => void): Promise<unknown> => {
      shown.push('otp');
      return views.otpResult;
    }),
    showLoadingSheet: jest.fn(() => sheet('loading')),
    showFailedSheet: jest.fn(() => sheet('failed')),
    showForceSheet: jest.fn(() => sheet('force')),
  };
  return views;
}

/** Runs the start-up as the container does, to the end of on-ready. */
async function started(c: UnivApplyNewController): Promise<UnivApplyNewController> {
  container.put(UnivApplyNewController, c);
  // On-ready ends with the programme list; a form that failed to start never gets there.
  for (let i = 0; i < 100 && !c.loadFailed && c.programList.length === 0; i++) await new Promise((r) => setTimeout(r, 0));
  return c;
}

/** Stops what the forms of a test left running (the code's resend count-down). */
const opened: (() => void)[] = [];
afterEach(() => opened.splice(0).forEach((close) => close()));

let events: [string, unknown][];
let shell: { updateDeleteDraftCount: jest.Mock; onPressViewAllUniversity: jest.Mock; updateDraftCount: jest.Mock; bottomTabIndex: number };
let unplug: () => void;
beforeEach(async () => {
  container.reset();
  await AsyncStorage.clear();
  container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
  events = [];
  container.put(AmplitudeService, { logEvent: async (name: string, p: unknown) => void events.push([name, p]) } as never);
  const user = new UserService({ accessBlob: async () => null }, {} as never);
  user.user = new PasswordResponseModel({ uid: 'STU-1', email: 'siti@tarvio.id', firstName: 'Siti', schoolName: null, countryCode: '+62', mobileNo: '81234567890' });
  container.put(UserService, user);
  container.put(SmsProvider, { sendSMS: jest.fn(async () => true), otpVerify: jest.fn(async () => true) } as never);
  jest.spyOn(OverLayLoader.find, 'show').mockResolvedValue(undefined);
  jest.spyOn(OverLayLoader.find, 'hide').mockImplementation(() => {});
  shell = { updateDeleteDraftCount: jest.fn(), onPressViewAllUniversity: jest.fn(), updateDraftCount: jest.fn(), bottomTabIndex: 0 };
  unplug = homeShell.plug(shell);
});
afterEach(() => {
  unplug();
  jest.restoreAllMocks();
});

test.each([
  [true, true, ApplyFormType.instant],
  [true, false, ApplyFormType.instant],
  [false, true, ApplyFormType.overseas],
  [false, false, ApplyFormType.regular],
])('gsp %p and overseas %p give the form type %s', (gsp, overseas, type) => {
  expect(formTypeOf({ gsp, overseas })).toBe(type);
});

test('education levels fall into three groups in master order', () => {
  expect(groupEducationLevels(levels)).toEqual({
    high: ['SMA / Kelas 12', 'SMA S1 bridging'],
    higher: ['Diploma', 'S1', 'S2 Magister'],
    international: ['Diploma 3', 'IB Diploma Programme'],
  });
});

test.each([
  [new Date(2024, 0, 1), ['2024', '2025', '2026']],
  [new Date(2030, 11, 31, 23, 59), ['2030', '2031', '2032']],
])('intake years from %s', (now, years) => {
  expect(intakeYearsFrom(now)).toEqual(years);
});

test.each([
  ['150000.75', 150000],
  ['25000', 25000],
  [null, 0],
])('a fee text %p is %p whole rupiah', (text, fee) => {
  expect(wholeFee(text)).toBe(fee);
});

describe('a new application', () => {
  test('starts from the user and the campus, matches the programme of the list and offers the document types of its form', async () => {
    const { c } = setUp();
    await started(c);
    expect(c.request).toMatchObject({ formType: 'Regular', userUID: 'STU-1', email: 'siti@tarvio.id', name: 'Siti', campusUID: 'C1', phoneNo: '+6281234567890', programChoice: 'Teknik Informatika', status: 'Draft' });
    expect(c.totalPayment).toBe(175000);
    expect(c.selectedProgram?.programTypes).toEqual(['S1', 'S2']);
    expect(c.attachController?.attachmentGroups.map((g) => g.name)).toEqual(['Rapor']);
    expect(c.intakeYears).toEqual(['2024', '2025', '2026']);
    expect(events[0]).toEqual(['apply_univ_page2_s', { StudentType: null, FirstTimeUser: 'No', from: 'New' }]);
  });

  test('the last form fills the education answers and its documents come with new ids; the budget is "NA"', async () => {
    const { c, campusProvider } = setUp();
    campusProvider.getLastFormSubmit.mockResolvedValueOnce(
      new LastFormSubmitModel(new LastFormDetailModel({ schoolName: 'SMA 3', curEducation: 'S1', joiningYear: '2025', budget: '100' }), [new AttachmentJsonModel({ uid: 'old', attachType: 'Rapor', attachURL: 'u' })]),
    );
    await started(c);
    expect(c.request).toMatchObject({ schoolName: 'SMA 3', curEducation: 'S1', joiningYear: '2025', budget: 'NA' });
    expect([c.currentEducation, c.intakeYear, c.isEducationValid]).toEqual(['S1', '2025', true]);
    const doc = c.attachController!.attachmentGroups[0].files[0];
    expect(doc.attachURL).toBe('u');
    expect(doc.uid).not.toBe('old');
    expect(JSON.parse(c.request!.attachmentJSON!)[0].uid).toBe(doc.uid);
  });
});

describe('validation and the Next button', () => {
  test.each([
    ['all set', {}, true],
    ['an empty name', { name: '' }, false],
    ['no e-mail', { email: null }, false],
    ['an empty e-mail', { email: '' }, true],
  ])('step 1 with %s', async (_what, patch, enabled) => {
    const { c } = setUp();
    await started(c);
    c.updateProgramType('S1');
    c.updateIntakeYear('2025');
    c.patch(patch);
    expect(c.isNextEnabled).toBe(enabled);
  });

  test('on behalf of someone else needs their name', async () => {
    const { c } = setUp();
    await started(c);
    c.updateProgramType('S1');
    c.updateIntakeYear('2025');
    c.setOnBehalf(true);
    expect([c.isOnBehalfValid, c.isNextEnabled]).toEqual([false, false]);
    c.updateOnBehalf('Adik');
    expect([c.isNextEnabled, c.request?.onBehalfName]).toEqual([true, 'Adik']);
    c.setOnBehalf(false);
    expect([c.onBehalfName, c.request?.onBehalf, c.request?.onBehalfName]).toEqual(['', false, '']);
  });

  test.each([
    ['a user with a name', 'Siti', false],
    ['a user without a name but with a phone number', null, true],
  ])('the name field of %s is editable: %p, and stays so while typing', async (_what, firstName, editable) => {
    container.find(UserService).user!.firstName = firstName;
    const { c } = setUp();
    await started(c);
    expect(c.nameEditable).toBe(editable);
    c.onChangeFirstName('S');
    expect(c.nameEditable).toBe(editable);
  });

  test('step 2 needs a level, a school and every required document', async () => {
    const { c } = setUp();
    await started(c);
    c.currentScreen = UnivApplyScreenType.step2;
    c.updateCurrentEducation('S1');
    c.updateSchoolName('Universitas Padjadjaran');
    expect(c.isNextEnabled).toBe(false);
    c.attachController!.addFile('Rapor', new AttachmentJsonModel({ uid: 'a', attachType: 'Rapor', mediaType: 'application/pdf', filePath: 'file:///a.pdf' }));
    expect(c.isNextEnabled).toBe(true);
    expect(StorageMethods.find.getData(StorageKeys.schoolName)).toBe('Universitas Padjadjaran');
    c.updateSchoolName('');
    expect(c.isNextEnabled).toBe(false);
  });
});

describe('programme choice', () => {
  test.each([
    ['keeps a level the new programme offers', 'S1', 'S1'],
    ['clears a level it does not offer', 'S2', null],
  ])('another programme updates the request and %s', async (_what, level, kept) => {
    const { c } = setUp();
    await started(c);
    c.updateProgramType(level);
    const other = c.programList.find((p) => p.programName === 'Manajemen')!;
    c.onPressSelectProgram(other);
    expect(c.request).toMatchObject({ programChoice: 'Manajemen', campusProgramUID: other.campusProgramUID, campusProgramType: kept });
    expect(c.programType).toBe(kept ?? '');
  });
});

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
    expect(shell.updateDraftCount).toHaveBeenCalledTimes(1);
    c.onPressBottomBack();
    await c.changeCurrentScreen();
    expect(apply.add).toHaveBeenCalledTimes(1);
    expect(apply.update).toHaveBeenCalledTimes(1);
    expect(shell.updateDraftCount).toHaveBeenCalledTimes(1);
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
    expect(apply.update).not.toHaveBeenCalled();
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
    expect(apply.update).not.toHaveBeenCalled();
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
    expect(apply.update).not.toHaveBeenCalled();
  });

  test('the explicit save on step 2 of a Regular form uploads, updates, reads the fee, then updates again and goes home', async () => {
    const { c, apply, campusProvider } = await toStep1Done();
    await c.changeCurrentScreen();
    const until = jest.spyOn(Nav, 'until').mockImplementation(() => {});
    shell.bottomTabIndex = 1;
    await c.onPressSaveDraft();
    expect(apply.update).toHaveBeenCalledTimes(2);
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

describe('a reopened draft', () => {
  const draft = () =>
    ApplicationProgramDraftDetail.fromJson({
      detail: { uid: 'DRF-1', campusUID: 'C1', campus: 'UNPAD', name: 'Siti', email: 'siti@tarvio.id', campusProgramType: 'S1', curEducation: 'S1', joiningYear: '2025', programChoice: 'Manajemen', budget: '100', onBehalf: true, onBehalfName: 'Adik', schoolName: 'X' },
      attach: [{ uid: 'keep', attachURL: 'u', attachType: 'Rapor', mediaType: 'application/pdf', fileName: 'r.pdf' }],
    });

  test('fills the same values and keeps its documents\' ids', async () => {
    const { c, campusProvider } = setUp({ args: new NavArgsModel({ from: '/DRAFT_LIST', data: draft() }) });
    await started(c);
    expect(campusProvider.getLastFormSubmit).not.toHaveBeenCalled();
    expect([c.programType, c.intakeYear, c.currentEducation, c.isOnBehalf, c.onBehalfName, c.request?.budget, c.selectedProgram?.programName]).toEqual(['S1', '2025', 'S1', true, 'Adik', 'NA', 'Manajemen']);
    expect(c.attachController!.attachmentGroups[0].files.map((f) => f.uid)).toEqual(['keep']);
  });

  test('a campus that does not load closes the form instead of leaving it half-built', async () => {
    const { c, campusProvider } = setUp({ args: new NavArgsModel({ from: '/DRAFT_LIST', data: draft() }) });
    campusProvider.detail.mockRejectedValueOnce(new Error('down'));
    const pop = jest.spyOn(Nav, 'popRoute').mockImplementation(() => {});
    await started(c);
    expect([c.loadFailed, c.attachController]).toEqual([true, null]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('without an argument the form shows its error state', async () => {
    const { c } = setUp({ args: undefined });
    jest.spyOn(Nav, 'arguments', 'get').mockReturnValue(undefined);
    await started(c);
    expect(c.loadFailed).toBe(true);
  });
});

describe('submission', () => {
  const regular = (fee: number, processing = 0) => new CampusModel({ campusUID: 'C1', campusName: 'UNPAD', tarvioApplicationFee: fee, trvProcessingFee: processing });
  const payment = (amount: number) => new VoucherResponse('Payment Voucher', null, [new PaymentVoucher('PV-1', amount)]);
  const discount = (app: number | null, trv: number | null) => new VoucherResponse('Discount Voucher', [new DiscountVoucher('VC-1', app, trv, 10, 0)], null);
  /** The form of these tests as the drafts tab reopens it. */
  const draftOf = (uid: string) =>
    ApplicationProgramDraftDetail.fromJson({
      detail: { uid, userUID: 'STU-1', campusUID: 'C1', campus: 'UNPAD', formType: 'Regular', name: 'Siti', email: 'siti@tarvio.id', campusProgramType: 'S1', curEducation: 'SMA / Kelas 12', joiningYear: '2025', programChoice: 'Teknik Informatika', schoolName: 'SMA Negeri 3 Bandung', trvApplicationFee: 150000, trvProcessingFee: 25000 },
      attach: [],
    });
  let push: { notification: FcmPayloadModel | null };

  beforeEach(() => {
    push = observable({ notification: null as FcmPayloadModel | null }, { notification: observableRef });
    container.put(PushNotificationService, push as never);
    jest.spyOn(Nav, 'toNamed').mockResolvedValue(false);
    jest.spyOn(Nav, 'offNamedUntil').mockImplementation(() => {});
    jest.spyOn(Nav, 'stackNames', 'get').mockReturnValue(['/HOME', '/UNIV_APPLY']);
  });

  /** A form on its confirmation page: saved as APF-1, the fee read from the server. */
  async function atConfirmation(campus = regular(150000, 25000), fees: [string, string] = ['150000.75', '25000']) {
    const s = setUp({ campus });
    s.campusProvider.getApplicationFee.mockResolvedValue([new ApplicationFeeModel({ tarvioApplicationFee: fees[0], trvProcessingFee: fees[1], campusApplicationFee: '0', waiveTrvProcessingFee: false })]);
    await throughStep2(s.c);
    expect(s.views.openConfirmation).toHaveBeenCalledTimes(1);
    return s;
  }

  /** Both steps answered and their Next pressed. */
  async function throughStep2(c: UnivApplyNewController) {
    await started(c);
    c.updateProgramType('S1');
    c.updateIntakeYear('2025');
    await c.changeCurrentScreen();
    c.updateCurrentEducation('SMA / Kelas 12');
    c.updateSchoolName('SMA Negeri 3 Bandung');
    c.attachController!.uploadAndGetAttachmentJSON = jest.fn(async () => '[]');
    await c.changeCurrentScreen();
  }

  async function useVoucher(c: UnivApplyNewController, code = 'KODE') {
    c.voucherCodeCtrl.setText(code);
    await c.onPressUseVoucher();
  }

  test.each([
    ['a payment voucher below the amount', [350000, 0], payment(100000), 250000, 350000],
    ['a payment voucher above the amount', [150000, 25000], payment(500000), 0, 175000],
    ['a discount voucher, whatever the amount was', [150000, 25000], discount(60000, 5000), 65000, 175000],
  ])('%s', async (_name, [fee, processing], answer, total, before) => {
    const { c, student } = await atConfirmation(regular(fee, processing), [String(fee), String(processing)]);
    student.getVoucher.mockResolvedValue(answer);
    await useVoucher(c);
    expect(student.getVoucher.mock.calls[0][0]).toMatchObject({ voucherCode: 'KODE', campusUID: 'C1', totalNoOfCampus: 1, totalAmount: fee + processing });
    expect([c.totalPayment, c.totalBeforeVoucher, c.isVoucherChecked, c.isVoucherInvalid]).toEqual([total, before, true, false]);
    expect(c.isPaying).toBe(total >= 1);
  });

  test.each([
    ['an unknown code', null],
    ['a discount without both final fees', discount(60000, null)],
    ['a payment voucher answer without a voucher', new VoucherResponse('payment voucher', null, [])],
  ])('%s marks the voucher refused and keeps the amount', async (_name, answer) => {
    const { c, student } = await atConfirmation();
    student.getVoucher.mockResolvedValue(answer);
    await useVoucher(c);
    expect([c.totalPayment, c.isVoucherChecked, c.isVoucherInvalid, c.paymentVoucherUID]).toEqual([175000, true, true, null]);
  });

  test('an empty code warns and asks nothing; clearing restores the campus sum and the fee summary', async () => {
    const { c, student } = await atConfirmation(regular(200000, 5000), ['150000.75', '25000']);
    await useVoucher(c, '');
    expect(student.getVoucher).not.toHaveBeenCalled();
    student.getVoucher.mockResolvedValue(discount(60000, 5000));
    await useVoucher(c);
    expect(c.tempJson).toMatchObject({ voucherCodeUID: 'VC-1', finalApplicationFee: 60000, discountApplicationFee: 10 });
    c.onPressClearVoucher();
    expect([c.totalPayment, c.totalBeforeVoucher, c.isVoucherChecked, c.voucherCodeCtrl.text]).toEqual([205000, 205000, false, '']);
    expect(c.tempJson).toMatchObject({ voucherCodeUID: null, discountApplicationFee: null, finalApplicationFee: 150000, finalTrvProcessingFee: 25000 });
  });

  test('Pay: the order carries the fee summary with the discount; the same amount reuses the invoice, a new amount makes a new order', async () => {
    const { c, student, order } = await atConfirmation();
    student.getVoucher.mockResolvedValue(discount(60000, 5000));
    await useVoucher(c);
    await c.onPressSubmit();
    await c.onPressSubmit();
    expect(order.create).toHaveBeenCalledTimes(1);
    const sent = order.create.mock.calls[0][0];
    expect(sent).toMatchObject({ amount: 65000, studentAPFormUID: 'APF-1', packageName: 'Campus Program Applied', customerEmail: 'siti@tarvio.id' });
    expect(JSON.parse(String(sent.toFormData().fields.find(([k]) => k === 'programJson')?.[1]))).toMatchObject({ programCampus: [{ voucherCodeUID: 'VC-1', finalApplicationFee: 60000 }] });
    expect(Nav.toNamed).toHaveBeenCalledTimes(2);
    expect(Nav.toNamed).toHaveBeenLastCalledWith(Routes.PAYMENT, expect.objectContaining({ from: Routes.UNIV_APPLY, data: c.orderResponse }));
    c.onPressClearVoucher();
    await c.onPressSubmit();
    expect(order.create).toHaveBeenCalledTimes(2);
    expect(order.create.mock.calls[1][0].amount).toBe(175000);
  });

  test('a paid invoice finishes the form once; a paid application sends no check and no submission', async () => {
    const { c, apply } = await atConfirmation();
    (Nav.toNamed as jest.Mock).mockResolvedValue(true);
    await c.onPressSubmit();
    expect(Nav.offNamedUntil).toHaveBeenCalledTimes(1);
    expect(Nav.offNamedUntil).toHaveBeenCalledWith(Routes.UNIV_APPLY_SUCCESS, expect.any(Function), expect.objectContaining({ data: 'Regular', from: Routes.UNIV_APPLY }));
    expect([apply.mlCheck, apply.submit].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(events.map(([n]) => n)).toContain('apply_univ_success_e');
  });

  describe('one press at a time', () => {
    test('Pay twice in one turn makes one order and opens one invoice page', async () => {
      const { c, order } = await atConfirmation();
      await Promise.all([c.onPressSubmit(), c.onPressSubmit()]);
      expect(order.create).toHaveBeenCalledTimes(1);
      expect(Nav.toNamed).toHaveBeenCalledTimes(1);
    });

    test('a payment voucher used twice in one turn is taken off once and can still be cleared', async () => {
      const { c, student } = await atConfirmation(regular(180000, 25000), ['180000', '25000']);
      student.getVoucher.mockResolvedValue(payment(150000));
      c.voucherCodeCtrl.setText('KODE');
      await Promise.all([c.onPressUseVoucher(), c.onPressUseVoucher()]);
      expect(student.getVoucher).toHaveBeenCalledTimes(1);
      expect([c.totalPayment, c.isPaying]).toEqual([55000, true]);
      c.onPressClearVoucher();
      expect(c.totalPayment).toBe(205000);
    });

    test('Submit twice in one turn of a free form sends one check and one submission', async () => {
      const { c, apply } = await atConfirmation(new CampusModel({ campusUID: 'C1', campusName: 'UGM', gsp: true }));
      await Promise.all([c.onPressSubmit(), c.onPressSubmit()]);
      expect([apply.mlCheck, apply.submit].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    });
  });

  describe('a held order is settled first', () => {
    test('a paid invoice whose check failed once: a voucher then finishes the form instead of a second order', async () => {
      const { c, order, student } = await atConfirmation();
      await c.onPressSubmit();
      expect(order.create).toHaveBeenCalledTimes(1);
      order.invoiceState.mockResolvedValue('PAID');
      student.getVoucher.mockResolvedValue(payment(100000));
      await useVoucher(c);
      await c.onPressSubmit();
      expect(order.invoiceState).toHaveBeenCalledWith('INV-175000');
      expect(order.create).toHaveBeenCalledTimes(1);
      expect(Nav.offNamedUntil).toHaveBeenCalledTimes(1);
      expect(await HeldOrders.read('form', 'APF-1')).toBeNull();
    });

    test('a held order whose state cannot be read makes no new order and says so', async () => {
      const { c, order, student } = await atConfirmation();
      const error = jest.spyOn(SnackBarMethods, 'error');
      await c.onPressSubmit();
      order.invoiceState.mockRejectedValue(new NetWorkException('Slow internet connection', 'other'));
      student.getVoucher.mockResolvedValue(payment(100000));
      await useVoucher(c);
      await c.onPressSubmit();
      expect(order.create).toHaveBeenCalledTimes(1);
      expect(error).toHaveBeenCalledWith(t('univApply.payment.checkFailed'));
      expect(Nav.offNamedUntil).not.toHaveBeenCalled();
    });

    test('the order is kept by form and found again by a form reopened after a reload', async () => {
      const first = await atConfirmation();
      await first.c.onPressSubmit();
      expect(await HeldOrders.read('form', 'APF-1')).toEqual({ externalId: 'INV-175000', amount: 175000, invoiceUrl: 'https://pay.example/175000', id: 'ORD-175000', payHost: 'pay.example' });
      (Nav.toNamed as jest.Mock).mockClear();
      container.delete(UnivApplyNewController, { force: true });
      const again = setUp({ args: new NavArgsModel({ from: '/DRAFT_LIST', data: draftOf('APF-1') }) });
      await started(again.c);
      expect(again.order.invoiceState).toHaveBeenCalledWith('INV-175000');
      again.c.attachController!.uploadAndGetAttachmentJSON = jest.fn(async () => '[]');
      await again.c.changeCurrentScreen();
      await again.c.changeCurrentScreen();
      await again.c.onPressSubmit();
      expect(again.order.create).not.toHaveBeenCalled();
      expect(Nav.toNamed).toHaveBeenCalledWith(Routes.PAYMENT, expect.objectContaining({ data: expect.objectContaining({ externalId: 'INV-175000', invoiceUrl: 'https://pay.example/175000' }) }));
    });

    test('a held order the server does not know is dropped, and a new one is made', async () => {
      const { c, order } = await atConfirmation();
      await HeldOrders.keep('form', 'APF-1', new OrderResponse('https://pay.example/GONE', 'INV-GONE', 175000, null), 175000);
      order.invoiceState.mockRejectedValueOnce(new ApiException({ status: '1', message: 'Order not found / Pesanan tidak ditemukan' }));
      await c.onPressSubmit();
      expect(order.create).toHaveBeenCalledTimes(1);
      expect((await HeldOrders.read('form', 'APF-1'))?.externalId).toBe('INV-175000');
    });

    test('a reopened form whose held order was paid finishes at once', async () => {
      const again = setUp({ args: new NavArgsModel({ from: '/DRAFT_LIST', data: draftOf('APF-1') }) });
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
      student.draft.mockResolvedValue([new DraftModel('APF-1', DraftCategory.Universities, 'UNPAD', '01 Jun 2024')]);
      await c.onPressSubmit();
      expect(error).toHaveBeenCalledWith(t('univApply.order.failed'));
      expect(Nav.toNamed).not.toHaveBeenCalled();
    });

    test('a submission that went through although its answer was lost finishes the form', async () => {
      const { c, apply, student } = await atConfirmation(new CampusModel({ campusUID: 'C1', campusName: 'UGM', gsp: true }));
      apply.submit.mockRejectedValueOnce(new NetWorkException('No data received', 'receiveTimeout'));
      student.applicationStatus.mockResolvedValue(inReview('APF-1'));
      await c.onPressSubmit();
      expect(Nav.offNamedUntil).toHaveBeenCalledTimes(1);
      expect(apply.submit).toHaveBeenCalledTimes(1);
    });

    test('a lost submission that cannot be checked is not repeated blindly: the next press asks first', async () => {
      const { c, apply, student } = await atConfirmation(new CampusModel({ campusUID: 'C1', campusName: 'UGM', gsp: true }));
      const error = jest.spyOn(SnackBarMethods, 'error');
      apply.submit.mockRejectedValueOnce(new NetWorkException('No data received', 'receiveTimeout'));
      student.applicationStatus.mockRejectedValueOnce(new NetWorkException('Slow internet connection', 'other'));
      await c.onPressSubmit();
      expect(error).toHaveBeenCalledWith(t('univApply.write.checking'));
      expect(Nav.offNamedUntil).not.toHaveBeenCalled();
      student.applicationStatus.mockResolvedValueOnce(inReview('APF-1'));
      await c.onPressSubmit();
      expect(apply.submit).toHaveBeenCalledTimes(1);
      expect(Nav.offNamedUntil).toHaveBeenCalledTimes(1);
    });

    test('a fee list that cannot be read on step 2 stays there and says so', async () => {
      const s = setUp();
      const error = jest.spyOn(SnackBarMethods, 'error');
      s.campusProvider.getApplicationFee.mockResolvedValueOnce(null);
      await throughStep2(s.c);
      expect(s.views.openConfirmation).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith(t('univApply.fee.failed'));
    });
  });

  test('a voucher typed on an earlier visit is kept and checked again against the new amount', async () => {
    const { c, student, campusProvider } = await atConfirmation();
    student.getVoucher.mockResolvedValue(payment(100000));
    await useVoucher(c);
    expect(c.totalPayment).toBe(75000);
    await c.onPressReupload();
    campusProvider.getApplicationFee.mockResolvedValue([new ApplicationFeeModel({ tarvioApplicationFee: '200000', trvProcessingFee: '25000', campusApplicationFee: '0', waiveTrvProcessingFee: false })]);
    await c.changeCurrentScreen();
    expect(c.voucherCodeCtrl.text).toBe('KODE');
    expect(student.getVoucher).toHaveBeenCalledTimes(2);
    expect(student.getVoucher.mock.calls[1][0]).toMatchObject({ voucherCode: 'KODE', totalAmount: 225000 });
    expect([c.totalPayment, c.totalBeforeVoucher, c.paymentVoucherUID]).toEqual([125000, 225000, 'PV-1']);
  });

  describe('payment messages', () => {
    const message = (type: string, id: string | null) => runInAction(() => (push.notification = new FcmPayloadModel({ UID: `${type}${id}`, ACTIONTYPE: type, ACTIONID: id })));
    const flush = () => new Promise((r) => setTimeout(r, 0));

    test('an unrelated message does nothing and the form keeps watching; its own id finishes it once', async () => {
      const { c, order } = await atConfirmation();
      await c.onPressSubmit();
      message('INREVIEW_LIST', 'APF-OTHER');
      await flush();
      expect(order.invoiceStatus).toHaveBeenCalledWith('INV-175000');
      expect(Nav.offNamedUntil).not.toHaveBeenCalled();
      message('INREVIEW_LIST', 'apf-1');
      message('INREVIEW_LIST', 'APF-1');
      await flush();
      expect(Nav.offNamedUntil).toHaveBeenCalledTimes(1);
    });

    test('an invoice found paid after an unrelated message finishes the form; the invoice page\'s late true does not finish it again', async () => {
      const { c, order } = await atConfirmation();
      let pay: (v: boolean) => void = () => {};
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
      jest.spyOn(Nav, 'stackNames', 'get').mockImplementation(() => [...names]);
      const pop = jest.spyOn(Nav, 'popRoute').mockImplementation(() => void names.pop());
      message('APFORM_PAYMENT_FAILED', 'APF-1');
      expect(pop).toHaveBeenCalledTimes(pops);
      expect(names).toEqual(stack.slice(0, pops > 0 ? stack.indexOf('/PAYMENT') : stack.length));
    });
  });

  describe('the free road', () => {
    async function free(campus = new CampusModel({ campusUID: 'C1', campusName: 'UGM', gsp: true })) {
      const s = setUp({ campus });
      await started(s.c);
      s.c.patch({ uid: 'APF-1' });
      return s;
    }

    test.each([
      ['a pass submits', [true], ['loading', 'loading closed'], 1, 0],
      ['a first failure offers the re-upload', [false], ['loading', 'loading closed', 'failed'], 0, 1],
      ['a second failure in a row offers submitting anyway', [false, false], ['loading', 'loading closed', 'failed', 'loading', 'loading closed', 'force'], 0, 2],
      ['a pass in between resets the count', [false, true, false], ['loading', 'loading closed', 'failed', 'loading', 'loading closed', 'loading', 'loading closed', 'failed'], 0, 1],
      ['a check that did not get through is not an unreadable report', [null], ['loading', 'loading closed'], 0, 0],
    ])('%s', async (_name, answers, shown, finishes, failures) => {
      const { c, apply, views } = await free();
      apply.submit.mockResolvedValue(false);
      for (const answer of answers) {
        apply.mlCheck.mockResolvedValueOnce(answer);
        if (answer === true && finishes) apply.submit.mockResolvedValueOnce(true);
        await c.onPressSubmit();
      }
      expect(views.shown.filter((v) => v !== 'otp')).toEqual(shown);
      expect(c.mlFailedCount).toBe(failures);
      expect((Nav.offNamedUntil as jest.Mock).mock.calls).toHaveLength(finishes);
      expect(apply.mlCheck.mock.calls[0][0].toFormData().fields).toEqual([['studentAPFormUID', 'APF-1']]);
    });

    test('submitting anyway sends skipML true, and so does every later submission; a payment voucher\'s free form sends its uid and fee summary', async () => {
      const { c, apply, student } = await atConfirmation();
      student.getVoucher.mockResolvedValue(payment(500000));
      await useVoucher(c);
      apply.mlCheck.mockResolvedValue(false);
      await c.onPressSubmit();
      await c.onPressSubmit();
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
      const { c, apply, views } = await atConfirmation(regular(0), ['0', '0']);
      apply.mlCheck.mockResolvedValue(false);
      await c.onPressSubmit();
      jest.spyOn(Nav, 'currentKey', 'get').mockReturnValue('confirm-key');
      const pop = jest.spyOn(Nav, 'popRoute').mockImplementation(() => {});
      await c.onPressReupload();
      expect(views.shown.slice(-2)).toEqual(['failed', 'failed closed']);
      expect(pop).toHaveBeenCalledTimes(1);
      expect(c.currentScreen).toBe(UnivApplyScreenType.step2);
    });

    test('a refused final save closes the sheet and checks nothing', async () => {
      const { c, apply, views } = await free();
      apply.update.mockResolvedValue(false);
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

    test('a confirmed code puts the new number into the form and closes the code page with true', async () => {
      const { c, apply, views } = await atConfirmation(regular(0), ['0', '0']);
      c.phoneCtrl.onChangePhoneNo('81299998888');
      let key: string | null = null;
      views.openOtp.mockImplementation(async (_c: unknown, opened: (k: string) => void) => {
        opened('otp-key');
        key = 'otp-key';
        return true;
      });
      await c.onPressSubmit();
      jest.spyOn(Nav, 'currentKey', 'get').mockImplementation(() => key);
      const pop = jest.spyOn(Nav, 'popRoute').mockImplementation(() => {});
      views.openOtp.mockImplementation(async (_c: unknown, opened: (k: string) => void) => {
        opened('otp-key');
        for (const [i, d] of [...'123456'].entries()) await c.phoneCtrl.onChangeOTP(d, i);
        return true;
      });
      c.phoneCtrl.onChangePhoneNo('81277776666');
      await c.onPressSubmit();
      expect(pop).toHaveBeenCalledWith(true);
      expect(c.request?.phoneNo).toBe('+6281277776666');
      expect((apply.update.mock.calls as unknown[][]).at(-1)?.[0]).toMatchObject({ phoneNo: '+6281277776666' });
    });
  });

  test.each([
    ['Instant', 175000, 0],
    ['Overseas', 175000, 0],
    ['Regular', 175000, 175000],
    ['Regular', 0, 0],
  ])('the purchase value of a %s form paying %p is %p', (type, total, value) => {
    expect(purchaseValue(type, total)).toBe(value);
  });

  test.each([
    [15, ' (0:15)'],
    [9, ' (0:09)'],
    [0, ' (0:00)'],
  ])('%p seconds left read %p', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
