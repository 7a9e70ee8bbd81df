import { observable } from 'mobx';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { CampusDetailModel, CampusMediaModel, CampusPeriodModel } from '@/data/model/CampusDetailModel';
import { CampusModel } from '@/data/model/CampusModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { CampusProvider } from '@/data/providers/CampusProvider';
import { share } from '@/platform/share';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { DynamicLinksService } from '@/services/deepLinks/DynamicLinksService';
import { UserService } from '@/services/UserService';
import { englishUS, indonesian, setLocale } from '@/translations/i18n';
import { shareEventPorts } from '@/utils/commonMethods';
import * as prompt from '@/widgets/listItems/ApplyLoginPrompt';
import { freshStore, settle } from '../../../test-support/pushTestKit';
import { UnivDetailController } from './UnivDetailController';
import { classTypeLabels, registrationFeeOf, shareText, videoCandidate, visiblePeriods } from './univDetailRules';

const campus = (fields: Partial<CampusModel>) => new CampusModel({ campusUID: 'C1', campusName: 'Kampus Satu', gsp: false, overseas: false, ...fields });
const media = (...types: string[]) => types.map((mediaType, i) => new CampusMediaModel({ mediaType, mediaURL: `http://x/${i}` }));

describe('registration fee', () => {
  it.each<[string, Partial<CampusModel>, string | null]>([
    ['regular', { tarvioApplicationFee: 150000, trvProcessingFee: 50000 }, '200000'],
    ['zero and zero', { tarvioApplicationFee: 0, trvProcessingFee: 0 }, '0'],
    ['instant approval', { gsp: true, tarvioApplicationFee: 150000, trvProcessingFee: 50000 }, null],
    ['overseas', { overseas: true, tarvioApplicationFee: 150000, trvProcessingFee: 50000 }, null],
    ['a fee left empty', { tarvioApplicationFee: null, trvProcessingFee: 5000 }, null],
  ])('%s', (_n, fields, fee) => {
    expect(registrationFeeOf(campus(fields))).toBe(fee);
  });
});

describe('media', () => {
  it.each<[string, CampusMediaModel[] | null, string | null]>([
    ['the last item a video', media('image/png', 'video/webm'), 'http://x/1'],
    ['a video not last', media('video/webm', 'image/png'), null],
    ['no media', [], null],
    ['no media list', null, null],
  ])('%s', (_n, list, url) => {
    expect(videoCandidate(list)).toBe(url);
  });
});

describe('class types', () => {
  it.each<[string, Partial<CampusModel>, string[]]>([
    ['full time and online', { campusClassType: 'Full Time,Online' }, ['fullTime', '·online']],
    ['part time alone, with its dot', { campusClassType: 'Part Time' }, ['·partTime']],
    ['overseas on campus and online', { overseas: true, campusClassType: 'On Campus, Online' }, ['onCampus', '·online']],
    ['"Online Plus" is no online class', { campusClassType: 'Full Time,Online Plus' }, ['fullTime']],
    ['none', { campusClassType: null }, []],
  ])('%s', (_n, fields, labels) => {
    expect(classTypeLabels(campus(fields)).map((l) => `${l.dot ? '·' : ''}${l.key}`)).toEqual(labels);
  });

  it('a dot stands before part time and online whenever they show', () => {
    expect(classTypeLabels(campus({ campusClassType: 'Full Time,Part Time,Online' }))).toEqual([
      { key: 'fullTime', dot: false },
      { key: 'partTime', dot: true },
      { key: 'online', dot: true },
    ]);
  });
});

describe('periods', () => {
  const year = new Date().getFullYear();
  it('hides an earlier year, greys one ended this year, keeps one to come', () => {
    const periods = [
      new CampusPeriodModel({ periodName: 'past', toDate: `${year - 1}-06-30T00:00:00` }),
      new CampusPeriodModel({ periodName: 'ended', toDate: `${year}-01-01T00:00:01` }),
      new CampusPeriodModel({ periodName: 'next', toDate: `${year + 1}-04-30T00:00:00` }),
      new CampusPeriodModel({ periodName: 'open-ended', toDate: null }),
    ];
    const shown = visiblePeriods(periods).map(({ period, ended }) => [period.periodName, ended]);
    expect(shown).toEqual([
      ['ended', new Date() > new Date(`${year}-01-01T00:00:01`)],
      ['next', false],
      ['open-ended', false],
    ]);
  });

  it('all in earlier years: nothing to list', () => {
    expect(visiblePeriods([new CampusPeriodModel({ toDate: `${year - 2}-01-01T00:00:00` })])).toEqual([]);
  });
});

describe('share text', () => {
  it.each([
    ['id', "Ayo, segera cek Kampus Satu yang saya temukan di Tarvio! https://l.ink/x \nYuk buruan daftar!"],
    ['en', "Check out Kampus Satu that I'm viewing on Tarvio now! https://l.ink/x \nLet's register!"],
  ])('%s', (language, text) => {
    expect(shareText('Kampus Satu', 'https://l.ink/x', language)).toBe(text);
  });
});

