import React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { Nav } from '@/core/nav';
import { splitAnswers, type UserPreferenceModel } from '@/data/model/UserPreferenceModel';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { debugPrint } from '@/utils/commonMethods';
import { OverLayLoader } from '@/utils/overLayLoader';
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

  async getUserPrefsData(): Promise<void> {
    this.setLoading(true);
    try {
      const saved = await this.studentProvider.getStudentPreference();
      if (saved) {
        replaceAll(this.selectedClassTypes, [...this.selectedClassTypes, ...splitAnswers(saved.campusClassType)]);
        replaceAll(this.selectedCampusAreas, [...this.selectedCampusAreas, ...splitAnswers(saved.campusLocation)]);
        replaceAll(this.selectedBudgets, [...this.selectedBudgets, ...splitAnswers(saved.programFee)]);
        replaceAll(this.selectedPrograms, [...this.selectedPrograms, ...splitAnswers(saved.campusProgram)]);
        replaceAll(this.selectedCareers, [...this.selectedCareers, ...splitAnswers(saved.career)]);
      }
    } catch (error) {
      debugPrint(error);
    } finally {
      this.setLoading(false);
    }
  }

  /** Save needs one answer in each of the five lists. */
  get canSave(): boolean {
    return [this.selectedPrograms, this.selectedCareers, this.selectedCampusAreas, this.selectedBudgets, this.selectedClassTypes].every((l) => l.length > 0);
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

  async onTapSubmit(): Promise<void> {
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
