import { action, makeObservable, observable } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { joinAnswers, splitAnswers, type UserPreferenceModel } from '@/data/model/UserPreferenceModel';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import type { PreferenceUpdate, StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { homeCounters } from '@/services/homeCounters';
import { shellTabs } from '@/services/push/shellTabs';
import { MasterService } from '@/services/MasterService';
import { saveChecked } from '@/services/auth/accountWrites';
import { debugPrint } from '@/utils/commonMethods';
import { inMode } from '@/api/requestMode';

/** Where to study; these English words are what is saved. */
export const campusAreaOptions = ['Local', 'Overseas'] as const;

/** How many chips the long lists show per "See More". */
export const optionPageSize = 25;

/**
 * A tap on a choice chip: a chosen value goes, another comes at the end
 * while fewer than `limit` are chosen; at the limit nothing happens.
 */
export const toggleLimited = action((list: string[], value: string, limit: number): void => {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
  else if (list.length < limit) list.push(value);
});

/** A single choice: the tapped value becomes the only one (tapping it again keeps it). */
export const chooseOnly = action((list: string[], value: string): void => {
  list.splice(0, list.length, value);
});

/** Replaces a list's items in place. */
export const replaceAll = action((list: string[], values: readonly string[]): void => {
  // Item by item: a long saved answer spread into a call would overflow the stack.
  const next = values.slice();
  list.length = 0;
  for (const value of next) list.push(value);
});

/** The options matching a search (any case, anywhere in the text), cut to the pages shown. */
export function visibleOptions(options: readonly string[], search: string, pages: number): { shown: string[]; more: boolean } {
  const query = search.toLowerCase();
  const matching = options.filter((o) => o.toLowerCase().includes(query));
  const shown = matching.slice(0, pages * optionPageSize);
  return { shown, more: matching.length > 0 && matching.length >= pages * optionPageSize };
}

/**
 * The option lists of the preference screens, read from the master data
 * (fetched once per run) and the careers asset.
 */
export abstract class PreferenceOptions extends Controller {
  programList: string[] = [];
  careerList: string[] = [];
  budgetList: string[] = [];
  classTypeList: string[] = [];
  /** True once a load has ended without the master data: the page offers a retry. */
  masterFailed = false;

  protected constructor(readonly masterProvider: MasterProvider) {
    super();
    makeObservable(this, {
      programList: observable,
      careerList: observable,
      budgetList: observable,
      classTypeList: observable,
      masterFailed: observable,
      setLists: action,
    });
  }

  protected get masterService(): MasterService {
    return container.find(MasterService);
  }

  get isMasterLoaded(): boolean {
    return this.masterService.isPreferenceLoaded;
  }

  setLists(lists: Partial<Pick<PreferenceOptions, 'programList' | 'careerList' | 'budgetList' | 'classTypeList' | 'masterFailed'>>): void {
    Object.assign(this, lists);
  }

  /** The master data (waited for when not loaded yet), then each list on its own: one failure does not stop the next. */
  async loadOptions(): Promise<void> {
    this.setLists({ masterFailed: false });
    if (!this.isMasterLoaded) await this.masterService.getPreferenceList();
    this.setLists({ masterFailed: !this.isMasterLoaded });
    this.getBudgetList();
    this.getClassTypeList();
    this.getProgramList();
    await this.getCareerList();
  }

  getBudgetList(): void {
    const fees = this.masterService.preferenceMasterData?.mMasterProgramFees;
    if (!fees) {
      debugPrint('No budget options in the preference master data');
      return;
    }
    this.setLists({ budgetList: fees.map((f) => f.programFee) });
  }

  getClassTypeList(): void {
    const rows = this.masterService.preferenceMasterData?.masterCampusClassTypes ?? [];
    this.setLists({ classTypeList: rows.map((r) => r.campusClassType) });
  }

  getProgramList(): void {
    const rows = this.masterService.preferenceMasterData?.masterUniversityPrograms ?? [];
    this.setLists({ programList: rows.map((r) => r.programName) });
  }

  async getCareerList(): Promise<void> {
    try {
      const careers = await this.masterProvider.getCareerList();
      this.setLists({ careerList: careers });
    } catch (error) {
      debugPrint(error);
    }
  }
}

/** The five answer lists of the questionnaire and the settings. */
export interface PreferenceAnswers {
  selectedCampusAreas: readonly string[];
  selectedPrograms: readonly string[];
  selectedCareers: readonly string[];
  selectedClassTypes: readonly string[];
  selectedBudgets: readonly string[];
}

/** Saves all five answers, each joined with ";" (an empty one sends no field); null when not saved (told to the user). */
export function saveAnswers(student: StudentProvider, a: PreferenceAnswers): Promise<UserPreferenceModel | null> {
  const sent: PreferenceUpdate = {
    campusLocation: joinAnswers(a.selectedCampusAreas),
    campusProgram: joinAnswers(a.selectedPrograms),
    career: joinAnswers(a.selectedCareers),
    campusClassType: joinAnswers(a.selectedClassTypes),
    programFee: joinAnswers(a.selectedBudgets),
  };
  return saveChecked(
    (mode) => inMode(student, mode).saveStudentPreference(sent),
    async () => {
      const held = await student.readStudentPreference();
      return holdsAnswers(held, sent) ? held : null;
    },
  );
}

/** Whether the saved preferences hold the sent answers, in any order. */
function holdsAnswers(held: UserPreferenceModel, sent: PreferenceUpdate): boolean {
  const same = (h: string | null, s: string | null) => [...splitAnswers(h)].sort().join(';') === [...splitAnswers(s)].sort().join(';');
  return (
    same(held.campusLocation, sent.campusLocation) &&
    same(held.campusProgram, sent.campusProgram) &&
    same(held.career, sent.career) &&
    same(held.campusClassType, sent.campusClassType) &&
    same(held.programFee, sent.programFee)
  );
}

/** Closes every route above the home and has it rebuild its recommendation tabs. */
export function backToHomeRecommendations(withTutorial: boolean, tabZero = false): void {
  Nav.until((name) => name === Routes.HOME);
  const home = homeCounters.get();
  if (!home) return;
  if (tabZero) shellTabs.get('home')?.animateTo(0);
  void home.getRecommendTabData(withTutorial);
}
