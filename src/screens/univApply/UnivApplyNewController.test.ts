import AsyncStorage from '@react-native-async-storage/async-storage';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { ApplicationFeeModel } from '@/data/model/ApplicationFeeModel';
import { ApplicationProgramDraftDetail } from '@/data/model/ApplicationProgramDraftDetail';
import { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import { CampusDetailModel } from '@/data/model/CampusDetailModel';
import { CampusModel } from '@/data/model/CampusModel';
import { CampusProgramModel } from '@/data/model/CampusProgramModel';
import { LastFormDetailModel, LastFormSubmitModel } from '@/data/model/LastFormSubmitModel';
import { MasterModel } from '@/data/model/MasterModel';
import { MasterResponse } from '@/data/model/MasterResponse';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { homeShell } from '@/screens/apFormStatus/homeShell';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { MasterService } from '@/services/MasterService';
import { NewAttachmentController } from '@/widgets/attachment/application/NewAttachmentController';
import { UserService } from '@/services/UserService';
import { KeyValueStore } from '@/utils/keyValueStore';
import { OverLayLoader } from '@/utils/overLayLoader';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { ApplyFormType, formTypeOf, groupEducationLevels, intakeYearsFrom, UnivApplyNewController, UnivApplyScreenType, wholeFee } from './UnivApplyNewController';

const program = (name: string, type: string, uid = `${name}-${type}`) => {
  const p = new CampusProgramModel({ programName: name, programType: type, campusProgramUID: uid, campusUID: 'C1', fees: '10 - 20 Millions' });
  return p;
};
const types = [
  new MasterModel({ text: 'Rapor', addInfo1: 'Regular,Instant', addInfo2: 'Report', addInfo3: 'Rapor', addInfo5: 'Required' }),
  new MasterModel({ text: 'Paspor', addInfo1: 'Overseas', addInfo2: 'Passport', addInfo3: 'Paspor', addInfo5: 'Required' }),
];
const levels = ['SMA / Kelas 12', 'Diploma', 'Diploma 3', 'S1', 'S2 Magister', 'IB Diploma Programme', 'SMA S1 bridging'];

function setUp({ campus = new CampusModel({ campusUID: 'C1', campusName: 'UNPAD', tarvioApplicationFee: 150000, trvProcessingFee: 25000 }), args }: { campus?: CampusModel; args?: unknown } = {}) {
  const apply = { add: jest.fn(async (_r: unknown): Promise<string | null> => 'APF-1'), update: jest.fn(async () => true), detail: jest.fn() };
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
  const c = new UnivApplyNewController(apply as never, campusProvider as never, {} as never, {} as never, () => new Date(2024, 5, 1), async () => NewAttachmentController);
  return { c, apply, campusProvider, master };
}

/** Runs the start-up as the container does, to the end of on-ready. */
async function started(c: UnivApplyNewController): Promise<UnivApplyNewController> {
  container.put(UnivApplyNewController, c);
  // On-ready ends with the programme list; a form that failed to start never gets there.
  for (let i = 0; i < 100 && !c.loadFailed && c.programList.length === 0; i++) await new Promise((r) => setTimeout(r, 0));
  return c;
}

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
    c.attachController!.addFile('Rapor', new AttachmentJsonModel({ uid: 'a', attachType: 'Rapor', mediaType: 'application/pdf', localPath: 'file:///a.pdf' }));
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
    c.attachController!.addFile('Rapor', new AttachmentJsonModel({ uid: 'a', attachType: 'Rapor', mediaType: 'application/pdf', localPath: 'file:///a.pdf' }));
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
