import { action, computed, makeObservable, observable, observableRef, runInAction, type IReactionDisposer } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import type { ApplicationProgramAddRequest } from '@/data/model/ApplicationProgramAddRequest';
import type { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import type { CampusModel } from '@/data/model/CampusModel';
import type { CampusProgramModel } from '@/data/model/CampusProgramModel';
import type { LastFormSubmitModel } from '@/data/model/LastFormSubmitModel';
import type { MasterModel } from '@/data/model/MasterModel';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { applyEvent } from '@/services/applications/submission';
import { MasterService } from '@/services/MasterService';
import { UserService } from '@/services/UserService';
import { debugPrint } from '@/utils/commonMethods';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import type { NewAttachmentController } from '@/widgets/attachment/application/NewAttachmentController';

export enum ApplyFormType {
  instant = 'Instant',
  overseas = 'Overseas',
  regular = 'Regular',
}

export enum UnivApplyScreenType {
  step1 = 'step1',
  step2 = 'step2',
}

/** The form type of a campus: gsp wins over overseas. */
export function formTypeOf(campus: Pick<CampusModel, 'gsp' | 'overseas'> | null): ApplyFormType {
  if (campus?.gsp === true) return ApplyFormType.instant;
  if (campus?.overseas === true) return ApplyFormType.overseas;
  return ApplyFormType.regular;
}

/** The education levels of the master data in the three groups step 2 shows, in master order. */
export function groupEducationLevels(levels: readonly string[]): { high: string[]; higher: string[]; international: string[] } {
  const out = { high: [] as string[], higher: [] as string[], international: [] as string[] };
  for (const level of levels) {
    if (level.includes('SMA')) out.high.push(level);
    else if (level === 'Diploma' || level.includes('S1') || level.includes('S2')) out.higher.push(level);
    else out.international.push(level);
  }
  return out;
}

/** This year and the two after it, by the device's clock. */
export function intakeYearsFrom(now: Date): string[] {
  const year = now.getFullYear();
  return [year, year + 1, year + 2].map(String);
}

/** Levels whose school is a university, typed by hand rather than searched. */
export const plainSchoolLevels: readonly string[] = ['Diploma', 'S1', 'S2'];

/** A fee text of the fee list as a whole number ("150000.75" gives 150000). */
export function wholeFee(text: string | null): number {
  const n = Number.parseFloat(text ?? '');
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The university application's form: its fields, the checks of each step and
 * the answers the student gives on steps 1 and 2. The screen's controller
 * builds on it.
 */
export abstract class ApplyForm extends Controller {
  isLoading = true;
  /** The form cannot be built: its argument is missing or the campus of a draft did not load. */
  loadFailed = false;
  basicInfoValid = false;
  campus: CampusModel | null = null;
  applyRequest: ApplicationProgramAddRequest | null = null;
  /** Bumped at every change of the request, whose fields are plain. */
  revision = 0;
  attachController: NewAttachmentController | null = null;
  /** Set once the document block has been created and registered. */
  isAttachReady = false;
  /** Copies the document block's validity into `isStepValid` while the form is open. */
  attachValidWorker: IReactionDisposer | null = null;
  isStepValid = false;
  isEducationValid = false;
  currentScreen = UnivApplyScreenType.step1;
  currentEducation = '';
  intakeYear = '';
  budget = '';
  programType = '';
  selectedProgram: CampusProgramModel | null = null;
  intakeYears: string[] = [];
  highSchoolLevels: string[] = [];
  internationalLevels: string[] = [];
  higherEducationLevels: string[] = [];
  programList: CampusProgramModel[] = [];
  programTypeList: string[] = [];
  isOnBehalf = false;
  onBehalfName = '';
  /** Whether the name field takes typing: fixed when the form opens, so typing never locks it. */
  nameEditable = false;
  applyFormType: ApplyFormType | null = null;
  lastFormSubmit: LastFormSubmitModel | null = null;
  attachments: (AttachmentJsonModel | null)[] = [];

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      basicInfoValid: observable,
      campus: observableRef,
      applyRequest: observableRef,
      revision: observable,
      attachController: observableRef,
      isAttachReady: observable,
      isStepValid: observable,
      isEducationValid: observable,
      currentScreen: observable,
      currentEducation: observable,
      intakeYear: observable,
      programType: observable,
      selectedProgram: observableRef,
      intakeYears: observableRef,
      programList: observableRef,
      isOnBehalf: observable,
      onBehalfName: observable,
      request: computed,
      isBasicInfoValid: computed,
      isOnBehalfValid: computed,
      isSchoolValid: computed,
      isNextEnabled: computed,
      patch: action,
      updateProgramType: action,
      updateIntakeYear: action,
      updateCurrentEducation: action,
      updateSchoolName: action,
      onChangeFirstName: action,
      updateOnBehalf: action,
      setOnBehalf: action,
      onPressSelectProgram: action,
      onPressBottomBack: action,
      validatePreferences: action,
      validateEducationDetails: action,
      validateSupportingFiles: action,
    });
  }

  /** The request, read so that views follow its changes. */
  get request(): ApplicationProgramAddRequest | null {
    void this.revision;
    return this.applyRequest;
  }

  /** Changes fields of the request. */
  patch(fields: Partial<ApplicationProgramAddRequest>): void {
    if (!this.applyRequest) return;
    Object.assign(this.applyRequest, fields);
    this.revision++;
  }

  getFormType(): ApplyFormType {
    this.applyFormType = formTypeOf(this.campus);
    return this.applyFormType;
  }

  // ---- Validations

  get isBasicInfoValid(): boolean {
    const r = this.request;
    return r?.name != null && r.name !== '' && r.email != null;
  }

  get isOnBehalfValid(): boolean {
    return !(this.isOnBehalf && this.onBehalfName === '');
  }

  /** A school name and a current education level are set (the step 2 name of `isEducationValid`). */
  get isSchoolValid(): boolean {
    return this.isEducationValid;
  }

  set isSchoolValid(valid: boolean) {
    this.isEducationValid = valid;
  }

  /** A year no longer offered (a draft of an earlier year) is no choice: the student picks an offered one. */
  get hasOfferedIntakeYear(): boolean {
    return this.intakeYears.includes(this.intakeYear);
  }

  get isNextEnabled(): boolean {
    if (this.currentScreen === UnivApplyScreenType.step1) {
      return this.programType !== '' && this.hasOfferedIntakeYear && this.isBasicInfoValid && this.isOnBehalfValid;
    }
    return this.currentEducation !== '' && this.isEducationValid && this.attachController?.isValid === true;
  }

  /** Publishes `isBasicInfoValid` into `basicInfoValid` and answers it. */
  publishBasicInfo(): boolean {
    const valid = this.isBasicInfoValid;
    runInAction(() => (this.basicInfoValid = valid));
    return valid;
  }

  validatePreferences(): void {
    const r = this.applyRequest;
    this.isStepValid = r?.joiningYear != null && r.campusProgramType != null && r.programChoice != null;
  }

  validateEducationDetails(): boolean {
    const r = this.applyRequest;
    const valid = r?.schoolName != null && r.schoolName !== '' && r.curEducation != null;
    this.isEducationValid = valid;
    this.isStepValid = valid;
    if (valid) {
      const user = container.tryFind(UserService)?.user;
      if (user) user.schoolName = r!.schoolName;
      void StorageMethods.find.setData(StorageKeys.schoolName, r!.schoolName).catch((e: unknown) => debugPrint(e));
    }
    return valid;
  }

  validateSupportingFiles(): boolean {
    const valid = this.attachController?.isValid === true;
    this.isStepValid = valid;
    return valid;
  }

  // ---- Step 1 and 2 answers

  updateProgramType(type: string): void {
    this.programType = type;
    this.patch({ campusProgramType: type, programChoice: this.selectedProgram?.programName ?? null, campusProgramUID: this.selectedProgram?.campusProgramUID ?? null });
    this.validatePreferences();
  }

  updateIntakeYear(year: string): void {
    this.intakeYear = year;
    this.patch({ joiningYear: year });
    this.validatePreferences();
  }

  updateCurrentEducation(level: string): void {
    this.currentEducation = level;
    this.patch({ curEducation: level });
    this.validateEducationDetails();
  }

  updateSchoolName(text: string): void {
    this.patch({ schoolName: text });
    this.validateEducationDetails();
  }

  onChangeFirstName(text: string): void {
    this.patch({ name: text });
    this.isStepValid = this.publishBasicInfo();
  }

  setOnBehalf(on: boolean): void {
    applyEvent('apply_univ_page2_applyforother_a', { status: on ? 'on' : 'off' });
    this.isOnBehalf = on;
    this.patch({ onBehalf: on });
    if (!on) this.updateOnBehalf('');
  }

  updateOnBehalf(text: string): void {
    this.onBehalfName = text;
    this.patch({ onBehalf: this.isOnBehalf, onBehalfName: text });
  }

  /**
   * Another programme from the list. The request follows it at once, so the
   * programme shown is always the one saved; a level the new programme does
   * not offer is cleared and must be chosen again.
   */
  onPressSelectProgram(program: CampusProgramModel): void {
    this.selectedProgram = program;
    const keepsLevel = this.programType !== '' && program.programTypes.includes(this.programType);
    if (!keepsLevel) this.programType = '';
    this.patch({
      programChoice: program.programName,
      campusProgramUID: program.campusProgramUID,
      campusProgramType: keepsLevel ? this.programType : null,
    });
    this.validatePreferences();
  }

  onPressBottomBack(): void {
    if (this.currentScreen === UnivApplyScreenType.step1) Nav.popRoute();
    else this.currentScreen = UnivApplyScreenType.step1;
  }

  /** Schools of the server for a text of three characters or more. */
  async fetchInstitutionList(text: string): Promise<MasterModel[]> {
    if (text.length < 3) return [];
    return (await container.find(MasterProvider).schoolList(text)) ?? [];
  }

  _getAttachmentTypes(formType: string): MasterModel[] {
    return container.find(MasterService).masterList('apFormAttachmentTypeList').filter((t) => (t.addInfo1 ?? '').includes(formType));
  }
}
