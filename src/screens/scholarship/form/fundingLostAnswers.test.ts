import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { CompanyJobModel } from '@/data/model/CompanyJobModel';
import { CompanyScholarModel } from '@/data/model/CompanyScholarModel';
import { LoanModel } from '@/data/model/LoanModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { InternshipProvider } from '@/data/providers/InternshipProvider';
import { LoanProvider } from '@/data/providers/LoanProvider';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { ScholarshipProvider } from '@/data/providers/ScholarshipProvider';
import { SmsProvider } from '@/data/providers/SmsProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { MasterService } from '@/services/MasterService';
import { OverLayLoader } from '@/utils/overLayLoader';
import { doubleRoad, siti } from '../../../../test-support/doubleRoadSuite';
import { studentOf } from '../../../../dev/api-double/fixtures/student';
import type { FailureMode } from '../../../../dev/api-double/types';
import { InternshipApplyController } from './InternshipApplyController';
import { LoanApplyController } from './LoanApplyController';
import { ScholarshipApplyController } from './ScholarshipApplyController';
import type { FundingApplyController } from './FundingApplyController';

/** The forms against the double, with answers lost after the server acted: a short receive time-out and a long stall. */
const road = doubleRoad({ stallMs: 6000, transport: { receiveTimeoutMs: 2000, connectTimeoutMs: 2000 } });

type Form = FundingApplyController<string>;
interface FormRow {
  name: string;
  route: string;
  kind: 'scholarship' | 'internship' | 'loan';
  addPath: string;
  applyPath: string;
  /** A new application for a catalogue record. */
  open: () => Form;
  /** A reopened draft of the double's, on its phone step. */
  draft: () => Promise<Form>;
  /** A new application for the offer the double's draft `heldId` belongs to. */
  again: () => Form;
  heldId: string;
}

type AnyProvider = ScholarshipProvider & InternshipProvider & LoanProvider;
const fromDraft = (data: unknown) => new NavArgsModel({ data, from: '/DRAFT_LIST' });
function opened<C extends Form>(route: string, args: NavArgsModel, kind: new (provider: AnyProvider, args: NavArgsModel) => C, provider: AnyProvider): C {
  void Nav.toNamed(route, args);
  return container.put(kind, new kind(provider, args));
}
async function toPhoneStep(form: Form): Promise<Form> {
  for (let i = 0; i < 3; i++) await form.changeCurrentScreen();
  expect(form.currentScreen).toBe('verifyPhoneNumber');
  return form;
}

