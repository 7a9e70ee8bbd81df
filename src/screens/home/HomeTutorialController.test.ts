import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { UserPreferenceModel } from '@/data/model/UserPreferenceModel';
import type { CampusProvider } from '@/data/providers/CampusProvider';
import type { CMSProvider } from '@/data/providers/CMSProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { UserService } from '@/services/UserService';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { fakeRoutes, freshStore } from '../../../test-support/pushTestKit';
import { HomeController } from './HomeController';
import { HomeTutorialController, type TutorialSurface, type TutorialTarget } from './HomeTutorialController';
import { contentTop, type Rect } from './widgets/CoachMark';

/** Where the feed's marked views are, as a 390-wide phone lays them out. */
const laidOut: Record<TutorialTarget, Rect> = {
  keyButton2: { x: 150, y: 200, width: 74, height: 80 },
  keyButton3: { x: 32, y: 300, width: 326, height: 120 },
  keyButton4: { x: 16, y: 900, width: 150, height: 200 },
  keyButton5: { x: 16, y: 64, width: 358, height: 100 },
  keyRecommend: { x: 16, y: 500, width: 358, height: 300 },
};

class FakeFeed implements TutorialSurface {
  scrolls: string[] = [];
  places: Partial<Record<TutorialTarget, Rect | null>> = { ...laidOut };
  measure = async (target: TutorialTarget) => this.places[target] ?? null;
  scrollToTop = async () => void this.scrolls.push('top');
  scrollIntoView = async (target: TutorialTarget) => void this.scrolls.push(target);
  screenWidth = () => 390;
}

const tutorials: HomeTutorialController[] = [];

function setUp({ user = true, iOS = false, seen = false, preference = null }: { user?: boolean; iOS?: boolean; seen?: boolean; preference?: string | null } = {}) {
  const session = { isLoggedIn: user, userData: user ? { email: 'siti.rahma@tarvio.id' } : null };
  container.put(UserService, session as unknown as UserService);
  const student = { getStudentPreference: jest.fn(async () => new UserPreferenceModel({ recommendedPrograms: preference })) };
  const campus = { recomCampusList: jest.fn(async () => []) };
  // Not started: its own loads stay out of these tests.
  const home = new HomeController(campus as unknown as CampusProvider, {} as CMSProvider, student as unknown as StudentProvider);
  const store = StorageMethods.find;
  const tutorial = new HomeTutorialController(home, store, iOS);
  tutorial._containerInit();
  tutorials.push(tutorial);
  return { home, tutorial, store, feed: new FakeFeed(), seed: seen ? store.setData(StorageKeys.buttonIntroCount, '1') : Promise.resolve() };
}

/** The titles of the steps shown, tapping "Next" until the tutorial ends. */
async function walk(tutorial: HomeTutorialController): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; tutorial.coach && i < 5; i++) {
    const { steps, index } = tutorial.coach;
    seen.push(steps[index].title);
    await tutorial.next();
  }
  return seen;
}

beforeEach(async () => {
  await freshStore();
  fakeRoutes(Routes.HOME);
  jest.useFakeTimers();
});
afterEach(() => {
  for (const c of tutorials.splice(0)) c._containerClose();
  jest.useRealTimers();
});

