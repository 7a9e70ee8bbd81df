import { runInAction } from 'mobx';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { ApplicationStatusModel, ApplicationStatusResponse } from '@/data/model/ApplicationStatusResponse';
import { DraftCategory, DraftModel } from '@/data/model/DraftModel';
import { FcmPayloadModel } from '@/data/model/FcmPayloadModel';
import type { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { shellTabs } from '@/services/push/shellTabs';
import { indonesian, setLocale, t } from '@/translations/i18n';
import { OverLayLoader } from '@/utils/overLayLoader';
import { APFormStatusController, DRAFT_LIST, draftDeleteType } from './APFormStatusController';
import { homeShell } from '@/services/homeShell';
import { groupApplications, tabCount } from './statusGroups';

const drafts = [
  new DraftModel('U1', DraftCategory.Universities, 'UNPAD', '02 May 2024'),
  new DraftModel('S1', DraftCategory.Scholarship, 'Beasiswa', '10 May 2024'),
];
const status = (over: Partial<Record<'inreview' | 'successful' | 'unsuccessful' | 'waitingDocuments', ApplicationStatusModel[]>> = {}) =>
  new ApplicationStatusResponse(over.inreview ?? [], over.successful ?? [], over.unsuccessful ?? [], over.waitingDocuments ?? []);

function setUp() {
  const student = {
    draft: jest.fn(async () => drafts),
    applicationStatus: jest.fn(async () => status({ inreview: [new ApplicationStatusModel('Universities', 'ITB')] })),
    draftDelete: jest.fn(async () => true),
  };
  const details = {
    internship: { detail: jest.fn(async (): Promise<unknown> => ({ kind: 'internship' })) },
    loan: { studentLoanDetail: jest.fn(async (): Promise<unknown> => ({ kind: 'loan' })) },
    app: { detail: jest.fn(async (): Promise<unknown> => ({ kind: 'univ' })) },
    scholarship: { detail: jest.fn(async (): Promise<unknown> => ({ kind: 'scholarship' })) },
  };
  const controller = new APFormStatusController(2, details.internship as never, details.loan as never, details.app as never, details.scholarship as never, student as never);
  container.put(APFormStatusController, controller);
  return { controller, student, details };
}

let toNamed: jest.SpyInstance;
let logged: string[];
beforeEach(() => {
  container.reset();
  logged = [];
  container.put(AmplitudeService, { logEvent: async (name: string) => void logged.push(name) } as never);
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  jest.spyOn(OverLayLoader.find, 'show').mockResolvedValue(undefined);
  jest.spyOn(OverLayLoader.find, 'hide').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('starts on its tab, plugs its tabs in for the push service, logs the page and loads nothing', () => {
  const { controller, student } = setUp();
  expect(controller.selectedTab).toBe(2);
  expect(logged).toEqual(['applicationstatus_s']);
  shellTabs.get('applicationStatus')?.animateTo(4);
  expect(controller.selectedTab).toBe(4);
  expect(student.draft).not.toHaveBeenCalled();
  expect(student.applicationStatus).not.toHaveBeenCalled();
});

test.each([
  [DraftCategory.Internship, 'internship'],
  [DraftCategory.Scholarship, 'scholarship'],
  [DraftCategory.Loan, 'loan'],
  [DraftCategory.Universities, 'apform'],
  ['anything else', 'apform'],
])('deleting a draft of %s sends the type %s', (category, type) => {
  expect(draftDeleteType(category)).toBe(type);
});

describe('deleteList', () => {
  test('a deletion the server takes removes the draft and lowers the home counter', async () => {
    const { controller, student } = setUp();
    const shell = { updateDeleteDraftCount: jest.fn(), onPressViewAllUniversity: jest.fn() };
    const unplug = homeShell.plug(shell);
    await controller.getDraftList();
    await controller.deleteList('S1', DraftCategory.Scholarship);
    expect(student.draftDelete).toHaveBeenCalledWith('scholarship', 'S1');
    expect(controller.draftList.map((d) => d.uid)).toEqual(['U1']);
    expect(tabCount('draft', controller.draftList.length, null)).toBe('1');
    expect(shell.updateDeleteDraftCount).toHaveBeenCalledTimes(1);
    unplug();
  });

  test('a refused deletion keeps the draft and the counter', async () => {
    const { controller, student } = setUp();
    const shell = { updateDeleteDraftCount: jest.fn(), onPressViewAllUniversity: jest.fn() };
    const unplug = homeShell.plug(shell);
    await controller.getDraftList();
    student.draftDelete.mockResolvedValueOnce(false);
    await controller.deleteList('U1', DraftCategory.Universities);
    expect(student.draftDelete).toHaveBeenCalledWith('apform', 'U1');
    expect(controller.draftList).toHaveLength(2);
    expect(shell.updateDeleteDraftCount).not.toHaveBeenCalled();
    unplug();
  });
});

describe('onTapItem', () => {
  test.each([
    [DraftCategory.Internship, 'internship', Routes.INTERN_APPLY],
    [DraftCategory.Universities, 'univ', Routes.UNIV_APPLY],
    [DraftCategory.Scholarship, 'scholarship', Routes.SCHOLAR_APPLY],
    [DraftCategory.Loan, 'loan', Routes.LOAN_APPLY],
  ])('a %s draft opens %s\'s detail on its route, from the drafts list', async (category, kind, route) => {
    const { controller } = setUp();
    await controller.onTapItem(new DraftModel('X1', category, 't', ''));
    expect(toNamed).toHaveBeenCalledTimes(1);
    const [name, args] = toNamed.mock.calls[0] as [string, NavArgsModel];
    expect(name).toBe(route);
    expect(args.from).toBe(DRAFT_LIST);
    expect(args.data).toEqual({ kind });
    expect(OverLayLoader.find.hide).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['unreadable: the page says so', false, [t('failedToGetData')]],
    ['refused: the client\'s snack bar said why, nothing more', true, ['Draf sedang dikunci']],
  ])('a detail that does not come back (%s) closes the loader and opens nothing', async (_, clientSaid, messages) => {
    const { controller, details } = setUp();
    overlays.clear();
    details.scholarship.detail.mockImplementationOnce(async () => {
      if (clientSaid) overlays.showSnack('error', 'Error', 'Draf sedang dikunci');
      return null;
    });
    await controller.onTapItem(drafts[1]);
    expect(OverLayLoader.find.show).toHaveBeenCalledTimes(1);
    expect(OverLayLoader.find.hide).toHaveBeenCalledTimes(1);
    expect(toNamed).not.toHaveBeenCalled();
    expect(overlays.snacks.filter((s) => s.kind === 'error').map((s) => s.message)).toEqual(messages);
    overlays.clear();
  });

  test('a draft without an id opens nothing', async () => {
    const { controller, details } = setUp();
    await controller.onTapItem(new DraftModel(null, DraftCategory.Universities, 't', ''));
    expect(details.app.detail).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  test('each list has its own flag, and a failure keeps what was there', async () => {
    const { controller, student } = setUp();
    await controller.getDraftList();
    let finish!: () => void;
    student.draft.mockImplementationOnce(() => new Promise((_, reject) => (finish = () => reject(new Error('down')))));
    const loading = controller.getDraftList();
    expect([controller.isDraftLoading, controller.isStatusLoading]).toEqual([true, false]);
    finish();
    await loading;
    expect(controller.isDraftLoading).toBe(false);
    expect(controller.draftList).toHaveLength(2);

    await controller.getList();
    student.applicationStatus.mockRejectedValueOnce(new Error('unreadable'));
    await controller.getList();
    expect(controller.statusResponse?.inreview).toHaveLength(1);
  });

  test.each([
    ['drafts', (c: APFormStatusController) => c.getDraftList(), (c: APFormStatusController) => c.draftError, (c: APFormStatusController) => c.draftList.length],
    ['status', (c: APFormStatusController) => c.getList(), (c: APFormStatusController) => c.statusError, (c: APFormStatusController) => c.statusResponse?.inreview.length ?? 0],
  ])('a failed %s load with nothing held keeps its error until a load succeeds', async (_, load, error, held) => {
    const { controller, student } = setUp();
    student.draft.mockRejectedValueOnce(new Error('Internal Server Error'));
    student.applicationStatus.mockRejectedValueOnce(new Error('Internal Server Error'));
    await load(controller);
    expect((error(controller) as Error).message).toBe('Internal Server Error');
    expect(held(controller)).toBe(0);
    await load(controller);
    expect(error(controller)).toBeNull();
    expect(held(controller)).toBeGreaterThan(0);
  });

  test('a status push reloads the status lists only; a drafts push reloads nothing', async () => {
    const push = { notification: null as FcmPayloadModel | null };
    const { makeAutoObservable } = jest.requireActual<typeof import('mobx')>('mobx');
    const observablePush = makeAutoObservable(push);
    container.put(PushNotificationService, observablePush as never);
    const { student } = setUp();
    for (const type of ['UNSUCCESSFUL_LIST', 'DRAFT_LIST', 'UNIV_DETAIL', 'INREVIEW_LIST']) {
      runInAction(() => (observablePush.notification = new FcmPayloadModel({ UID: type, ACTIONTYPE: type })));
    }
    expect(student.applicationStatus).toHaveBeenCalledTimes(2);
    expect(student.draft).not.toHaveBeenCalled();
  });
});

test('onPressApply switches the home to the regular university list', () => {
  const { controller } = setUp();
  const shell = { updateDeleteDraftCount: jest.fn(), onPressViewAllUniversity: jest.fn() };
  const unplug = homeShell.plug(shell);
  controller.onPressApply();
  expect(shell.onPressViewAllUniversity).toHaveBeenCalledWith(false);
  unplug();
});

describe('the status lists and their badges', () => {
  beforeEach(() => setLocale(indonesian));
  const app = (category: string, title: string) => new ApplicationStatusModel(category, title);

  test('applications group under their translated category, groups in ascending order', () => {
    const groups = groupApplications([app('Universities', 'ITB'), app('Loan', 'L1'), app('Loan', 'L2')], t);
    expect(groups.map((g) => [g.title, g.items.map((i) => i.title)])).toEqual([
      ['Pinjaman', ['L1', 'L2']],
      ['Universitas', ['ITB']],
    ]);
  });

  test.each([
    ['draft', 3, null, '3'],
    ['inReview', 0, null, '0'],
    ['successful', 0, status({ successful: [app('Scholarship', 'B')] }), '1'],
    ['waitingDocuments', 2, status(), '0'],
  ] as const)('the %s badge reads %s drafts and the status answer', (key, draftCount, response, text) => {
    expect(tabCount(key, draftCount, response)).toBe(text);
  });
});
