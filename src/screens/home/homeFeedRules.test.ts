import { BannerModel } from '@/data/model/BannerModel';
import { bannerAction, buttonTutorialSteps, rewardAmount } from './homeFeedRules';

const banner = (fields: Partial<BannerModel>) => new BannerModel({ bannerUID: 'b1', ...fields });

describe('banner taps', () => {
  it.each<[string, Partial<BannerModel>, ReturnType<typeof bannerAction>]>([
    ['an https link opens outside', { mobileLink: false, link: 'https://tarvio.id/promo' }, { kind: 'link', link: 'https://tarvio.id/promo', event: { link: 'https://tarvio.id/promo' } }],
    ['a javascript: link opens nothing', { mobileLink: false, link: 'javascript:alert(1)' }, { kind: 'none' }],
    ['an http link opens nothing', { mobileLink: false, link: 'http://tarvio.id/promo' }, { kind: 'none' }],
    ['a malformed link opens nothing', { mobileLink: false, link: 'not a link' }, { kind: 'none' }],
    [
      'an allowed route opens with its id',
      { mobileLink: true, actionType: 'UNIV_DETAIL', actionID: '5d0c3a1e-77b2-4c11-9a0e-2f1e0c9b8a71' },
      { kind: 'route', route: '/UNIV_DETAIL', id: '5d0c3a1e-77b2-4c11-9a0e-2f1e0c9b8a71', event: { actionType: 'UNIV_DETAIL', actionId: '5d0c3a1e-77b2-4c11-9a0e-2f1e0c9b8a71' } },
    ],
    ['an allowed list without id', { mobileLink: true, actionType: 'SCHOLAR_LIST', actionID: null }, { kind: 'route', route: '/SCHOLAR_LIST', id: null, event: { actionType: 'SCHOLAR_LIST', actionId: null } }],
    ['the instant-approval page', { mobileLink: true, actionType: 'INSTANT_APPROVAL_ABOUT' }, { kind: 'route', route: '/INSTANT_APPROVAL_ABOUT', id: null, event: { actionType: 'INSTANT_APPROVAL_ABOUT', actionId: null } }],
    ['a route not allowed from outside', { mobileLink: true, actionType: 'PAYMENT', actionID: 'o1' }, { kind: 'none' }],
    ['an unknown route', { mobileLink: true, actionType: 'NO_SUCH_PAGE' }, { kind: 'none' }],
    ['a path in the route', { mobileLink: true, actionType: '../UNIV_DETAIL', actionID: 'c1' }, { kind: 'none' }],
    ['an id with a path', { mobileLink: true, actionType: 'UNIV_DETAIL', actionID: '../../etc' }, { kind: 'none' }],
    ['an in-app banner without action', { mobileLink: true, actionType: null }, { kind: 'none' }],
    ['no mobileLink at all', { mobileLink: null, link: 'https://tarvio.id' }, { kind: 'none' }],
  ])('%s', (_n, fields, expected) => {
    expect(bannerAction(banner(fields))).toEqual(expected);
  });
});

describe('reward row', () => {
  it.each<[boolean, boolean, string | null, string | null]>([
    [true, true, null, null],
    [true, true, '0', null],
    [true, true, '50000', 'Rp 50.000'],
    [true, false, '50000', null],
    [false, true, '50000', null],
    [true, true, '1250000', 'Rp 1.250.000'],
  ])('signed in %s, verified %s, balance %s: %s', (signedIn, verified, balance, shown) => {
    expect(rewardAmount(signedIn, verified, balance)).toBe(shown);
  });
});

describe('button tutorial steps', () => {
  it.each([
    [{ hasUser: false, hasRecommendation: false, isIOS: false }, ['keyButton2']],
    [{ hasUser: true, hasRecommendation: false, isIOS: false }, ['keyButton2', 'keyButton4']],
    [{ hasUser: true, hasRecommendation: true, isIOS: false }, ['keyButton2']],
    [{ hasUser: true, hasRecommendation: false, isIOS: true }, ['keyButton2', 'keyButton4', 'keyButton3']],
    [{ hasUser: false, hasRecommendation: false, isIOS: true }, ['keyButton2', 'keyButton3']],
    [{ hasUser: true, hasRecommendation: true, isIOS: true }, ['keyButton2', 'keyButton3']],
  ])('%j', (who, ids) => {
    expect(buttonTutorialSteps(who).map((s) => s.id)).toEqual(ids);
  });

  it('the first step welcomes below the aptitude tile, the others sit above', () => {
    const steps = buttonTutorialSteps({ hasUser: true, hasRecommendation: false, isIOS: true });
    expect(steps.map((s) => [s.title, s.place])).toEqual([
      ['home.tutorial.welcome', 'below'],
      ['home.tutorial.prefCardTitle', 'above'],
      ['home.tutorial.ambira', 'above'],
    ]);
  });
});