describe('the button tutorial', () => {
  it.each<[string, { user: boolean; iOS: boolean }, string[], string[]]>([
    ['a guest on Android: the welcome step only', { user: false, iOS: false }, ['home.tutorial.welcome'], []],
    ['signed in on Android: then the preference card, scrolled to and back', { user: true, iOS: false }, ['home.tutorial.welcome', 'home.tutorial.prefCardTitle'], ['keyButton4', 'top']],
    ['signed in on iOS: then the Ambira card', { user: true, iOS: true }, ['home.tutorial.welcome', 'home.tutorial.prefCardTitle', 'home.tutorial.ambira'], ['keyButton4', 'top']],
    ['a guest on iOS: the welcome step and the Ambira card', { user: false, iOS: true }, ['home.tutorial.welcome', 'home.tutorial.ambira'], []],
  ])('%s', async (_n, options, titles, scrolls) => {
    const { tutorial, feed, store } = setUp(options);
    tutorial.attach(feed);
    expect(tutorial.coach).toBeNull();
    await jest.advanceTimersByTimeAsync(300);
    expect(store.getData(StorageKeys.buttonIntroCount)).toBe('1');
    expect(tutorial.coach?.rect).toEqual(laidOut.keyButton2);
    expect(tutorial.feedOnTop).toBe(true);
    expect(await walk(tutorial)).toEqual(titles);
    expect(feed.scrolls).toEqual(scrolls);
    expect(tutorial.coach).toBeNull();
  });

  it('a device that has seen it starts none, and assumes a recommendation until the answer comes', async () => {
    const { tutorial, feed, home, seed } = setUp({ seen: true });
    await seed;
    tutorial.attach(feed);
    await jest.advanceTimersByTimeAsync(1000);
    expect(tutorial.coach).toBeNull();
    expect(home.hasRecommendation).toBe(true);
  });

  it.each([
    ['a device that has seen it assumes a recommendation as the home opens, before the feed is drawn', '1', true],
    ['a new device assumes none before the feed is drawn', null, false],
  ])('%s', async (_n, stored, assumed) => {
    await StorageMethods.find.setData(StorageKeys.buttonIntroCount, stored);
    const { home } = setUp();
    expect(home.hasRecommendation).toBe(assumed);
  });

  it('runs its first-run check once per home route, though the feed attaches again', async () => {
    const { tutorial, feed, store } = setUp();
    tutorial.attach(feed)();
    await jest.advanceTimersByTimeAsync(300);
    await walk(tutorial);
    await store.setData(StorageKeys.buttonIntroCount, null);
    tutorial.attach(feed);
    await jest.advanceTimersByTimeAsync(1000);
    expect(tutorial.coach).toBeNull();
  });

  it('a step whose target is not laid out ends the tutorial there', async () => {
    const { tutorial, feed } = setUp();
    feed.places.keyButton4 = null;
    tutorial.attach(feed);
    await jest.advanceTimersByTimeAsync(300);
    expect(await walk(tutorial)).toEqual(['home.tutorial.welcome']);
  });

  it('started under a link route, it is used up only once the feed is seen', async () => {
    void Nav.toNamed(Routes.UNIV_DETAIL);
    const { tutorial, feed, store } = setUp();
    tutorial.attach(feed);
    await jest.advanceTimersByTimeAsync(1000);
    expect(store.getData(StorageKeys.buttonIntroCount)).toBeNull();
    expect(tutorial.coach).toBeNull();
    expect(tutorial.feedOnTop).toBe(false);

    Nav.back();
    await jest.advanceTimersByTimeAsync(300);
    expect(store.getData(StorageKeys.buttonIntroCount)).toBe('1');
    expect(tutorial.feedOnTop).toBe(true);
    expect(tutorial.coach?.steps[0].title).toBe('home.tutorial.welcome');
  });

  it('a route opened over the feed hides the step; back on the feed it is measured again where it is', async () => {
    const { tutorial, feed } = setUp();
    tutorial.attach(feed);
    await jest.advanceTimersByTimeAsync(300);
    void Nav.toNamed(Routes.BLOG_POST);
    expect(tutorial.feedOnTop).toBe(false);
    expect(tutorial.coach?.index).toBe(0);

    feed.places.keyButton2 = { ...laidOut.keyButton2, y: 260 };
    Nav.back();
    expect(tutorial.feedOnTop).toBe(true);
    await jest.advanceTimersByTimeAsync(300);
    expect(tutorial.coach?.rect.y).toBe(260);
  });

  it('closed with its route before the wait is over, it shows nothing', async () => {
    const { tutorial, feed } = setUp();
    tutorial.attach(feed);
    await jest.advanceTimersByTimeAsync(0);
    tutorial._containerClose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(tutorial.coach).toBeNull();
  });
});

