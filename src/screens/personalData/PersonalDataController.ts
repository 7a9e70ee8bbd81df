import { format } from 'date-fns/format';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import type { MasterModel } from '@/data/model/MasterModel';
import type { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import type { LocationProvider } from '@/data/providers/LocationProvider';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import type { SmsProvider } from '@/data/providers/SmsProvider';
import type { StudentInfoUpdate, StudentProvider } from '@/data/providers/StudentProvider';
import { PhoneNumberOtpController } from '@/widgets/phoneOtp/PhoneNumberOtpController';
import { TextFieldController } from '@/services/auth/TextFieldController';
import { sameText, saveChecked } from '@/services/auth/accountWrites';
import { pickProfilePhoto, uploadProfilePhoto } from '@/screens/profileOld/profilePhoto';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { MasterService } from '@/services/MasterService';
import { LocationFormController } from '@/services/location/LocationFormController';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { UserService } from '@/services/UserService';
import { DateMethods } from '@/utils/dates';
import { OverLayLoader } from '@/utils/overLayLoader';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { fetchSchools } from './schoolSource';
import { PreferenceLoad } from '@/screens/signupStep/preferenceLoad';
import { inMode } from '@/api/requestMode';

/** Saves personal data; a lost or unreadable answer counts when the profile read back holds what was sent. Null when not saved (told). */
export function saveStudentInfoChecked(student: StudentProvider, info: StudentInfoUpdate): Promise<PasswordResponseModel | null> {
  return saveChecked(
    (mode) => inMode(student, mode).saveStudentInfo(info),
    async () => {
      const held = await student.readBasicProfile();
      return holdsStudentInfo(held, info) ? held : null;
    },
  );
}

/** Whether a profile record holds every field of a personal-data save. */
export function holdsStudentInfo(held: PasswordResponseModel, sent: StudentInfoUpdate): boolean {
  const name = [held.firstName, held.lastName].filter(Boolean).join(' ');
  const pairs: [string | null | undefined, string | null | undefined][] = [
    [name, sent.name], [held.gender, sent.gender], [held.educationLevel, sent.educationLevel], [held.grade, sent.grade],
    [held.major, sent.major], [held.schoolName, sent.schoolName], [held.address, sent.address], [held.city, sent.city],
    [held.province, sent.province], [held.country, sent.country],
  ];
  // The server may keep the birth date in its own form: the day is what counts.
  const sameDay = sent.dob == null || (held.dob ?? '').slice(0, 10) === sent.dob.slice(0, 10);
  return sameDay && pairs.every(([h, s]) => s === undefined || sameText(h, s));
}

/** "/PERSONAL_DATA": the profile form filled from the session's record, with the address cascade. */
export class PersonalDataController extends LocationFormController {
  fullName = '';
  schoolName = '';
  address = '';
  email: string | null = null;
  dob: Date | null = null;
  gender: string | null = null;
  educationLevel: string | null = null;
  grade: string | null = null;
  major: string | null = null;
  readonly genderOptions = ['Laki-Laki', 'Perempuan'];
  readonly educationLevelOptions = ['SMA', 'SMK', 'Diploma / Bachelor', 'Umum'];
  readonly gradeOptions = ['1', '2', '3'];
  majorOptions: string[] = [];
  /** The master data the majors come from. */
  readonly majors = new PreferenceLoad();

  /** The phone and its code; the page shows no phone block of its own. */
  readonly phoneOtpController: PhoneNumberOtpController;

  constructor(
    locationProvider: LocationProvider,
    readonly masterProvider: MasterProvider,
    readonly studentProvider: StudentProvider,
    smsProvider: SmsProvider,
  ) {
    super(locationProvider);
    this.phoneOtpController = new PhoneNumberOtpController('personal_data_otp_a', 'personal_data_SentOTP_e', () => undefined, new TextFieldController(), smsProvider, {
      isV2OtpVerification: true,
    });
    makeObservable<PersonalDataController, 'set'>(this, {
      fullName: observable,
      schoolName: observable,
      address: observable,
      email: observable,
      dob: observableRef,
      gender: observable,
      educationLevel: observable,
      grade: observable,
      major: observable,
      majorOptions: observableRef,
      isFullNameFilled: computed,
      isSchoolNameFilled: computed,
      isAddressFilled: computed,
      canSave: computed,
      set: action,
      updateEduLevel: action,
    });
  }

  get isFullNameFilled(): boolean {
    return this.fullName !== '';
  }

  get isSchoolNameFilled(): boolean {
    return this.schoolName !== '';
  }

  get isAddressFilled(): boolean {
    return this.address !== '';
  }

  /** Sets fields of the form (the page writes its inputs through this). */
  set(values: Partial<Pick<PersonalDataController, 'fullName' | 'schoolName' | 'address' | 'dob' | 'gender' | 'grade' | 'major' | 'email' | 'majorOptions' | 'selectedCity'>>): void {
    Object.assign(this, values);
  }

  private get session(): UserService {
    return container.find(UserService);
  }

  override onInit(): void {
    void AmplitudeService.find.logEvent('account_personaldata_s');
    this.initializeWorker();
    void this.initializeData();
  }

  initializeWorker(): void {
    const push = container.tryFind(PushNotificationService);
    if (!push) return;
    this.watch(
      () => push.notification,
      (payload) => {
        if (payload?.ACTIONTYPE !== 'EMAIL_VERIFIED') return;
        this.session.setEmailVerified();
        void AmplitudeService.find.logEvent('verify_email_pass_e');
      },
    );
  }

  async initializeData(): Promise<void> {
    this.set({ email: '' });
    const user = this.session.userData;
    const stored = StorageMethods.find.getData<string>(StorageKeys.schoolName);
    this.set({ schoolName: user?.schoolName ? user.schoolName : (stored ?? '') });
    if (!user) return;
    this.fill(user);
    await this.majors.load();
    this.setMajorList();
    await this.getCountryList();
    // A failed list keeps the record's place waiting for its retry.
    await this.location.restore({ country: user.country, province: user.province, city: user.city });
  }

  private fill(user: PasswordResponseModel): void {
    this.set({
      email: user.email,
      // Without a last name the blank would be saved with the name, one more at every save.
      fullName: `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim(),
      dob: user.dob ? DateMethods.parse(user.dob) : null,
      gender: user.gender,
      grade: user.grade,
      major: user.major,
      address: user.address ?? '',
    });
    runInAction(() => (this.educationLevel = user.educationLevel));
  }

  /** The major dropdown's retry after the master data failed. */
  async retryMajors(): Promise<void> {
    if (await this.majors.load()) this.setMajorList();
  }

  setMajorList(): void {
    const data = container.find(MasterService).preferenceMasterData;
    const level = this.educationLevel;
    let majors: string[] = [];
    if (level === 'SMA' || level === 'SMK') {
      majors = (data?.masterMajorHighSchools ?? []).filter((m) => m.highSchoolType === level).map((m) => m.majorName);
    } else if (level === 'Diploma / Bachelor') {
      majors = (data?.masterUniversityPrograms ?? []).map((p) => p.programName);
    }
    this.set({ majorOptions: majors });
  }

  /** A new level clears grade and major and offers its own majors. */
  updateEduLevel(level: string): void {
    this.educationLevel = level;
    this.grade = null;
    this.major = null;
    this.setMajorList();
  }

  fetchInstitutionList(keyword: string): Promise<MasterModel[]> {
    return fetchSchools(this.masterProvider, keyword);
  }

  validateGrade(): boolean {
    return !((this.educationLevel === 'SMA' || this.educationLevel === 'SMK') && this.grade === '');
  }

  validateJurusan(): boolean {
    return this.educationLevel === 'Umum' || (this.major !== null && this.major !== undefined);
  }

  validateSchoolName(): boolean {
    return this.educationLevel === 'Umum' || this.isSchoolNameFilled;
  }

  get canSave(): boolean {
    return (
      this.isFullNameFilled &&
      this.dob !== null &&
      this.gender !== '' &&
      this.educationLevel !== '' &&
      this.validateGrade() &&
      this.validateJurusan() &&
      this.validateSchoolName() &&
      this.location.isComplete &&
      this.isAddressFilled
    );
  }

  async onPressChangeImage(): Promise<void> {
    const path = await pickProfilePhoto();
    if (path) void this.updateProfilePictureToAPI(path);
  }

  updateProfilePictureToAPI(path: string): Promise<void> {
    return uploadProfilePhoto(this.masterProvider, this.studentProvider, path);
  }

  /** The date of birth as the server takes it: local date and time with milliseconds. */
  static isoDate(date: Date | null): string | null {
    return date ? format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS") : null;
  }

  /** What the form sends. */
  studentInfo(): StudentInfoUpdate {
    return {
      name: this.fullName.trim(),
      gender: this.gender,
      dob: PersonalDataController.isoDate(this.dob),
      educationLevel: this.educationLevel,
      grade: this.grade,
      major: this.major,
      schoolName: this.schoolName,
      address: this.address,
      city: this.selectedCity?.cityId ?? null,
      province: this.selectedProvince?.provinceId ?? null,
      country: this.selectedCountry?.country ?? null,
    };
  }

  /** Sends the form; after a lost or unreadable answer the profile is read back and counts when it holds what was sent. */
  updateStudentInfo(): Promise<PasswordResponseModel | null> {
    return saveStudentInfoChecked(this.studentProvider, this.studentInfo());
  }

  /** Runs once at a time: a second press, an Enter key or a press after the overlay was closed starts nothing. */
  onTapSubmit(): Promise<void> {
    return this.once('save', () => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    void AmplitudeService.find.logEvent('account_personaldata_save_a', {
      gender: this.gender,
      levelOfStudy: this.educationLevel,
      class: this.grade,
      programStudy: this.major,
      location: {
        country: this.selectedCountry?.country ?? null,
        province: this.selectedProvince?.provinceId ?? null,
        city: this.selectedCity?.cityId ?? null,
        address: this.address,
      },
    });
    void OverLayLoader.find.show();
    let record: PasswordResponseModel | null = null;
    try {
      record = await this.updateStudentInfo();
    } finally {
      OverLayLoader.find.hide();
    }
    if (!record) return;
    record.sessionToken = this.session.userData?.sessionToken ?? null;
    await this.session.setUserLoggedIn(record);
    Nav.back();
  }
}