describe('UnivDetailController', () => {
  let events: [string, unknown][] = [];
  const detail = new CampusDetailModel({ campus: campus({ tarvioApplicationFee: 150000, trvProcessingFee: 50000 }), campusMedia: media('image/png', 'video/webm'), campusProgram: [] });

  function setUp({ signedIn, uid = 'C1', answer = async () => detail }: { signedIn: boolean; uid?: string | null; answer?: () => Promise<CampusDetailModel> }) {
    container.put(UserService, observable({ isLoggedIn: signedIn, user: signedIn ? { email: 'siti@tarvio.id' } : null }) as unknown as UserService);
    const provider = { detail: jest.fn(answer) };
    jest.spyOn(Nav, 'arguments', 'get').mockReturnValue(new NavArgsModel({ data: uid }));
    const c = new UnivDetailController(provider as unknown as CampusProvider);
    c.onReady();
    return { c, provider };
  }

  beforeEach(async () => {
    await freshStore();
    events = [];
    const log = async (name: string, props?: unknown) => void events.push([name, props]);
    container.put(AmplitudeService, { logEvent: log } as unknown as AmplitudeService);
    shareEventPorts.logEvent = log as typeof shareEventPorts.logEvent;
    shareEventPorts.userEmail = () => 'siti@tarvio.id';
  });
  afterEach(() => {
    jest.restoreAllMocks();
    container.reset();
    setLocale(indonesian);
  });

  it('processes the detail: fee, video, loaded, the screen event without list context', async () => {
    const { c, provider } = setUp({ signedIn: true });
    await settle();
    expect(provider.detail).toHaveBeenCalledWith('C1');
    expect([c.registrationFee, c.videoURL, c.isLoaded]).toEqual(['200000', 'http://x/1', true]);
    expect(events).toContainEqual(['apply_univ_selected_s', { selected_university: 'Kampus Satu', Filter_option: null, Sort_option: null, Search_option: null, from: null }]);
  });

  it.each([['../etc/passwd'], ['a b'], [null]])('a malformed uid %j asks nothing and fails the page', async (uid) => {
    const { c, provider } = setUp({ signedIn: true, uid });
    await expect(c.campusDetailFuture).rejects.toThrow('Kampus tidak ditemukan');
    expect(provider.detail).not.toHaveBeenCalled();
    expect(c.isLoaded).toBe(false);
  });

  it('an answer without a campus fails the page in the app language instead of leaving it blank', async () => {
    setLocale(englishUS);
    const { c } = setUp({ signedIn: true, answer: async () => new CampusDetailModel({ campus: null as never }) });
    await expect(c.campusDetailFuture).rejects.toThrow('Campus not found');
    expect(c.isLoaded).toBe(false);
  });

  it('a campus without media opens with no video', async () => {
    const { c } = setUp({ signedIn: true, answer: async () => new CampusDetailModel({ campus: campus({}), campusMedia: null }) });
    await settle();
    expect([c.isLoaded, c.videoURL]).toEqual([true, null]);
  });

  it('signed in: choosing a programme closes the sheet; apply opens the checklist with the campus and programme', async () => {
    const { c } = setUp({ signedIn: true });
    await settle();
    const program = { programName: 'Manajemen' } as never;
    const close = jest.fn();
    c.onPressSelectProgram(program, close);
    expect(close).toHaveBeenCalled();
    expect(c.selectedProgram).toBe(program);
    const until = jest.spyOn(Nav, 'until').mockImplementation(() => undefined);
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    c.onPressApply();
    expect(until).toHaveBeenCalled();
    const [route, args] = toNamed.mock.calls[0] as [string, NavArgsModel];
    expect(route).toBe(Routes.DOCUMENT_READY);
    expect(args).toMatchObject({ data: detail, from: Routes.UNIV_DETAIL, dynamicData: program });
    expect(events.map(([n]) => n)).toEqual(expect.arrayContaining(['apply_univ_startregistration_a', 'apply_univ_info_s']));
  });

  it('a guest gets the sign-in prompt bound back to this campus, and no programme is kept', async () => {
    const open = jest.spyOn(prompt, 'openApplyLoginPrompt').mockResolvedValue(undefined);
    const { c } = setUp({ signedIn: false });
    await settle();
    c.onPressSelectProgram({ programName: 'Manajemen' } as never, jest.fn());
    c.onPressApply();
    expect(c.selectedProgram).toBeNull();
    expect(open).toHaveBeenCalledTimes(2);
    expect(open.mock.calls[0][0]).toMatchObject({ data: 'C1', from: Routes.UNIV_DETAIL, to: Routes.UNIV_DETAIL });
    expect(events.map(([n]) => n)).toContain('apply_univ_login_s');
  });

  it('shares the text of the app language and counts "1" then "many"; no link, no share and no event', async () => {
    const shareSpy = jest.spyOn(share, 'share').mockResolvedValue('shared');
    const links = { createDeeplinkUrl: jest.fn(async () => 'https://l.ink/x') };
    container.put(DynamicLinksService, links as unknown as DynamicLinksService);
    const { c } = setUp({ signedIn: true });
    await settle();
    setLocale(englishUS);
    await c.onPressShare();
    await settle();
    await c.onPressShare();
    await settle();
    expect(shareSpy.mock.calls[0][0].message).toBe("Check out Kampus Satu that I'm viewing on Tarvio now! https://l.ink/x \nLet's register!");
    expect(events.filter(([n]) => n === 'apply_univ_share_a').map(([, p]) => (p as { count: string }).count)).toEqual(['1', 'many']);
    links.createDeeplinkUrl.mockRejectedValueOnce(new Error('no link'));
    await c.onPressShare();
    await settle();
    expect(shareSpy).toHaveBeenCalledTimes(2);
    expect(events.filter(([n]) => n === 'apply_univ_share_a')).toHaveLength(2);
  });
});
