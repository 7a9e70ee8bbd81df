import { ApiException } from '@/api/apiClient';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { observable, observableRef } from 'mobx';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { ApplicationFeeModel } from '@/data/model/ApplicationFeeModel';
import { ApplicationProgramAddRequest } from '@/data/model/ApplicationProgramAddRequest';
import { ApplicationProgramDraftDetail } from '@/data/model/ApplicationProgramDraftDetail';
import { DraftModel } from '@/data/model/DraftModel';
import { ApplicationStatusModel, ApplicationStatusResponse } from '@/data/model/ApplicationStatusResponse';
import { CampusDetailModel } from '@/data/model/CampusDetailModel';
import { CampusModel } from '@/data/model/CampusModel';
import { CampusProgramModel } from '@/data/model/CampusProgramModel';
import { LastFormSubmitModel } from '@/data/model/LastFormSubmitModel';
import { MasterModel } from '@/data/model/MasterModel';
import { MasterResponse } from '@/data/model/MasterResponse';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { ApplicationProgramApplyRequest } from '@/data/model/ApplicationProgramApplyRequest';
import { FcmPayloadModel } from '@/data/model/FcmPayloadModel';
import { DiscountVoucher, OrderResponse, PaymentVoucher, VoucherResponse, type OrderRequest, type VoucherRequest } from '@/data/model/OrderModels';
import { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { SmsProvider } from '@/data/providers/SmsProvider';
import { homeShell, type HomeShell } from '@/services/homeShell';
import { homeCounters, type HomeCounters } from '@/services/homeCounters';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { MasterService } from '@/services/MasterService';
import { NewAttachmentController } from '@/widgets/attachment/application/NewAttachmentController';
import { UserService } from '@/services/UserService';
import { KeyValueStore } from '@/utils/keyValueStore';
import { OverLayLoader } from '@/utils/overLayLoader';
import { UnivApplyNewController } from '@/screens/univApply/UnivApplyNewController';
import * as leaveSheet from '@/widgets/dialogs/ApplySaveBottomSheet';

/* A university form on test doubles: its providers, views and the world it opens in. */
export const program = (name: string, type: string, uid = `${name}-${type}`) => {
  const p = new CampusProgramModel({ programName: name, programType: type, campusProgramUID: uid, campusUID: 'C1', fees: '10 - 20 Millions' });
  return p;
};
export const types = [
  new MasterModel({ text: 'Rapor', addInfo1: 'Regular,Instant', addInfo2: 'Report', addInfo3: 'Rapor', addInfo5: 'Required' }),
  new MasterModel({ text: 'Paspor', addInfo1: 'Overseas', addInfo2: 'Passport', addInfo3: 'Paspor', addInfo5: 'Required' }),
];
export const levels = ['SMA / Kelas 12', 'Diploma', 'Diploma 3', 'S1', 'S2 Magister', 'IB Diploma Programme', 'SMA S1 bridging'];

/** The status lists with these forms in review. */
export const inReview = (...uids: string[]) => new ApplicationStatusResponse(uids.map((uid) => new ApplicationStatusModel('Universities', 'UGM', null, null, null, uid)), [], [], []);

export function setUp({ campus = new CampusModel({ campusUID: 'C1', campusName: 'UNPAD', tarvioApplicationFee: 150000, trvProcessingFee: 25000 }), args }: { campus?: CampusModel; args?: unknown } = {}) {
  const apply = {
    add: jest.fn(async (_r: unknown): Promise<string | null> => 'APF-1'),
    save: jest.fn(async (_r: ApplicationProgramAddRequest): Promise<true> => true),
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
    /** Refuses every code unless told otherwise, as the server does an unknown one. */
    checkVoucher: jest.fn(async (_r: VoucherRequest): Promise<VoucherResponse> => {
      throw new ApiException({ status: '1', message: 'Voucher not found / Voucher tidak ditemukan' });
    }),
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
  /** Whether the views' and the leave sheet's code can be fetched now, as the network would have it. */
  const reach = { views: true, leaveSheet: true };
  const fetched = <M>(piece: keyof typeof reach, module: M) => async () => {
    if (!reach[piece]) throw new Error(`The ${piece} chunk did not come`);
    return module;
  };
  const c = new UnivApplyNewController(apply as never, campusProvider as never, order as never, student as never, () => new Date(2024, 5, 1), async () => NewAttachmentController, fetched('views', views), fetched('leaveSheet', leaveSheet));
  return { c, apply, campusProvider, master, order, student, views, reach };
}

/** Pages and sheets that only record what was opened and closed. */
export function fakeViews() {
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
export async function started(c: UnivApplyNewController): Promise<UnivApplyNewController> {
  container.put(UnivApplyNewController, c);
  // On-ready ends with the programme list; a form that failed to start never gets there.
  for (let i = 0; i < 100 && !c.loadFailed && c.programList.length === 0; i++) await new Promise((r) => setTimeout(r, 0));
  return c;
}

/** What a suite's tests read of the world around the form: the analytics events and the home shell. */
export const world = {
  events: [] as [string, unknown][],
  shell: homeBeneath(),
};

/** The home beneath the form, as its two ports show it; `bottomTabIndex` is the tab it shows. */
function homeBeneath(): HomeCounters & HomeShell & { updateDeleteDraftCount: jest.Mock; onPressViewAllUniversity: jest.Mock; updateDraftCount: jest.Mock; bottomTabIndex: number } {
  return {
    updateDeleteDraftCount: jest.fn(),
    onPressViewAllUniversity: jest.fn(),
    updateDraftCount: jest.fn(),
    updateApplicationCoutOnApply: jest.fn(),
    getApplicationCount: jest.fn(async () => undefined),
    getReferralData: jest.fn(async () => undefined),
    fetchDistinctProgram: jest.fn(async () => undefined),
    getRecommendTabData: jest.fn(async () => undefined),
    bottomTabIndex: 0,
    get isApplicationActive(): boolean {
      return this.bottomTabIndex === 1;
    },
  };
}

/** Stops what the forms of a test left running (the code's resend count-down). */
const opened: (() => void)[] = [];

/** The signed-in student, the services and the home shell around every form of a suite. */
export function withApplyWorld(): void {
  let unplug: () => void = () => {};
  afterEach(() => opened.splice(0).forEach((close) => close()));
  beforeEach(async () => {
    container.reset();
    await AsyncStorage.clear();
    container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
    const events: [string, unknown][] = [];
    world.events = events;
    container.put(AmplitudeService, { logEvent: async (name: string, p: unknown) => void events.push([name, p]) } as never);
    const user = new UserService({ accessBlob: async () => null }, {} as never);
    user.user = new PasswordResponseModel({ uid: 'STU-1', email: 'siti@tarvio.id', firstName: 'Siti', schoolName: null, countryCode: '+62', mobileNo: '81234567890' });
    container.put(UserService, user);
    container.put(SmsProvider, { sendSMS: jest.fn(async () => true), otpVerify: jest.fn(async () => true) } as never);
    jest.spyOn(OverLayLoader.find, 'show').mockResolvedValue(undefined);
    jest.spyOn(OverLayLoader.find, 'hide').mockImplementation(() => {});
    world.shell = homeBeneath();
    const unplugs = [homeShell.plug(world.shell), homeCounters.plug(world.shell)];
    unplug = () => unplugs.forEach((off) => off());
  });
  afterEach(() => {
    unplug();
    jest.restoreAllMocks();
  });
}

export const regular = (fee: number, processing = 0) => new CampusModel({ campusUID: 'C1', campusName: 'UNPAD', tarvioApplicationFee: fee, trvProcessingFee: processing });
export const payment = (amount: number) => new VoucherResponse('Payment Voucher', null, [new PaymentVoucher('PV-1', amount)]);
export const discount = (app: number | null, trv: number | null) => new VoucherResponse('Discount Voucher', [new DiscountVoucher('VC-1', app, trv, 10, 0)], null);
/** The form of these tests as the drafts tab reopens it. */
export const draftOf = (uid: string) =>
  ApplicationProgramDraftDetail.fromJson({
    detail: { uid, userUID: 'STU-1', campusUID: 'C1', campus: 'UNPAD', formType: 'Regular', name: 'Siti', email: 'siti@tarvio.id', campusProgramType: 'S1', curEducation: 'SMA / Kelas 12', joiningYear: '2025', programChoice: 'Teknik Informatika', schoolName: 'SMA Negeri 3 Bandung', trvApplicationFee: 150000, trvProcessingFee: 25000 },
    attach: [],
  });
/** The push messages of the confirmation's tests. */
export const pushes = { push: observable({ notification: null as FcmPayloadModel | null }, { notification: observableRef }) };

/** The confirmation page's world: push messages watched, routes that only record. */
export function withConfirmationWorld(): void {
  beforeEach(() => {
    pushes.push = observable({ notification: null as FcmPayloadModel | null }, { notification: observableRef });
    container.put(PushNotificationService, pushes.push as never);
    jest.spyOn(Nav, 'toNamed').mockResolvedValue(false);
    jest.spyOn(Nav, 'offNamedUntil').mockImplementation(() => {});
    jest.spyOn(Nav, 'stackNames', 'get').mockReturnValue(['/HOME', '/UNIV_APPLY']);
  });
}

/** A form on its confirmation page: saved as APF-1, the fee read from the server. */
export async function atConfirmation(campus = regular(150000, 25000), fees: [string, string] = ['150000.75', '25000']) {
  const s = setUp({ campus });
  s.campusProvider.getApplicationFee.mockResolvedValue([new ApplicationFeeModel({ tarvioApplicationFee: fees[0], trvProcessingFee: fees[1], campusApplicationFee: '0', waiveTrvProcessingFee: false })]);
  await throughStep2(s.c);
  expect(s.views.openConfirmation).toHaveBeenCalledTimes(1);
  return s;
}

/** Both steps answered and their Next pressed. */
export async function throughStep2(c: UnivApplyNewController) {
  await started(c);
  c.updateProgramType('S1');
  c.updateIntakeYear('2025');
  await c.changeCurrentScreen();
  c.updateCurrentEducation('SMA / Kelas 12');
  c.updateSchoolName('SMA Negeri 3 Bandung');
  c.attachController!.uploadAndGetAttachmentJSON = jest.fn(async () => '[]');
  await c.changeCurrentScreen();
}

export async function useVoucher(c: UnivApplyNewController, code = 'KODE') {
  c.voucherCodeCtrl.setText(code);
  await c.onPressUseVoucher();
}