describe('the recommendation tutorial', () => {
  it('back from the first questionnaire: stored once, the feed at its top, then a circle round the section', async () => {
    const { tutorial, feed, home, store, seed } = setUp({ seen: true, preference: 'Teknik Sipil;Akuntansi' });
    await seed;
    tutorial.attach(feed);
    await home.getRecommendTabData(true);
    expect(store.getData(StorageKeys.recommendedIntroCount)).toBe('');
    expect(feed.scrolls).toEqual(['top']);
    expect(tutorial.recommendRect).toBeNull();
    await jest.advanceTimersByTimeAsync(300);
    // A square of the screen's width, a quarter of it left of the section, its bottom a sixth below the section's.
    expect(tutorial.recommendRect).toEqual({ x: 16 - 97.5, y: 500 + 300 + 65 - 390, width: 390, height: 390 });

    tutorial.finishRecommendation();
    expect(tutorial.recommendRect).toBeNull();
    expect(home.isRecommendTutorialDone).toBe(true);

    // A second time on the device: nothing.
    await home.getRecommendTabData(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(tutorial.recommendRect).toBeNull();
    expect(feed.scrolls).toEqual(['top']);
  });

  it('a device that holds its counter when the home opens never shows it, whoever asks', async () => {
    await StorageMethods.find.setData(StorageKeys.recommendedIntroCount, '');
    const { tutorial, feed, home, seed } = setUp({ seen: true, preference: 'Teknik Sipil' });
    await seed;
    tutorial.attach(feed);
    home.recommendedCoachMark?.show();
    await home.getRecommendTabData(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(tutorial.recommendRect).toBeNull();
    expect(tutorial.coach).toBeNull();
  });

  it('without the section on screen it finishes at once', async () => {
    const { tutorial, feed, home } = setUp({ seen: true });
    feed.places.keyRecommend = null;
    tutorial.attach(feed);
    home.recommendedCoachMark?.show();
    await jest.advanceTimersByTimeAsync(0);
    expect(tutorial.recommendRect).toBeNull();
    expect(home.isRecommendTutorialDone).toBe(true);
  });

  it('leaves the home with its route: its handle and the feed scroller are taken back', () => {
    const { tutorial, home } = setUp();
    expect(home.recommendedCoachMark).not.toBeNull();
    expect(home.feedScroller).not.toBeNull();
    tutorial._containerClose();
    expect(home.recommendedCoachMark).toBeNull();
    expect(home.feedScroller).toBeNull();
  });
});

describe('a coach mark\'s text', () => {
  const screen = { top: 8, bottom: 836 };
  it.each<[string, 'above' | 'below', { top: number; bottom: number }, number, number]>([
    ['above its target when there is room', 'above', { top: 500, bottom: 600 }, 120, 500 - 16 - 120],
    ['below its target when there is room', 'below', { top: 200, bottom: 280 }, 120, 280 + 16],
    ['below a target at the top (the app bar\'s logo) though asked above', 'above', { top: 10, bottom: 50 }, 120, 50 + 16],
    ['above a target at the bottom though asked below', 'below', { top: 760, bottom: 830 }, 120, 760 - 16 - 120],
    ['held on the screen beside a circle larger than the room on both sides', 'above', { top: -135, bottom: 255 }, 700, 8],
    ['held on the screen when the circle starts above it', 'above', { top: -135, bottom: 255 }, 160, 255 + 16],
  ])('%s', (_n, place, hole, height, top) => {
    const placed = contentTop(place, hole, height, screen);
    expect(placed).toBe(top);
    expect(placed).toBeGreaterThanOrEqual(screen.top);
    expect(placed + height).toBeLessThanOrEqual(screen.bottom);
  });
});
