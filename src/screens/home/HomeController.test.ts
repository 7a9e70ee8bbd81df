import { observable, observableRef, runInAction } from 'mobx';
import { container } from '@/core/container';
import { ApplicationCountModel } from '@/data/model/ApplicationCountModel';
import { BannerModel } from '@/data/model/BannerModel';
import { FcmPayloadModel } from '@/data/model/FcmPayloadModel';
import { LandingPageModel } from '@/data/model/LandingPageModel';
import { RecommendCampus } from '@/data/model/RecommendCampus';
import { ReferralBasicInfoModel } from '@/data/model/ReferralBasicInfoModel';
import { UserPreferenceModel } from '@/data/model/UserPreferenceModel';
import type { CampusProvider } from '@/data/providers/CampusProvider';
import type { CMSProvider } from '@/data/providers/CMSProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import { MasterResponse } from '@/data/model/MasterResponse';
import { homeShell } from '@/services/homeShell';
import { UniversityListController } from '@/screens/univList/UniversityListController';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { homeCounters } from '@/services/homeCounters';
import { MasterService } from '@/services/MasterService';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { UserService } from '@/services/UserService';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { freshStore, settle } from '../../../test-support/pushTestKit';
import { HomeController } from './HomeController';

let events: [string, unknown][] = [];
const homes: HomeController[] = [];

interface Setup {
  signedIn?: boolean;
  landing?: () => Promise<LandingPageModel>;
  count?: () => Promise<ApplicationCountModel>;
  preference?: () => Promise<UserPreferenceModel | null>;
  recom?: (name: string) => Promise<RecommendCampus[] | null>;
}

const landing = new LandingPageModel([], [], []);

function setUp({ signedIn = true, landing: landingAnswer = async () => landing, count = async () => new ApplicationCountModel(3, 2), preference = async () => null, recom = async () => [] }: Setup = {}) {
  const campus = {
    landingPageList: jest.fn(landingAnswer),
    recomCampusList: jest.fn(recom),
    disctinctProgramList: jest.fn(async (gsp: boolean, overseas: boolean) => [gsp ? 'I' : overseas ? 'O' : 'R']),
    listByPage: jest.fn(() => new Promise(() => undefined)),
  };
  const cms = { banner: jest.fn(async () => [new BannerModel({ bannerUID: 'b1' })]), bannerEntryLog: jest.fn(async () => true) };
  const student = {
    applicationCount: jest.fn(count),
    referralBasicInfo: jest.fn(async () => new ReferralBasicInfoModel('50000', null, 0, null, null)),
    getStudentPreference: jest.fn(preference),
  };
  const masterList = jest.fn(async () => new MasterResponse({}));
  container.put(MasterService, new MasterService({ list: masterList } as unknown as MasterProvider));
  const setEmailVerified = jest.fn();
  const session = observable({ isLoggedIn: signedIn, setEmailVerified, refreshUserData: async () => undefined }, { setEmailVerified: false });
  container.put(UserService, session as unknown as UserService);
  const push = observable({ notification: null as FcmPayloadModel | null }, { notification: observableRef });
  container.put(PushNotificationService, push as unknown as PushNotificationService);
  container.put(UniversityListController, new UniversityListController(campus as unknown as CampusProvider));
  const home = new HomeController(campus as unknown as CampusProvider, cms as unknown as CMSProvider, student as unknown as StudentProvider);
  home._containerInit();
  homes.push(home);
  return { home, campus, cms, student, masterList, session, push, setEmailVerified };
}

beforeEach(async () => {
  await freshStore();
  events = [];
  container.put(AmplitudeService, { logEvent: async (name: string, props?: unknown) => void events.push([name, props]) } as unknown as AmplitudeService);
});
afterEach(async () => {
  await settle();
  for (const h of homes.splice(0)) h._containerClose();
  container.reset();
});

