import AsyncStorage from '@react-native-async-storage/async-storage';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import type { ApplicationProgramAddRequest } from '@/data/model/ApplicationProgramAddRequest';
import type { ApplicationProgramApplyRequest } from '@/data/model/ApplicationProgramApplyRequest';
import { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import { LastFormDetailModel, LastFormSubmitModel } from '@/data/model/LastFormSubmitModel';
import { MasterModel } from '@/data/model/MasterModel';
import { MasterResponse } from '@/data/model/MasterResponse';
import { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { SmsProvider } from '@/data/providers/SmsProvider';
import { Routes } from '@/navigation/routeNames';
import { ApiException, NetWorkException } from '@/api/apiClient';
import { DraftCategory, DraftModel } from '@/data/model/DraftModel';
import { ApplicationStatusModel, ApplicationStatusResponse } from '@/data/model/ApplicationStatusResponse';
import { SnackBarMethods } from '@/utils/snackBar';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { MasterService } from '@/services/MasterService';
import { UserService } from '@/services/UserService';
import { KeyValueStore } from '@/utils/keyValueStore';
import { OverLayLoader } from '@/utils/overLayLoader';
import { overlays } from '@/core/overlays';
import { NewAttachmentController } from '@/widgets/attachment/application/NewAttachmentController';
import { UploadReportController, type UploadViews } from './UploadReportController';

const types = [
  new MasterModel({ text: 'Rapor', addInfo1: 'Regular,Drop Transcript', addInfo2: 'Report', addInfo3: 'Rapor', addInfo5: 'Required' }),
  new MasterModel({ text: 'Paspor', addInfo1: 'Overseas', addInfo2: 'Passport', addInfo3: 'Paspor', addInfo5: 'Required' }),
];
const rapor = (uid: string) => new AttachmentJsonModel({ uid, attachURL: 'https://blob/r.pdf', attachType: 'Rapor', mediaType: 'application/pdf', fileName: 'r.pdf' });

let events: string[];
let closers: (() => void)[];
let sms: { sendSMS: jest.Mock; otpVerify: jest.Mock };

async function setUp({ verified = true, mobileNo = '81234567890', last = null as LastFormSubmitModel | null, block = async () => NewAttachmentController } = {}) {
  const user = new UserService({ accessBlob: async () => null }, {} as never);
  user.user = new PasswordResponseModel({ uid: 'STU-1', email: 'siti@tarvio.id', firstName: 'Siti', countryCode: '+62', mobileNo, mobileVerified: verified });
  container.put(UserService, user);
  const apply = {
    add: jest.fn(async (_r: ApplicationProgramAddRequest): Promise<string | null> => 'APF-9'),
    save: jest.fn(async (_r: ApplicationProgramAddRequest): Promise<true> => true),
    mlCheck: jest.fn(async (_r: ApplicationProgramApplyRequest): Promise<boolean | null> => true),
    submit: jest.fn(async (_r: ApplicationProgramApplyRequest) => true),
  };
  const campus = { getLastFormSubmit: jest.fn(async () => last) };
  const shown: string[] = [];
  const sheet = (name: string) => {
    shown.push(name);
    let open = true;
    return { close: () => void (open && shown.push(`${name} closed`), (open = false)) };
  };
  const views: UploadViews & { shown: string[]; otpResult: unknown } = {
    shown,
    otpResult: true,
    openOtp: jest.fn(async () => views.otpResult),
    showLoadingSheet: () => sheet('loading'),
    showFailedSheet: () => sheet('failed'),
    showForceSheet: () => sheet('force'),
    showSaveDialog: jest.fn(),
  };
  const drafts = { draft: jest.fn(async (): Promise<DraftModel[]> => []), applicationStatus: jest.fn(async () => new ApplicationStatusResponse([], [], [], [])) };
  const c = new UploadReportController(apply as never, campus as never, async () => views, block, () => drafts);
  container.put(UploadReportController, c);
  closers.push(() => c.phoneCtrl.onClose());
  for (let i = 0; i < 50 && !c.isAttachmentReady && overlays.stack.length === 0; i++) await new Promise((r) => setTimeout(r, 0));
  if (c.attachController) c.attachController.uploadAndGetAttachmentJSON = jest.fn(async () => '[{"uid":"a"}]');
  return { c, apply, campus, views, drafts };
}

beforeEach(async () => {
  container.reset();
  overlays.clear();
  await AsyncStorage.clear();
  container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
  events = [];
  closers = [];
  container.put(AmplitudeService, { logEvent: async (name: string) => void events.push(name) } as never);
  sms = { sendSMS: jest.fn(async () => true), otpVerify: jest.fn(async () => true) };
  container.put(SmsProvider, sms as never);
  container.put(MasterProvider, { uploadBlob: jest.fn(), accessBlob: jest.fn() } as never);
  const master = new MasterService({ list: jest.fn(async () => new MasterResponse({ apFormAttachmentTypeList: types })) } as never);
  await master.getMasterList();
  container.put(MasterService, master);
  jest.spyOn(OverLayLoader.find, 'show').mockResolvedValue(undefined);
  jest.spyOn(OverLayLoader.find, 'hide').mockImplementation(() => {});
  jest.spyOn(Nav, 'stackNames', 'get').mockReturnValue(['/HOME', '/UPLOAD_REPORT']);
  jest.spyOn(Nav, 'offNamedUntil').mockImplementation(() => {});
  jest.spyOn(Nav, 'until').mockImplementation(() => {});
});
afterEach(() => {
  closers.forEach((close) => close());
  jest.restoreAllMocks();
});

test('starts a "Drop Transcript" form of the user with no campus; the document groups are those of the form type', async () => {
  const { c } = await setUp();
  expect(c.applyRequest).toMatchObject({ formType: 'Drop Transcript', userUID: 'STU-1', email: 'siti@tarvio.id', name: 'Siti', campusUID: '', schoolName: '', phoneNo: '+6281234567890', status: 'Draft', uid: null });
  expect(c.attachController!.attachmentGroups.map((g) => g.name)).toEqual(['Rapor']);
  expect(c.mlFailCount).toBe(0);
});

test('the last "Drop Transcript" form prefills the id and its documents with new ids', async () => {
  const last = new LastFormSubmitModel(new LastFormDetailModel({ apFormUID: 'APF-OLD' }), [rapor('old-1')]);
  const { c } = await setUp({ last });
  expect(c.applyRequest?.uid).toBe('APF-OLD');
  const files = c.attachController!.attachmentGroups[0].files;
  expect(files.map((f) => f.fileName)).toEqual(['r.pdf']);
  expect(files[0].uid).not.toBe('old-1');
  expect(JSON.parse(c.applyRequest!.attachmentJSON!)).toEqual([expect.objectContaining({ fileName: 'r.pdf', uid: files[0].uid })]);
});

test.each([
  ['verified, documents complete', true, true, false, true],
  ['verified, documents missing', true, false, false, false],
  ['verified, number changed', true, true, true, false],
  ['not verified, documents complete', false, true, false, true],
])('canSaveDraft: %s', async (_name, verified, documents, changed, expected) => {
  const last = documents ? new LastFormSubmitModel(new LastFormDetailModel({ apFormUID: 'APF-OLD' }), [rapor('x')]) : null;
  const { c } = await setUp({ verified, last });
  if (changed) c.phoneCtrl.onChangePhoneNo('81299998888');
  expect(c.canSaveDraft).toBe(expected);
});

test("the document block's code not coming: its failure sheet closed leaves the page's own retry, which brings the block", async () => {
  let reachable = false;
  const { c } = await setUp({
    block: async () => {
      if (!reachable) throw new Error('chunk');
      return NewAttachmentController;
    },
  });
  expect(overlays.stack).toHaveLength(1);
  overlays.closeTop();
  await new Promise((r) => setTimeout(r, 0));
  expect([c.attachmentBlockFailed, c.isAttachmentReady]).toEqual([true, false]);

  reachable = true;
  await c.retryAttachmentBlock();
  expect([c.attachmentBlockFailed, c.isAttachmentReady]).toEqual([false, true]);
  expect(c.attachController?.attachmentGroups.map((g) => g.name)).toEqual(['Rapor']);
});

describe('the processing run', () => {
  test.each([
    ['a new form is added, checked and submitted', null, [true], ['add'], 1, 0, []],
    ['a form of last time is updated', 'APF-OLD', [true], ['save'], 1, 0, []],
    ['failures count: the re-upload sheet, then the force sheet', null, [false, false], ['add', 'save'], 0, 2, ['failed', 'force']],
    ['a pass in between resets the count', null, [false, true], ['add', 'save'], 1, 0, ['failed']],
  ])('%s', async (_name, uid, checks, saves, finishes, failures, sheets) => {
    const last = uid ? new LastFormSubmitModel(new LastFormDetailModel({ apFormUID: uid }), [rapor('x')]) : null;
    const { c, apply, views } = await setUp({ last });
    for (const check of checks) {
      apply.mlCheck.mockResolvedValueOnce(check);
      await c.onPressSubmit();
    }
    const made = [...apply.add.mock.calls.map(() => 'add'), ...apply.save.mock.calls.map(() => 'save')];
    expect(made).toEqual(saves);
    expect(views.openOtp).not.toHaveBeenCalled();
    expect((Nav.offNamedUntil as jest.Mock).mock.calls.length).toBe(finishes);
    expect(c.mlFailCount).toBe(failures);
    expect(views.shown.filter((s) => s === 'failed' || s === 'force')).toEqual(sheets);
  });

  test('Next twice in one turn makes one form, one check and one submission', async () => {
    const { c, apply } = await setUp();
    await Promise.all([c.onPressSubmit(), c.onPressSubmit()]);
    expect([apply.add, apply.mlCheck, apply.submit].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(Nav.offNamedUntil).toHaveBeenCalledTimes(1);
  });

  test('a report check that did not get through is no unreadable report: no sheet, no count, and no second message over the client\'s', async () => {
    const { c, apply, views } = await setUp();
    const error = jest.spyOn(SnackBarMethods, 'error');
    apply.mlCheck.mockResolvedValue(null);
    await c.onPressSubmit();
    await c.onPressSubmit();
    expect(c.mlFailCount).toBe(0);
    expect(views.shown.filter((s) => s === 'failed' || s === 'force')).toEqual([]);
    expect(apply.submit).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  test.each([
    ['is in review: it went in, and the upload finishes', ['APF-9'], [], 1],
    ['left the drafts but is not listed in review: unknown, and the upload stays', [], [], 0],
    ['still a draft: it did not go in, and the upload stays', [], [new DraftModel('APF-9', DraftCategory.Universities, 'Drop Transcript', '01 Jun 2024')], 0],
  ])('a submission whose answer was lost and whose form %s', async (_what, inReview, held, finishes) => {
    const { c, apply, drafts } = await setUp();
    apply.submit.mockRejectedValueOnce(new NetWorkException('No data received', 'receiveTimeout'));
    drafts.applicationStatus.mockResolvedValue(new ApplicationStatusResponse(inReview.map((uid) => new ApplicationStatusModel('Universities', 'Drop Transcript', null, null, null, uid)), [], [], []));
    drafts.draft.mockResolvedValue(held);
    await c.onPressSubmit();
    expect(apply.submit).toHaveBeenCalledTimes(1);
    expect((Nav.offNamedUntil as jest.Mock).mock.calls.length).toBe(finishes);
  });

  test('a form whose add answer was lost goes on with the draft the server made', async () => {
    const { c, apply, drafts } = await setUp();
    apply.add.mockRejectedValueOnce(new NetWorkException('No data received', 'receiveTimeout'));
    (apply as unknown as { draftDetail: jest.Mock }).draftDetail = jest.fn(async () => ({ detail: { userUID: 'STU-1', campusUID: '', formType: 'Drop Transcript' } }));
    drafts.draft.mockResolvedValue([new DraftModel('APF-5', DraftCategory.Universities, 'Drop Transcript', '01 Jun 2024')]);
    await c.onPressSubmit();
    expect(apply.add).toHaveBeenCalledTimes(1);
    expect(apply.mlCheck.mock.calls[0][0].studentAPFormUID).toBe('APF-5');
  });

  test('a false submit only closes the sheet', async () => {
    const { c, apply, views } = await setUp();
    apply.submit.mockResolvedValue(false);
    await c.onPressSubmit();
    expect(views.shown).toEqual(['loading', 'loading closed']);
    expect(Nav.offNamedUntil).not.toHaveBeenCalled();
  });

  test('the finish replaces the routes above home by the success page, from the upload', async () => {
    const { c } = await setUp();
    await c.onPressSubmit();
    expect(Nav.offNamedUntil).toHaveBeenCalledWith(Routes.UNIV_APPLY_SUCCESS, expect.any(Function), expect.objectContaining({ data: 'Drop Transcript', from: Routes.UPLOAD_REPORT }));
  });

  test('a failed document upload stops the run before any save or check', async () => {
    const { c, apply, views } = await setUp();
    c.attachController!.uploadAndGetAttachmentJSON = jest.fn(async () => null);
    await c.onPressSubmit();
    expect([apply.add, apply.save, apply.mlCheck].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(views.shown).toEqual(['loading', 'loading closed']);
  });

  test('submitting anyway posts only the form id', async () => {
    const { c, apply } = await setUp();
    apply.mlCheck.mockResolvedValue(false);
    await c.onPressSubmit();
    await c.onPressSubmit();
    await c.onPressReuploadForce();
    expect(apply.submit.mock.calls[0][0].toFormData().fields).toEqual([['studentAPFormUID', 'APF-9']]);
    expect(Nav.offNamedUntil).toHaveBeenCalledTimes(1);
  });
});

describe('the phone check', () => {
  const code = async (c: UploadReportController, digits: string) => {
    for (const [i, d] of [...digits].entries()) await c.phoneCtrl.onChangeOTP(d, i);
  };

  test('a code accepted on the code page is checked once: the run uploads, saves and checks without verifying again', async () => {
    const { c, apply, views } = await setUp();
    c.phoneCtrl.onChangePhoneNo('81299998888');
    (views.openOtp as jest.Mock).mockImplementation(async () => {
      await code(c, '123456');
      return true;
    });
    await c.onPressSubmit();
    expect(sms.sendSMS).toHaveBeenCalledWith('+6281299998888');
    expect(sms.otpVerify).toHaveBeenCalledTimes(1);
    expect(apply.add.mock.calls[0][0]).toMatchObject({ phoneNo: '+6281299998888', attachmentJSON: '[{"uid":"a"}]' });
    expect(apply.mlCheck).toHaveBeenCalledTimes(1);
    expect(events.filter((e) => e.startsWith('Drop_transcript_page2'))).toEqual(['Drop_transcript_page2_OTP_a', 'Drop_transcript_page2_SentOTP_e']);
  });

  test('a refused code sets the wrong-code line and moves no focus', async () => {
    const { c } = await setUp();
    c.phoneCtrl.onChangePhoneNo('81299998888');
    sms.otpVerify.mockResolvedValue(false);
    await code(c, '000000');
    expect([c.phoneCtrl.isOtpWrong, c.phoneCtrl.otpValues.join('')]).toEqual([true, '......']);
    expect(c.phoneCtrl.otpFocusNodes[0].wantsFocus).toBe(false);
  });

  test.each([
    ['the pencil', false],
    ['the back arrow', undefined],
  ])('leaving the code page by %s submits nothing', async (_name, result) => {
    const { c, apply, views } = await setUp();
    c.phoneCtrl.onChangePhoneNo('81299998888');
    views.otpResult = result;
    await c.onPressSubmit();
    expect(apply.add).not.toHaveBeenCalled();
  });

  test('a stored number the record does not mark verified is sent a code as it stands', async () => {
    const { c, views } = await setUp({ verified: false });
    await c.onPressSubmit();
    expect(views.openOtp).toHaveBeenCalledTimes(1);
    expect(sms.sendSMS).toHaveBeenCalledWith('+6281234567890');
  });
});

describe('saving a draft', () => {
  test('a form that cannot be saved yet says so and stays', async () => {
    const { c, apply } = await setUp({ verified: true });
    await c.onPressSaveDraft();
    expect(overlays.snacks.map((s) => s.message)).toEqual(['Lengkapi rapor dan nomor teleponmu dulu, lalu simpan drafnya.']);
    expect(apply.add).not.toHaveBeenCalled();
    expect(Nav.until).not.toHaveBeenCalled();
  });

  test.each([
    ['a new form is added and home shows the application tab', null, true, 'add', 1],
    ['a form of last time is updated', 'APF-OLD', true, 'save', 1],
    ['a refused save stays on the page', 'APF-OLD', false, 'save', 0],
  ])('%s', async (_name, uid, answer, call, homes) => {
    const last = new LastFormSubmitModel(new LastFormDetailModel({ apFormUID: uid }), [rapor('x')]);
    const { c, apply } = await setUp({ last });
    apply.add.mockResolvedValue(answer ? 'APF-9' : null);
    if (!answer) apply.save.mockRejectedValue(new ApiException({ status: '1', message: 'Not saved / Tidak tersimpan' }));
    await c.onPressSaveDraft('apply_uni_savetodraft_reupload_a');
    expect(apply[call as 'add' | 'save']).toHaveBeenCalledTimes(1);
    expect((Nav.until as jest.Mock).mock.calls.length).toBe(homes);
    expect(events).toContain('apply_uni_savetodraft_reupload_a');
  });

  test('a failed document upload is reported by the block and nothing is saved over it', async () => {
    const last = new LastFormSubmitModel(new LastFormDetailModel({ apFormUID: 'APF-OLD' }), [rapor('x')]);
    const { c, apply } = await setUp({ last });
    c.attachController!.uploadAndGetAttachmentJSON = jest.fn(async () => null);
    await c.onPressSaveDraft();
    expect(apply.save).not.toHaveBeenCalled();
    expect(Nav.until).not.toHaveBeenCalled();
  });
});
