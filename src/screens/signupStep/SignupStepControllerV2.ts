/*
 * Runs a three-step form (profile, education, address) that saves to the student record and ends
 * in phone confirmation. Opening starts a background pre-fill from the signed-in user, which gives
 * way to whatever the student has entered meanwhile. Next saves the current step through the
 * student provider, copies the result into the user session, then moves on or, after the address,
 * opens the phone sheet. Skipping, an already settled phone number and a confirmed code all end in
 * the user service's navigation. Views are reached through a static hook object, so no page is
 * imported here.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import type { MasterModel } from '@/data/model/MasterModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import type { LocationProvider } from '@/data/providers/LocationProvider';
import { MasterProvider } from '@/data/providers/MasterProvider';
import type { SmsProvider } from '@/data/providers/SmsProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { TextFieldController } from '@/services/auth/TextFieldController';
import { LocationFormController } from '@/services/location/LocationFormController';
import { MasterService } from '@/services/MasterService';
import { UserService } from '@/services/UserService';
import { PhoneNumberOtpController } from '@/widgets/phoneOtp/PhoneNumberOtpController';
import { debugPrint } from '@/utils/commonMethods';
import { DateMethods } from '@/utils/dates';
import { OverLayLoader } from '@/utils/overLayLoader';
import { PreferenceLoad } from './preferenceLoad';
import { StorageKeys, StorageMethods, StorageNames } from '@/utils/storage';

export enum SignUpStepScreenType {
  basic = 'basic',
  education = 'education',
  address = 'address',
}

/**
 * Pads with zeros on the left and never cuts: 4 gives "04", and 7 with width 3 gives "007".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** ISO 8601 local date and time with milliseconds and no zone: "2006-04-17T00:00:00.000". */