const rows: FormRow[] = [
  {
    name: 'scholarship', route: Routes.SCHOLAR_APPLY, kind: 'scholarship', addPath: 'v2/scholarship/add', applyPath: 'v1/scholarship/apply',
    open: () => opened(Routes.SCHOLAR_APPLY, new NavArgsModel({ data: new CompanyScholarModel({ companyScholarshipUID: 'SCH-Djarum-02', scholarshipTitle: 'Djarum' }) }), ScholarshipApplyController, container.find(ScholarshipProvider) as AnyProvider),
    draft: async () => toPhoneStep(opened(Routes.SCHOLAR_APPLY, fromDraft(await container.find(ScholarshipProvider).detail('DRF-1002')), ScholarshipApplyController, container.find(ScholarshipProvider) as AnyProvider)),
    again: () => opened(Routes.SCHOLAR_APPLY, new NavArgsModel({ data: new CompanyScholarModel({ companyScholarshipUID: 'SCH-Prestasi-01' }) }), ScholarshipApplyController, container.find(ScholarshipProvider) as AnyProvider),
    heldId: 'DRF-1002',
  },
  {
    name: 'internship', route: Routes.INTERN_APPLY, kind: 'internship', addPath: 'v1/internship/add', applyPath: 'v1/internship/apply',
    open: () => opened(Routes.INTERN_APPLY, new NavArgsModel({ data: new CompanyJobModel({ companyJobUID: 'JOB-32', jobTitle: 'Magang' }) }), InternshipApplyController, container.find(InternshipProvider) as AnyProvider),
    draft: async () => toPhoneStep(opened(Routes.INTERN_APPLY, fromDraft(await container.find(InternshipProvider).detail('DRF-1003')), InternshipApplyController, container.find(InternshipProvider) as AnyProvider)),
    again: () => opened(Routes.INTERN_APPLY, new NavArgsModel({ data: new CompanyJobModel({ companyJobUID: 'JOB-31' }) }), InternshipApplyController, container.find(InternshipProvider) as AnyProvider),
    heldId: 'DRF-1003',
  },
  {
    name: 'loan', route: Routes.LOAN_APPLY, kind: 'loan', addPath: 'v2/loan/student/add', applyPath: 'v2/Loan/student/apply',
    open: () => opened(Routes.LOAN_APPLY, new NavArgsModel({ data: new LoanModel({ uid: 'LOAN-12', loanTitle: 'Danacita' }) }), LoanApplyController, container.find(LoanProvider) as AnyProvider),
    draft: async () => toPhoneStep(opened(Routes.LOAN_APPLY, fromDraft(await container.find(LoanProvider).studentLoanDetail('DRF-1004')), LoanApplyController, container.find(LoanProvider) as AnyProvider)),
    again: () => opened(Routes.LOAN_APPLY, new NavArgsModel({ data: new LoanModel({ uid: 'LOAN-11' }) }), LoanApplyController, container.find(LoanProvider) as AnyProvider),
    heldId: 'DRF-1004',
  },
];

function fail(path: string, mode: FailureMode, times = 1): void {
  road.double.state.failures.set(path.toLowerCase(), { mode, times });
}
const sent = (path: string) => road.double.state.requests.filter((r) => r.path === path).length;
const draftsOf = (kind: string) => studentOf(road.double.state).drafts.filter((d) => d.type === kind && d.owner === siti.uid);
const inReview = (uid: string) => studentOf(road.double.state).applications.filter((a) => a.uid === uid && a.state === 'inreview');

beforeEach(async () => {
  overlays.clear();
  while (OverLayLoader.find.isOpen) OverLayLoader.find.hide();
  container.put(AmplitudeService, new AmplitudeService({ init: async () => undefined, track: async () => undefined }));
  for (const make of [ScholarshipProvider, InternshipProvider, StudentProvider, SmsProvider, MasterProvider]) container.put(make as never, new make(road.client));
  container.put(LoanProvider, new LoanProvider(road.client));
  await road.signIn();
  const master = new MasterService(container.find(MasterProvider));
  await master.getMasterList();
  container.put(MasterService, master);
  Nav.reset();
  Nav.setRoutes(Object.values(Routes).map((name) => ({ name, page: () => null as unknown as React.ReactElement })));
  Nav.setDispatcher(() => undefined);
  Nav.prepareInitial(Routes.HOME);
  road.double.state.requests = [];
  road.snacks.length = 0;
});

afterEach(async () => {
  container.tryFind(ScholarshipApplyController)?.phoneController.onClose();
  container.tryFind(InternshipApplyController)?.phoneController.onClose();
  container.tryFind(LoanApplyController)?.phoneController.onClose();
  await new Promise((r) => setTimeout(r, 50));
});

