import React from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Nav } from '@/core/nav';
import { splitAnswers, type UserPreferenceModel } from '@/data/model/UserPreferenceModel';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { debugPrint } from '@/utils/commonMethods';
import { OverLayLoader } from '@/utils/overLayLoader';
import { failedWhenNull } from '@/widgets/CFutureBuilder';
import { backToHomeRecommendations, campusAreaOptions, PreferenceOptions, replaceAll, saveAnswers } from '../PreferenceOptions';

/** What a chip editor page needs: which list it edits. */
export type EditorKind = 'program' | 'career';

/** The settings' own ways to show its pages and its sheet; the page module hands them in. */
export interface SettingViews {
  editor(kind: EditorKind): React.ReactElement;
  /** Answers true when closed by its close mark or its button. */
  successSheet(): Promise<unknown>;
}

/** "/PREFERENCE_SETTING": the five saved answers, edited and saved again. */
export class PreferenceSettingController extends PreferenceOptions {
  isLoading = false;
  /** True once the saved answers are in: before that a Save would overwrite them. */
  isPrefsLoaded = false;
  /** Why the saved answers could not be had; the page shows it with a retry. */
  prefsError: unknown = null;
  selectedPrograms: string[] = [];
  selectedCampusAreas: string[] = [];
  selectedClassTypes: string[] = [];
  selectedCareers: string[] = [];
  selectedBudgets: string[] = [];
  tempPrograms: string[] = [];
  tempCareers: string[] = [];
  campusAreaList: string[] = [...campusAreaOptions];
  views: SettingViews | null = null;

  constructor(
    readonly studentProvider: StudentProvider,
    masterProvider: MasterProvider,
  ) {
    super(masterProvider);
    makeObservable(this, {
      isLoading: observable,
      isPrefsLoaded: observable,
      prefsError: observableRef,
      selectedPrograms: observable,
      selectedCampusAreas: observable,
      selectedClassTypes: observable,
      selectedCareers: observable,
      selectedBudgets: observable,
      tempPrograms: observable,
      tempCareers: observable,
      campusAreaList: observable,
      setLoading: action,
    });
  }

  override onInit(): void {
    void AmplitudeService.find.logEvent('account_preferencetest_s');
    void this.initializeData();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async initializeData(): Promise<void> {
    await this.loadOptions();
    await this.getUserPrefsData();
  }

  /**
   * The saved answers replace the lists: a retry or a second load must not
   * double them. A failed load (the provider answers null) leaves Save off.
   */
  async getUserPrefsData(): Promise<void> {
    this.setLoading(true);
    runInAction(() => (this.prefsError = null));
    try {
      const saved = failedWhenNull(await this.studentProvider.getStudentPreference());
      replaceAll(this.selectedClassTypes, splitAnswers(saved.campusClassType));
      replaceAll(this.selectedCampusAreas, splitAnswers(saved.campusLocation));
      replaceAll(this.selectedBudgets, splitAnswers(saved.programFee));
      replaceAll(this.selectedPrograms, splitAnswers(saved.campusProgram));
      replaceAll(this.selectedCareers, splitAnswers(saved.career));
      runInAction(() => (this.isPrefsLoaded = true));
    } catch (error) {
      debugPrint(error);
      runInAction(() => (this.prefsError = error));
    } finally {
      this.setLoading(false);
    }
  }

  /** Save needs the saved answers in and one answer in each of the five lists. */
  get canSave(): boolean {
    return this.isPrefsLoaded && [this.selectedPrograms, this.selectedCareers, this.selectedCampusAreas, this.selectedBudgets, this.selectedClassTypes].every((l) => l.length > 0);
  }

  toMajorEdit(): void {
    replaceAll(this.tempPrograms, this.selectedPrograms);
    if (this.views) void Nav.to(() => this.views!.editor('program'));
  }

  toCarierEdit(): void {
    replaceAll(this.tempCareers, this.selectedCareers);
    if (this.views) void Nav.to(() => this.views!.editor('career'));
  }

  updatePreferenceSetting(): Promise<UserPreferenceModel | null> {
    return saveAnswers(this.studentProvider, this);
  }

  /** One save at a time: a second press while one is under way starts nothing. */
  onTapSubmit(): Promise<void> {
    return this.once('save', () => this.submit()).then(() => undefined);
  }

  private async submit(): Promise<void> {
    void AmplitudeService.find.logEvent('account_preferencetest_save_a', {
      Program_study: [...this.selectedPrograms],
      Aspiration: [...this.selectedCareers],
      Study_destination: [...this.selectedCampusAreas],
      Budget: [...this.selectedBudgets],
      Class_type: [...this.selectedClassTypes],
    });
    void OverLayLoader.find.show();
    let saved: UserPreferenceModel | null = null;
    try {
      saved = await this.updatePreferenceSetting();
    } finally {
      OverLayLoader.find.hide();
    }
    if (!saved) return;
    const closed = await this.views?.successSheet();
    if (closed === true) backToHomeRecommendations(false, true);
  }
}