export function localIsoText(date: Date): string {
  // The local getters keep the picked day as it is. Midnight on 17 April 2006 at UTC+7 would come
  // out of toISOString as 2006-04-16T17:00, a day early. getMonth counts from 0, so April is 3 and
  // needs the + 1 to become "04".
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

const gradeLevels = ['SMA', 'SMK'];

/** What opens the phone sheet and the code page (the pages plug them in; tests hand in their own). */
export interface SignupStepScreens {
  /**
   * A falsy result means the sheet was left without going on, and bottomSheetPhone then stops
   * there.
   */
  phoneSheet: (controller: PhoneNumberOtpController) => Promise<unknown>;
  codePage: () => void;
}

/** The profile, education and address steps after sign-up, then the phone and its code. */
export class SignupStepControllerV2 extends LocationFormController {
  /**
   * Shared by every instance and replaced when the page module loads. With these defaults the
   * sheet answers undefined, so the phone stage ends without navigating.
   */
  static screens: SignupStepScreens = { phoneSheet: async () => undefined, codePage: () => undefined };

  /**
   * The order matters: Next and Back find their target by moving one index up or down in this
   * list.
   */
  readonly steps = [SignUpStepScreenType.basic, SignUpStepScreenType.education, SignUpStepScreenType.address] as const;
  currentStep = SignUpStepScreenType.basic;
  fullnameController = new TextFieldController();
  schoolNameController = new TextFieldController();
  addressController = new TextFieldController();
  dateOfBirth: Date | null = null;
  gender: string | null = null;
  educationLevel: string | null = null;
  grade: string | null = null;
  major: string | null = null;
  navArgs: NavArgsModel = new NavArgsModel();
  readonly genderOptions = ['Laki-Laki', 'Perempuan'];
  /**
   * These texts are compared literally in setMajorList and the validators, so rewording one here
   * means changing it there too.
   */
  readonly educationLevelOptions = ['SMA', 'SMK', 'Diploma / Bachelor', 'Umum'];
  readonly gradeOptions = ['1', '2', '3'];
  majorOptions: string[] = [];
  readonly phoneOtpController: PhoneNumberOtpController;
  /** The master data the majors come from. */
  readonly majors = new PreferenceLoad();

  constructor(
    locationProvider: LocationProvider,
    readonly studentProvider: StudentProvider,
    smsProvider: SmsProvider,
  ) {
    // The first country is chosen when the list comes, and cities go by the English province.
    super(locationProvider, { chooseFirstCountry: true, citiesNeedEnglishProvince: true });
    makeObservable(this, {
      currentStep: observable,
      dateOfBirth: observable,
      gender: observable,
      educationLevel: observable,
      grade: observable,
      major: observable,
      majorOptions: observableRef,
      setMajorList: action,
      set: action,
    });
    // The arrow function keeps `this` bound to this controller when the phone controller calls
    // back after the code is confirmed. The instance goes into the container so that it can be
    // looked up by its class.
    const phone = new PhoneNumberOtpController('onboarding_my_otp_a', 'onboarding_my_otp_e', () => this.onCodeConfirmed(), new TextFieldController(), smsProvider);
    this.phoneOtpController = container.put(PhoneNumberOtpController, phone);
  }

  get isFullNameFilled(): boolean {
    return this.fullnameController.text !== '';
  }

  get isSchoolNameFilled(): boolean {
    return this.schoolNameController.text !== '';
  }

  get isAddressFilled(): boolean {
    return this.addressController.text !== '';
  }

  /** Sets observable fields in one action. */
  set(patch: Partial<Pick<SignupStepControllerV2, 'currentStep' | 'dateOfBirth' | 'gender' | 'educationLevel' | 'grade' | 'major' | 'selectedCity'>>): void {
    // Keys absent from the patch keep their values. Running as one action lets observers see
    // related fields, such as level, grade and major, change together.
    Object.assign(this, patch);
  }

  override onInit(): void {
    const args = Nav.arguments;
    // Arguments of another type, or none, are replaced by an empty model, so navArgs can be passed
    // on without a null check.
    this.navArgs = args instanceof NavArgsModel ? args : new NavArgsModel();
    this.log('onboarding_myprofile_s');
    // Nothing awaits the pre-fill, so a rejection has to be caught here or it would go unhandled.
    void this.initializeData().catch((error: unknown) => debugPrint('Sign-up steps pre-fill failed:', error));
  }

  /**
   * The pre-fill is not awaited and its lists may be slow: it fills only what
   * the student has not touched meanwhile, and stops choosing places once the
   * student has chosen one.
   */
  async initializeData(): Promise<void> {
    const user = container.find(UserService).user;
    // This runs before the first await, so there is no typing to protect yet. An empty school name
    // on the record also falls through to the stored one, because of `||`.
    this.schoolNameController.setText(user?.schoolName || (StorageMethods.find.getData<string>(StorageKeys.schoolName) ?? ''));
    // The snapshot must be taken before the first await; taken later, it would count the student's
    // own input as the starting state.
    const before = this.untouched();
    await this.majors.load();
    // A failed country list still lets the record fill the other fields; its retry goes on with the place.
    await this.getCountryList();
    if (!user) return;
    // Evaluated once, before the writes below, so the pre-fill's own changes are not mistaken for
    // the student's.
    const still = before();
    if (still.fullname) this.fullnameController.setText(`${user.firstName ?? ''} ${user.lastName ?? ''}`);
    if (still.dateOfBirth && user.dob) this.set({ dateOfBirth: DateMethods.parse(user.dob) });
    if (still.gender) this.set({ gender: user.gender });
    // Level, grade and major go together: a grade or major of the record's level means nothing under another.
    if (still.education) this.set({ educationLevel: user.educationLevel, grade: user.grade, major: user.major });
    if (still.address) this.addressController.setText(user.address ?? '');
    // Runs even when the education fields were left alone, since the student may have picked a
    // level before the master data arrived.
    this.setMajorList();
    // Without a birth date the profile step counts as not done: the student stays on it and no
    // place is restored.
    if (!user.dob) return;
    // A record with a birth date but no education level resumes at education; one with both
    // resumes at address.
    if (still.currentStep) this.set({ currentStep: user.educationLevel ? SignUpStepScreenType.address : SignUpStepScreenType.education });
    await this.location.restore({ country: user.country, province: user.province, city: user.city });
  }

  /** What the fields hold now; the answer tells, later, which of them still hold it. */
  private untouched() {
    // Level, grade and major are joined into one text, so changing any of the three marks the
    // group as touched. The separator keeps the parts apart, and null joins as an empty part.
    const start = {
      fullname: this.fullnameController.text,
      address: this.addressController.text,
      dateOfBirth: this.dateOfBirth,
      gender: this.gender,
      education: [this.educationLevel, this.grade, this.major].join('\u0000'),
      currentStep: this.currentStep,
    };
    // A text put back to its first value counts as untouched. Dates are compared by identity, so
    // picking the same day again as a new Date object counts as touched.
    return () => ({
      fullname: this.fullnameController.text === start.fullname,
      address: this.addressController.text === start.address,
      dateOfBirth: this.dateOfBirth === start.dateOfBirth,
      gender: this.gender === start.gender,
      education: [this.educationLevel, this.grade, this.major].join('\u0000') === start.education,
      currentStep: this.currentStep === start.currentStep,
    });
  }

  /** The major dropdown's retry after the master data failed. */
  async retryMajors(): Promise<void> {
    if (await this.majors.load()) this.setMajorList();
  }

  setMajorList(): void {
    // The list is rebuilt from the current level, so callers set educationLevel first. With 'SMK'
    // it holds the majors whose highSchoolType is 'SMK'; with 'Diploma / Bachelor' it holds the
    // university programs. It is empty for 'Umum', for no level, and while the service or its data
    // is absent.
    const data = container.tryFind(MasterService)?.preferenceMasterData;
    const level = this.educationLevel;
    if (!data) this.majorOptions = [];
    else if (level === 'SMA' || level === 'SMK') this.majorOptions = (data.masterMajorHighSchools ?? []).filter((m) => m.highSchoolType === level).map((m) => m.majorName);
    else if (level === 'Diploma / Bachelor') this.majorOptions = (data.masterUniversityPrograms ?? []).map((p) => p.programName);
    else this.majorOptions = [];
  }

  updateEduLevel(level: string): void {
    // Grade and major are dropped because they belong to the previous level.
    this.set({ educationLevel: level, grade: null, major: null });
    this.setMajorList();
  }

  validateSchoolName(): boolean {
    // 'Umum' needs neither a school name nor, in validateJurusan, a major.
    return this.educationLevel === 'Umum' || this.isSchoolNameFilled;
  }

  validateJurusan(): boolean {
    return this.educationLevel === 'Umum' || (this.major !== null && this.major !== undefined);
  }

  validateGrade(): boolean {
    return !(gradeLevels.includes(this.educationLevel ?? '') && this.grade === '');
  }

  /** Whether Next may run on the current step. */
  get isStepComplete(): boolean {
    switch (this.currentStep) {
      case SignUpStepScreenType.basic:
        return this.isFullNameFilled && this.dateOfBirth !== null && this.gender !== '';
      case SignUpStepScreenType.education:
        return this.educationLevel !== '' && this.validateGrade() && this.validateJurusan() && this.validateSchoolName();
      default:
        return this.location.isComplete && this.isAddressFilled;
    }
  }

  async fetchInstitutionList(keyword: string): Promise<MasterModel[]> {
    // Short keywords never reach the provider: "ab" gives an empty list at once, while "abc" is
    // searched. A null answer also becomes an empty list.
    if (keyword.length < 3) return [];
    return (await container.find(MasterProvider).schoolList(keyword)) ?? [];
  }

  /** Saves the step once at a time: a second press or key while it is saved starts nothing. */
  onTapNext(): Promise<void> {
    // The page reads the same 'next' key through isBusy to disable its button, so the two must
    // stay equal.
    return this.once('next', () => this.saveStep()).then(() => undefined);
  }

  private async saveStep(): Promise<void> {
    // Kept in a local so that the steps after the save go by the step Next was pressed on, even if
    // currentStep changes during the wait.
    const step = this.currentStep;
    if (step === SignUpStepScreenType.basic) this.log('onboarding_myprofile_next_a', { gender: this.gender });
    else if (step === SignUpStepScreenType.education)
      this.log('onboarding_myeducation_next_a', { levelOfStudy: this.educationLevel, class: this.grade, programStudy: this.major });
    else
      this.log('onboarding_mylocation_next_a', {
        country: this.selectedCountry?.toJson() ?? null,
        province: this.selectedProvince?.toJson() ?? null,
        city: this.selectedCity?.toJson() ?? null,
        address: this.addressController.text,
      });
    await OverLayLoader.find.show();
    let saved: PasswordResponseModel | null = null;
    try {
      saved = await this.updateStudentInfo();
    } finally {
      // In a finally block so that a failed save, whose error still reaches the caller, does not
      // leave the loader up.
      OverLayLoader.find.hide();
    }
    // A null answer leaves the student on the same step with the fields as they were.
    if (!saved) return;
    const session = container.find(UserService);
    // The session's current token is put on the saved record before it is handed over as the
    // logged-in user, replacing whatever token the answer carried.
    saved.sessionToken = session.user?.sessionToken ?? null;
    void session.setUserLoggedIn(saved);
    if (step === SignUpStepScreenType.address) {
      this.log('onboarding_myphone_s');
      await this.bottomSheetPhone();
      return;
    }
    // The address step has returned above, so the index cannot run past the end: basic (0) goes to
    // education (1), and education to address (2).
    this.set({ currentStep: this.steps[this.steps.indexOf(step) + 1] });
    this.log('onboarding_mylocation_s');
  }

  async onTapBack(): Promise<boolean> {
    const step = this.currentStep;
    this.log(`onboarding_my${step === SignUpStepScreenType.basic ? 'profile' : step === SignUpStepScreenType.education ? 'education' : 'location'}_back_a`);
    // The first step leaves the page, which also keeps the index below from reaching -1.
    if (step === SignUpStepScreenType.basic) Nav.back();
    else this.set({ currentStep: this.steps[this.steps.indexOf(step) - 1] });
    return false;
  }

  async onTapSkip(): Promise<void> {
    const step = this.currentStep;
    this.log(`onboarding_my${step === SignUpStepScreenType.basic ? 'profile' : step === SignUpStepScreenType.education ? 'education' : 'location'}_skip_a`);
    // Awaited so that the skip flag, keyed by the user's email, is written before navigation
    // starts. The current step's fields are not saved.
    await StorageMethods.find.setBool(StorageNames.skipStepPrefix(container.find(UserService).user?.email ?? ''), true);
    this.onFinishAllStep();
  }

  updateStudentInfo(): Promise<PasswordResponseModel | null> {
    // The address step sends its own four fields. Both earlier steps send the whole profile and
    // education set, so saving the first step also sends the education values as they stand, null
    // where nothing is chosen.
    if (this.currentStep === SignUpStepScreenType.address) {
      return this.studentProvider.updateStudentInfo({
        address: this.addressController.text,
        city: this.selectedCity?.cityId ?? null,
        province: this.selectedProvince?.provinceId ?? null,
        country: this.selectedCountry?.country ?? null,
      });
    }
    return this.studentProvider.updateStudentInfo({
      name: this.fullnameController.text,
      gender: this.gender,
      dob: this.dateOfBirth ? localIsoText(this.dateOfBirth) : null,
      educationLevel: this.educationLevel,
      grade: this.grade,
      major: this.major,
      schoolName: this.schoolNameController.text,
    });
  }

  async bottomSheetPhone(): Promise<void> {
    const phone = this.phoneOtpController;
    const result = await SignupStepControllerV2.screens.phoneSheet(phone);
    if (!result) return;
    this.log('onboarding_myphone_next_a');
    // A code is requested when there is no number yet or the phone controller allows sending;
    // otherwise the steps finish without one.
    if (phone.phoneNo == null || phone.isSendOtpEnabled) {
      phone.clearOtpValueField();
      // Not awaited, so the code page opens while the request is still running. The old code is
      // cleared beforehand so that the page starts empty.
      void phone.onPressSendOTP();
      SignupStepControllerV2.screens.codePage();
      this.log('onboarding_myotp_s');
    } else {
      this.onFinishAllStep();
    }
    phone.setDisplayPhoneNo(phone.phoneNoWithCountryCode);
  }

  onFinishAllStep(): void {
    void container.find(UserService).navigateUsingNavArgs(this.navArgs);
  }

  /** The code page has no argument of its own: the steps end on "/HOME" with the stack cleared. */
  private onCodeConfirmed(): void {
    // Read at the moment of confirmation, when the code page is the current one, unlike
    // onFinishAllStep, which uses the arguments kept by onInit.
    const args = Nav.arguments;
    void container.find(UserService).navigateUsingNavArgs(args instanceof NavArgsModel ? args : new NavArgsModel());
  }

  private log(name: string, properties?: Record<string, unknown>): void {
    // Not awaited, so analytics never holds up a step.
    void AmplitudeService.find.logEvent(name, properties);
  }
}