describe('load chain', () => {
  it('landing lists, then count and banners; master lists too', async () => {
    const { home, student, cms, masterList } = setUp();
    await settle();
    expect(home.landingPage).toBe(landing);
    expect(home.applicationCount).toMatchObject({ totalApplication: 3, totalDraft: 2 });
    expect(student.applicationCount).toHaveBeenCalledTimes(1);
    expect(cms.banner).toHaveBeenCalledWith(expect.objectContaining({ zone: 'HOME', location: 'bottom', subZone: 'universities', count: null }));
    expect(masterList).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Setup]>([
    ['a failing count', { count: async () => Promise.reject(new Error('count')) }],
    ['a failing landing request', { landing: async () => Promise.reject(new Error('landing')) }],
  ])('under %s the master lists and banners still load', async (_n, setup) => {
    const { home, cms, masterList } = setUp(setup);
    await settle();
    expect(masterList).toHaveBeenCalledTimes(1);
    expect(cms.banner).toHaveBeenCalledTimes(1);
    await expect(home.bannerList).resolves.toHaveLength(1);
    expect(home.isLandingLoading).toBe(false);
  });

  it('a guest sends no count, referral or preference request', async () => {
    const { home, student, cms } = setUp({ signedIn: false });
    await settle();
    await home.getReferralData();
    await home.getRecommendTabData(true);
    expect(student.applicationCount).not.toHaveBeenCalled();
    expect(student.referralBasicInfo).not.toHaveBeenCalled();
    expect(student.getStudentPreference).not.toHaveBeenCalled();
    expect(cms.banner).toHaveBeenCalledTimes(1);
  });
});

describe('recommendations', () => {
  it.each<[string, string | null, boolean, string[], string | null]>([
    ['two names', 'Manajemen;Akuntansi', true, ['Manajemen', 'Akuntansi'], 'Manajemen'],
    ['an empty piece kept', 'Manajemen;', true, ['Manajemen', ''], 'Manajemen'],
    ['empty text', '', false, [], null],
    ['none', null, false, [], null],
  ])('%s', async (_n, programs, has, tabs, asked) => {
    const { home, campus } = setUp({ preference: async () => new UserPreferenceModel({ recommendedPrograms: programs }) });
    await settle();
    expect(home.hasRecommendation).toBe(has);
    expect(home.recommendTabs).toEqual(tabs);
    expect(home.recomUnivTabController.length).toBe(tabs.length);
    expect(campus.recomCampusList.mock.calls.map(([n]) => n)).toEqual(asked === null ? [] : [asked]);
  });

  it('a returning device assumes a recommendation only until the preference answer has come', async () => {
    const { home } = setUp({ preference: async () => null });
    await settle();
    home.assumeRecommendation(); // the feed starts after the answer: the card for a student without preferences stays
    expect(home.hasRecommendation).toBe(false);
    const early = setUp({ preference: () => new Promise<null>(() => undefined) }).home;
    early.assumeRecommendation();
    expect(early.hasRecommendation).toBe(true);
  });

  it('an empty answer after two tabs keeps the tabs', async () => {
    const answers = [new UserPreferenceModel({ recommendedPrograms: 'A;B' }), new UserPreferenceModel({ recommendedPrograms: '' })];
    const { home } = setUp({ preference: async () => answers.shift()! });
    await settle();
    await home.getRecommendTabData();
    expect(home).toMatchObject({ hasRecommendation: false, recommendTabs: ['A', 'B'] });
  });

  it('the second tab logs its name and asks for it; a late answer of the first tab is dropped', async () => {
    const pending = new Map<string, (l: RecommendCampus[]) => void>();
    const { home, campus } = setUp({
      preference: async () => new UserPreferenceModel({ recommendedPrograms: 'Manajemen;Akuntansi' }),
      recom: (name) => new Promise((r) => pending.set(name, r)),
    });
    await settle();
    home.recomUnivTabController.animateTo(1);
    expect(events).toContainEqual(['Tab_Recommendation_a', { Program_study: 'Akuntansi' }]);
    expect(campus.recomCampusList).toHaveBeenLastCalledWith('Akuntansi');
    pending.get('Akuntansi')!([new RecommendCampus({ campusName: 'For Akuntansi' })]);
    await settle();
    pending.get('Manajemen')!([new RecommendCampus({ campusName: 'For Manajemen' })]);
    await settle();
    expect(home.recommendCampusList.map((c) => c.campusName)).toEqual(['For Akuntansi']);
    expect(home.isRecomLoading).toBe(false);
    expect(home.recomTabIndex).toBe(1);
  });
});

describe('counters', () => {
  it.each<[string, (h: HomeController) => void, [number, number], [number, number]]>([
    ['apply with draft 0', (h) => h.updateApplicationCoutOnApply(), [1, 0], [2, 0]],
    ['apply with draft 2', (h) => h.updateApplicationCoutOnApply(), [1, 2], [2, 1]],
    ['draft saved', (h) => h.updateDraftCount(), [1, 2], [1, 3]],
    ['delete at 0', (h) => h.updateDeleteDraftCount(), [1, 0], [1, -1]],
    ['reset', (h) => h.resetApplicationCount(), [4, 5], [0, 0]],
  ])('%s', async (_n, change, [apps, drafts], expected) => {
    const { home } = setUp({ count: async () => new ApplicationCountModel(apps, drafts) });
    await settle();
    change(home);
    expect([home.applicationCount.totalApplication, home.applicationCount.totalDraft]).toEqual(expected);
  });
});

describe('banners and push', () => {
  it('creates "deviceUID" once and sends it with every entry log', async () => {
    const { home, cms } = setUp();
    expect(StorageMethods.find.getData(StorageKeys.deviceUID)).toBeNull();
    await home.bannerEntryLog('b1');
    const uid = StorageMethods.find.getData<string>(StorageKeys.deviceUID);
    expect(uid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    await home.bannerEntryLog('b2');
    expect(cms.bannerEntryLog.mock.calls).toEqual([
      ['b1', uid],
      ['b2', uid],
    ]);
  });

  it('"EMAIL_VERIFIED" marks the e-mail verified; "/REDEEM_HISTORY" reloads the referral summary', async () => {
    const { home, push, setEmailVerified, student } = setUp();
    await settle();
    runInAction(() => (push.notification = new FcmPayloadModel({ UID: 'n1', ACTIONTYPE: 'EMAIL_VERIFIED' })));
    expect(setEmailVerified).toHaveBeenCalledTimes(1);
    expect(events).toContainEqual(['verify_email_pass_e', undefined]);
    expect(student.referralBasicInfo).not.toHaveBeenCalled();
    runInAction(() => (push.notification = new FcmPayloadModel({ UID: 'n2', ACTIONTYPE: 'REDEEM_HISTORY' })));
    await settle();
    expect(student.referralBasicInfo).toHaveBeenCalledTimes(1);
    expect(home.referralInfo.balance).toBe('50000');
  });
});

describe('tabs and view all', () => {
  it.each<[boolean, boolean | null, boolean, string[]]>([
    [false, true, true, ['View_All_Instant_a']],
    [true, false, true, ['View_All_Overseas_a']],
    [false, null, true, ['View_All_Regular_a']],
    [false, null, false, []],
  ])('view all overseas %s gsp %s (logged: %s)', async (overseas, gsp, callAmplitude, logged) => {
    const { home } = setUp();
    await settle();
    events = [];
    home.onPressViewAllUniversity(overseas, { gsp, callAmplitude });
    expect(home.bottomTabIndex).toBe(2);
    expect(events.map(([n]) => n).filter((n) => n.startsWith('View_All'))).toEqual(logged);
    expect(UniversityListController.find).toMatchObject({ gsp, overseas });
  });

  it('the status page lowers the draft count and opens the universities through the home shell', async () => {
    const { home } = setUp({ count: async () => new ApplicationCountModel(1, 2) });
    await settle();
    const shell = homeShell.get()!;
    shell.updateDeleteDraftCount();
    expect(home.applicationCount.totalDraft).toBe(1);
    shell.onPressViewAllUniversity(false);
    expect(home.tabController.index).toBe(2);
  });

  it('the features above reach the counters while the home lives, and nothing once it is released', async () => {
    const { home } = setUp({ count: async () => new ApplicationCountModel(1, 2) });
    await settle();
    const counters = homeCounters.get()!;
    counters.updateApplicationCoutOnApply();
    counters.updateDraftCount();
    expect([home.applicationCount.totalApplication, home.applicationCount.totalDraft]).toEqual([2, 2]);
    expect(counters.isApplicationActive).toBe(false);
    home.tabController.animateTo(1);
    expect([counters.bottomTabIndex, counters.isApplicationActive]).toEqual([1, true]);
    home._containerClose();
    expect(homeCounters.get()).toBeNull();
  });

  it('settling on a tab logs its event; home logs nothing', async () => {
    const { home } = setUp();
    await settle();
    events = [];
    home.tabController.animateTo(3);
    home.tabController.animateTo(0);
    expect(events.map(([n]) => n)).toEqual(['profile_homepage_a']);
  });

  it('fetchDistinctProgram asks three lists once', async () => {
    const { home, campus } = setUp();
    await home.fetchDistinctProgram();
    await home.fetchDistinctProgram();
    expect(campus.disctinctProgramList.mock.calls).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    expect(container.find(MasterService).distinctProgramGroup).toMatchObject({ instant: ['I'], regular: ['R'], overseas: ['O'] });
  });
});