describe.each(rows)('the $name form', (row) => {
  test('two presses of Next in one turn make one draft', async () => {
    const form = row.open();
    const before = draftsOf(row.kind).length;
    await Promise.all([form.changeCurrentScreen(), form.changeCurrentScreen()]);
    expect(sent(row.addPath)).toBe(1);
    expect(draftsOf(row.kind)).toHaveLength(before + 1);
    expect(form.currentScreen).toBe('education');
  });

  test('a first save whose answer is lost after the server made the draft goes on with that draft', async () => {
    const form = row.open();
    const before = draftsOf(row.kind).length;
    fail(row.addPath, 'stallBody');
    await form.changeCurrentScreen();
    expect(draftsOf(row.kind)).toHaveLength(before + 1);
    expect([form.currentScreen, form.serverId]).toEqual(['education', draftsOf(row.kind)[0].uid]);
    expect(sent(row.addPath)).toBe(1);
  });

  test('when the server cannot be asked either, nothing is sent again until it can: still one draft', async () => {
    const form = row.open();
    const before = draftsOf(row.kind).length;
    fail(row.addPath, 'stallBody');
    fail('v2/Student/draft', 'http500');
    await form.changeCurrentScreen();
    expect([form.currentScreen, form.serverId]).toEqual(['basic', null]);
    expect(road.snacks).toContain('Kami belum tahu apakah ini sudah terkirim. Kami sedang memeriksanya ke server: tekan tombolnya lagi sebentar lagi.');
    await form.changeCurrentScreen();
    expect(sent(row.addPath)).toBe(1);
    expect(draftsOf(row.kind)).toHaveLength(before + 1);
    expect(form.serverId).toBe(draftsOf(row.kind)[0].uid);
  });

  test('an add answered "already applied" goes on with the draft the server holds for that offer', async () => {
    const form = row.again();
    const before = draftsOf(row.kind).length;
    await form.changeCurrentScreen();
    expect(road.snacks).toEqual(['Kamu sudah mendaftar']);
    expect([form.currentScreen, form.serverId]).toEqual(['education', row.heldId]);
    expect(draftsOf(row.kind)).toHaveLength(before);
  });

  test('a Submit whose answer is lost after the server took it finishes the form; the double holds one application in review', async () => {
    const form = await row.draft();
    const uid = form.serverId!;
    fail(row.applyPath, 'stallBody');
    await Promise.all([form.changeCurrentScreen(), form.changeCurrentScreen()]);
    expect(sent(row.applyPath)).toBe(1);
    expect(inReview(uid)).toHaveLength(1);
    expect(draftsOf(row.kind).map((d) => d.uid)).not.toContain(uid);
    expect(Nav.currentRoute).toBe(Routes.FORM_FINISH);
  });

  test.each([
    ['an empty drafts read', () => void jest.spyOn(StudentProvider.prototype, 'draft').mockResolvedValue([])],
    [
      'the form\'s own draft record unreadable',
      (uid: string) => {
        // The spoiled text is the first record's: the form's own, put first.
        const drafts = studentOf(road.double.state).drafts;
        drafts.unshift(...drafts.splice(drafts.findIndex((d) => d.uid === uid), 1));
        fail('v2/Student/draft', 'wrongKind', 10);
      },
    ],
  ])('a Submit dropped before the server, then %s: no finish page, being checked, and the double holds no application', async (_what, spoil) => {
    const form = await row.draft();
    const uid = form.serverId!;
    fail(row.applyPath, 'stallBeforeAct');
    spoil(uid);
    await form.changeCurrentScreen();
    await form.changeCurrentScreen();
    jest.restoreAllMocks();
    expect(sent(row.applyPath)).toBe(1);
    expect(inReview(uid)).toHaveLength(0);
    expect(Nav.currentRoute).toBe(row.route);
    expect(road.snacks).toContain('Kami belum tahu apakah ini sudah terkirim. Kami sedang memeriksanya ke server: tekan tombolnya lagi sebentar lagi.');
  });

  test('a Submit left in doubt is checked, not repeated, on the next press', async () => {
    const form = await row.draft();
    const uid = form.serverId!;
    fail(row.applyPath, 'stallBody');
    fail('v2/Student/applicationstatus', 'stallHeaders');
    await form.changeCurrentScreen();
    expect(form.currentScreen).toBe('verifyPhoneNumber');
    expect(Nav.currentRoute).toBe(row.route);
    await form.changeCurrentScreen();
    expect(sent(row.applyPath)).toBe(1);
    expect(inReview(uid)).toHaveLength(1);
    expect(Nav.currentRoute).toBe(Routes.FORM_FINISH);
  });
});
