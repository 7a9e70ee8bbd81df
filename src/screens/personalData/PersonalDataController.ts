import { format } from 'date-fns/format';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { LocationModel } from '@/data/model/LocationModel';
import type { MasterModel } from '@/data/model/MasterModel';
import type { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import type { LocationProvider } from '@/data/providers/LocationProvider';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import type { SmsProvider } from '@/data/providers/SmsProvider';
import type { StudentInfoUpdate, StudentProvider } from '@/data/providers/StudentProvider';
import { PhoneNumberOtpController } from '@/screens/signup/phoneOtp/PhoneNumberOtpController';
import { TextFieldController } from '@/services/auth/TextFieldController';
import { sameText, saveChecked } from '@/services/auth/accountWrites';
import { pickProfilePhoto, uploadProfilePhoto } from '@/screens/profileOld/profilePhoto';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { MasterService } from '@/services/MasterService';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { UserService } from '@/services/UserService';
import { debugPrint } from '@/utils/commonMethods';
import { DateMethods } from '@/utils/dates';
import { OverLayLoader } from '@/utils/overLayLoader';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { RequestGeneration } from '@/utils/requestGeneration';
import { fetchSchools } from './schoolSource';
import { PreferenceLoad } from '@/screens/signupStep/preferenceLoad';
import { inMode } from '@/api/requestMode';

type ListName = 'country' | 'province' | 'city';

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
export class PersonalDataController extends Controller {
  fullName = '';
  schoolName = '';
  address = '';
  email: string | null = null;
  dob: Date | null = null;
  gender: string | null = null;
  educationLevel: string | null = null;
  grade: string | null = null;
  major: string | null = null;
  isCountryLoading = false;
  isProvinceLoading = false;
  isCityLoading = false;
  /** The list whose last request failed; the page offers a retry for it. */
  failedList: ListName | null = null;
  countryList: LocationModel[] = [];
  provinceList: LocationModel[] = [];
  cityList: LocationModel[] = [];
  selectedCountry: LocationModel | null = null;
  selectedProvince: LocationModel | null = null;
  selectedCity: LocationModel | null = null;
  readonly genderOptions = ['Laki-Laki', 'Perempuan'];
  readonly educationLevelOptions = ['SMA', 'SMK', 'Diploma / Bachelor', 'Umum'];
  readonly gradeOptions = ['1', '2', '3'];
  majorOptions: string[] = [];
  /** The master data the majors come from. */
  readonly majors = new PreferenceLoad();
  /** The record's place while it is still to be chosen in the dropdowns. */
  private savedPlace: { country: string | null; province: string | null; city: string | null } | null = null;

  /** The phone and its code; the page shows no phone block of its own. */
  readonly phoneOtpController: PhoneNumberOtpController;

  constructor(
    readonly locationProvider: LocationProvider,
    readonly masterProvider: MasterProvider,
    readonly studentProvider: StudentProvider,
    smsProvider: SmsProvider,
  ) {
    super();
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
      isCountryLoading: observable,
      isProvinceLoading: observable,
      isCityLoading: observable,
      failedList: observable,
      countryList: observableRef,
      provinceList: observableRef,
      cityList: observableRef,
      selectedCountry: observableRef,
      selectedProvince: observableRef,
      selectedCity: observableRef,
      majorOptions: observableRef,
      isFullNameFilled: computed,
      isSchoolNameFilled: computed,
      isAddressFilled: computed,
      canSave: computed,
      set: action,
      onChangeCity: action,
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
  set(values: Partial<Pick<PersonalDataController, 'fullName' | 'schoolName' | 'address' | 'dob' | 'gender' | 'grade' | 'major' | 'email' | 'majorOptions' | 'failedList' | 'isCountryLoading' | 'isProvinceLoading' | 'isCityLoading' | 'countryList' | 'provinceList' | 'cityList' | 'selectedCountry' | 'selectedProvince' | 'selectedCity'>>): void {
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
    this.savedPlace = { country: user.country, province: user.province, city: user.city };
    if (!(await this.getCountryList())) return;
    await this.restorePlace('country');
  }

  /**
   * Chooses the record's country, province and city from the step given on.
   * A failed list stops it and keeps the place waiting, so that the retry of
   * that list goes on from there; a choice of the student ends it.
   */
  private async restorePlace(from: ListName): Promise<void> {
    const place = this.savedPlace;
    if (!place) return;
    if (from === 'country') {
      if (!place.country) return this.placeRestored();
      if (!(await this.chooseCountry(new LocationModel({ uid: place.country, country: place.country })))) return;
    }
    if (from !== 'city') {
      const province = place.province ? this.provinceList.find((p) => p.provinceId === place.province) : undefined;
      if (!province) return this.placeRestored();
      if (!(await this.chooseProvince(province))) return;
    }
    const city = place.city ? this.cityList.find((c) => c.cityId === place.city) : undefined;
    if (city) this.set({ selectedCity: city });
    this.placeRestored();
  }

  private placeRestored(): void {
    this.savedPlace = null;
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

  /** Province and city requests; a new country or province supersedes the answers still on the way. */
  private readonly listLoads: Record<ListName, RequestGeneration> = {
    country: new RequestGeneration(),
    province: new RequestGeneration(),
    city: new RequestGeneration(),
  };

  /**
   * Runs one list request; a failure clears the spinner and marks the list for a retry. Answers
   * whether it came. A superseded request changes nothing when it ends and answers false, so that
   * the chain it belonged to stops; the newer request owns the list and its spinner.
   */
  private async load(name: ListName, flag: 'isCountryLoading' | 'isProvinceLoading' | 'isCityLoading', request: () => Promise<LocationModel[]>, apply: (list: LocationModel[]) => void): Promise<boolean> {
    const generation = this.listLoads[name].value;
    this.set({ [flag]: true, failedList: this.failedList === name ? null : this.failedList });
    try {
      const list = await request();
      if (!this.listLoads[name].isCurrent(generation)) return false;
      runInAction(() => apply(list));
      return true;
    } catch (error) {
      if (!this.listLoads[name].isCurrent(generation)) return false;
      debugPrint(`The ${name} list failed:`, error);
      this.set({ failedList: name });
      return false;
    } finally {
      if (this.listLoads[name].isCurrent(generation)) this.set({ [flag]: false });
    }
  }

  getCountryList(): Promise<boolean> {
    this.listLoads.country.next();
    return this.load('country', 'isCountryLoading', () => this.locationProvider.getCountryList(), (list) => (this.countryList = list));
  }

  /** The student's choice in the country dropdown; the record's place is no longer wanted. */
  onChangeCountry(country: LocationModel): Promise<boolean> {
    this.placeRestored();
    return this.chooseCountry(country);
  }

  private chooseCountry(country: LocationModel): Promise<boolean> {
    this.set({ selectedCountry: country });
    return this.getProvinceList();
  }

  async getProvinceList(): Promise<boolean> {
    this.listLoads.province.next();
    this.listLoads.city.next();
    this.set({ selectedProvince: null, selectedCity: null, provinceList: [], cityList: [], isProvinceLoading: false, isCityLoading: false });
    const country = this.selectedCountry;
    if (!country) return true;
    return this.load('province', 'isProvinceLoading', () => this.locationProvider.getProvinceList(country.country), (list) => (this.provinceList = list));
  }

  onChangeProvince(province: LocationModel): Promise<boolean> {
    this.placeRestored();
    return this.chooseProvince(province);
  }

  private chooseProvince(province: LocationModel): Promise<boolean> {
    this.set({ selectedProvince: province });
    return this.getCityList();
  }

  async getCityList(): Promise<boolean> {
    this.listLoads.city.next();
    this.set({ selectedCity: null, cityList: [], isCityLoading: false });
    const country = this.selectedCountry;
    const province = this.selectedProvince;
    if (!country || !province) return true;
    return this.load('city', 'isCityLoading', () => this.locationProvider.getCityList(country.country, province.provinceEn ?? ''), (list) => (this.cityList = list));
  }

  onChangeCity(city: LocationModel): void {
    this.placeRestored();
    this.selectedCity = city;
  }

  /** Asks again for the list whose request failed, then goes on choosing the record's place from there. */
  async retryList(): Promise<boolean> {
    const failed = this.failedList;
    if (failed === null) return true;
    const loaded = await (failed === 'country' ? this.getCountryList() : failed === 'province' ? this.getProvinceList() : this.getCityList());
    if (loaded) await this.restorePlace(failed);
    return loaded;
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
      this.selectedCountry !== null &&
      this.selectedProvince !== null &&
      this.selectedCity !== null &&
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
