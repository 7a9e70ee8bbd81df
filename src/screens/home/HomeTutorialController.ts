import { Platform } from 'react-native';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/Controller';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { Routes } from '@/navigation/routeNames';
import { UserService } from '@/services/UserService';
import { debugPrint } from '@/utils/commonMethods';
import { StorageKeys, type StorageMethods } from '@/utils/storage';
import type { HomeController } from './HomeController';
import { buttonTutorialSteps, type TutorialStep } from './homeFeedRules';
import type { Rect } from './widgets/CoachMark';

/** The feed's marked views a tutorial points at or scrolls to. */
export type TutorialTarget = TutorialStep['id'] | 'keyButton5' | 'keyRecommend';

/**
 * The feed's side of the tutorials: it knows where its marked views are and
 * how to bring one into view. The feed plugs one in while it is shown.
 */
export interface TutorialSurface {
  /** Null when the view is not laid out: the tutorial ends there. */
  measure(target: TutorialTarget): Promise<Rect | null>;
  scrollToTop(): Promise<void>;
  /** Scrolls until the view is fully visible, keeping it at the end of the visible area. */
  scrollIntoView(target: TutorialTarget): Promise<void>;
  screenWidth(): number;
}

/** The button tutorial at one of its steps, with where its target is. */
export interface ButtonCoach {
  steps: TutorialStep[];
  index: number;
  rect: Rect;
}

const finish = () => debugPrint('finish');

/** No feed shown: nothing can be located, so a tutorial asked for now ends at once. */
const noFeed: TutorialSurface = {
  measure: async () => null,
  scrollToTop: async () => undefined,
  scrollIntoView: async () => undefined,
  screenWidth: () => 0,
};

/**
 * The home's two first-run tutorials: the button tutorial, started the first
 * time the feed is seen on a device, and the recommendation tutorial, shown
 * when the home asks for it. Lives with the home route; the feed draws it.
 */
export class HomeTutorialController extends Controller {
  coach: ButtonCoach | null = null;
  /** The recommendation tutorial's circle, while it is shown. */
  recommendRect: Rect | null = null;
  /** Tutorials are drawn only while the home is the route on top. */
  feedOnTop = false;
  private surface = noFeed;
  private started = false;
  /** The first start came under another route: the button tutorial waits for the feed to be seen. */
  private waitingForFeed = false;
  /** The device already held the recommendation tutorial's counter when the home opened. */
  private recommendationSeen = false;

  constructor(
    readonly home: HomeController,
    private readonly store: StorageMethods,
    private readonly isIOS = Platform.OS === 'ios',
  ) {
    super();
    makeObservable(this, {
      coach: observableRef,
      recommendRect: observableRef,
      feedOnTop: observable,
      finishRecommendation: action,
    });
  }

  override onInit(): void {
    this.track(Nav.onChange(() => this.onRouteChange()));
    const handle = { show: () => void this.showRecommendation() };
    const scroller = (target: 'applyCard' | 'preferenceCard') => (target === 'applyCard' ? this.surface.scrollToTop() : this.surface.scrollIntoView('keyButton4'));
    this.home.recommendedCoachMark = handle;
    this.home.feedScroller = scroller;
    this.track(() => {
      if (this.home.recommendedCoachMark === handle) this.home.recommendedCoachMark = null;
      if (this.home.feedScroller === scroller) this.home.feedScroller = null;
    });
    // Known before the feed is drawn: its first frame is then the one the first-run check keeps.
    if (this.store.getData(StorageKeys.buttonIntroCount) !== null) this.home.assumeRecommendation();
    this.recommendationSeen = this.store.getData(StorageKeys.recommendedIntroCount) !== null;
  }

  /**
   * The feed is shown and can be measured. Its first-run checks run at the
   * first attach, once per opening of the home route. Answers the detach.
   */
  attach(surface: TutorialSurface): () => void {
    this.surface = surface;
    this.setFeedOnTop(Nav.currentRoute === Routes.HOME);
    if (!this.started) {
      this.started = true;
      this.firstRunCheck();
    }
    return () => {
      if (this.surface === surface) this.surface = noFeed;
    };
  }

  private firstRunCheck(): void {
    if (this.store.getData(StorageKeys.buttonIntroCount) !== null) {
      this.home.assumeRecommendation();
      return;
    }
    // Started under another screen (a link opened at start): it is used up only once the feed is seen.
    if (this.feedOnTop) this.startButtonTutorial();
    else this.waitingForFeed = true;
  }

  private startButtonTutorial(): void {
    // Once its counter is stored the tutorial never starts again, whoever asks.
    if (this.store.getData(StorageKeys.buttonIntroCount) !== null) return;
    void this.store.setData(StorageKeys.buttonIntroCount, '1').then(() =>
      this.later(() => {
        const hasUser = container.find(UserService).userData !== null;
        const steps = buttonTutorialSteps({ hasUser, hasRecommendation: this.home.hasRecommendation, isIOS: this.isIOS });
        void this.showStep(steps, 0);
      }, 300),
    );
  }

  private onRouteChange(): void {
    const onTop = Nav.currentRoute === Routes.HOME;
    this.setFeedOnTop(onTop);
    if (!onTop) return;
    if (this.waitingForFeed) {
      this.waitingForFeed = false;
      this.startButtonTutorial();
      return;
    }
    // Back on the feed: the step is measured again, its target may have moved meanwhile.
    const current = this.coach;
    if (current) this.later(() => void this.showStep(current.steps, current.index), 300);
  }

  private setFeedOnTop(onTop: boolean): void {
    if (this.feedOnTop !== onTop) runInAction(() => (this.feedOnTop = onTop));
  }

  private async showStep(steps: TutorialStep[], index: number): Promise<void> {
    const step = steps[index];
    const rect = step ? await this.surface.measure(step.id) : null;
    this.setCoach(step && rect ? { steps, index, rect } : null);
  }

  private setCoach(coach: ButtonCoach | null): void {
    if (!coach) finish();
    runInAction(() => (this.coach = coach));
  }

  /** The step's button, or a tap on its target: what the step does, then the next step. */
  async next(): Promise<void> {
    const coach = this.coach;
    if (!coach) return;
    const step = coach.steps[coach.index];
    debugPrint(`onClickTarget: ${step.id}`);
    const hasUser = container.find(UserService).userData !== null;
    if (step.id === 'keyButton2' && hasUser && !this.home.hasRecommendation) await this.surface.scrollIntoView('keyButton4');
    if (step.id === 'keyButton4') await this.surface.scrollToTop();
    if (step.id === 'keyButton3') {
      this.setCoach(null);
      return;
    }
    await this.showStep(coach.steps, coach.index + 1);
  }

  private async showRecommendation(): Promise<void> {
    if (this.recommendationSeen) return;
    const surface = this.surface;
    const section = await surface.measure('keyRecommend');
    if (!section) {
      finish();
      this.home.setRecommendTutorialDone();
      return;
    }
    // A circle round a square of the screen's width, a quarter of it left of the section and its bottom a sixth below the section's.
    const side = surface.screenWidth();
    const rect = { x: section.x - side / 4, y: section.y + section.height + side / 6 - side, width: side, height: side };
    runInAction(() => (this.recommendRect = rect));
  }

  finishRecommendation(): void {
    finish();
    this.recommendRect = null;
    this.home.setRecommendTutorialDone();
  }
}
