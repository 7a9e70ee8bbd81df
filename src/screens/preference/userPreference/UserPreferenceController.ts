import { action, makeObservable, observable } from 'mobx';
import { Nav } from '@/core/nav';
import type { UserPreferenceModel } from '@/data/model/UserPreferenceModel';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { OverLayLoader } from '@/utils/overLayLoader';
import { backToHomeRecommendations, PreferenceOptions, saveAnswers } from '../PreferenceOptions';

export enum UserPreferenceScreenType {
  programStudy = 'programStudy',
  career = 'career',
  campusArea = 'campusArea',
  budget = 'budget',
  campusType = 'campusType',
}

type AnswerList = 'selectedPrograms' | 'selectedCareers' | 'selectedCampusAreas' | 'selectedBudgets' | 'selectedClassTypes';

/** Per screen: its word in event names, the answers it fills and how many enable Next. */
export const screenTable: Record<UserPreferenceScreenType, { word: string; answers: AnswerList; least: number }> = {
  programStudy: { word: 'programstudy', answers: 'selectedPrograms', least: 3 },
  career: { word: 'aspiration', answers: 'selectedCareers', least: 3 },
  campusArea: { word: 'studydestination', answers: 'selectedCampusAreas', least: 1 },
  budget: { word: 'budget', answers: 'selectedBudgets', least: 1 },
  campusType: { word: 'classtype', answers: 'selectedClassTypes', least: 1 },
};

const event = (screen: UserPreferenceScreenType, what: 's' | 'next_a' | 'back_a' | 'skip_a') => `preferencetest_${screenTable[screen].word}_${what}`;

/** The five-screen questionnaire on "/USER_PREFERENCE"; it always starts blank. */
export class UserPreferenceController extends PreferenceOptions {
  readonly screens: readonly UserPreferenceScreenType[] = Object.values(UserPreferenceScreenType);
  currentScreen = UserPreferenceScreenType.programStudy;
  selectedPrograms: string[] = [];
  selectedCareers: string[] = [];
  selectedCampusAreas: string[] = [];
  selectedBudgets: string[] = [];
  selectedClassTypes: string[] = [];

  constructor(
    masterProvider: MasterProvider,
    readonly studentProvider: StudentProvider,
  ) {
    super(masterProvider);
    makeObservable(this, {
      currentScreen: observable,
      selectedPrograms: observable,
      selectedCareers: observable,
      selectedCampusAreas: observable,
      selectedBudgets: observable,
      selectedClassTypes: observable,
      setScreen: action,
    });
  }

  private log(name: string): void {
    void AmplitudeService.find.logEvent(name);
  }

  override onInit(): void {
    void this.initializeData();
  }

  async initializeData(): Promise<void> {
    this.log(event(UserPreferenceScreenType.programStudy, 's'));
    await this.loadOptions();
  }

  setScreen(screen: UserPreferenceScreenType): void {
    this.currentScreen = screen;
  }

  get isNextButtonDisabled(): boolean {
    const row = screenTable[this.currentScreen];
    return this[row.answers].length < row.least;
  }

  get isLastScreen(): boolean {
    return this.currentScreen === this.screens[this.screens.length - 1];
  }

  updateUserPreference(): Promise<UserPreferenceModel | null> {
    return saveAnswers(this.studentProvider, this);
  }

  /** One save at a time: a second press while one is under way starts nothing. */
  onTapNext(): Promise<void> {
    return this.once('next', () => this.next()).then(() => undefined);
  }

  private async next(): Promise<void> {
    const screen = this.currentScreen;
    this.log(event(screen, 'next_a'));
    void OverLayLoader.find.show();
    let saved: UserPreferenceModel | null = null;
    try {
      saved = await this.updateUserPreference();
    } finally {
      OverLayLoader.find.hide();
    }
    if (!saved) return;
    if (this.isLastScreen) return this._goToHomeAndRefresh();
    const next = this.screens[this.screens.indexOf(screen) + 1];
    this.log(event(next, 's'));
    this._goToNextStep();
  }

  _goToNextStep(): void {
    this.setScreen(this.screens[this.screens.indexOf(this.currentScreen) + 1]);
  }

  /** Always false: the back interceptor never pops the route by itself. */
  onTapBack(): false {
    this.log(event(this.currentScreen, 'back_a'));
    const at = this.screens.indexOf(this.currentScreen);
    if (at === 0) Nav.popRoute();
    else this.setScreen(this.screens[at - 1]);
    return false;
  }

  onTapSkip(): void {
    this.log(event(this.currentScreen, 'skip_a'));
    this._goToHomeAndRefresh();
  }

  _goToHomeAndRefresh(): void {
    backToHomeRecommendations(true);
  }
}
