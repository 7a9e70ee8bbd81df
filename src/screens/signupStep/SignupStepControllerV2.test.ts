import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { LocationModel } from '@/data/model/LocationModel';
import { MasterPreferenceResponse } from '@/data/model/MasterPreferenceResponse';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { LocationProvider } from '@/data/providers/LocationProvider';
import { MasterProvider } from '@/data/providers/MasterProvider';
import type { SmsProvider } from '@/data/providers/SmsProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { authWorld, completeRecord, eventNames, flush, record } from '../../../test-support/authTestWorld';
import { MasterService } from '@/services/MasterService';
import { StorageMethods } from '@/utils/storage';
import { SignUpStepScreenType, SignupStepControllerV2 } from './SignupStepControllerV2';

const indonesia = new LocationModel({ uid: 'c-id', country: 'Indonesia' });
const singapore = new LocationModel({ uid: 'c-sg', country: 'Singapore' });
const jabar = new LocationModel({ uid: 'p-jb', country: 'Indonesia', provinceEn: 'West Java', provinceId: 'Jawa Barat' });
const bandung = new LocationModel({ uid: 'k-bd', country: 'Indonesia', provinceEn: 'West Java', provinceId: 'Jawa Barat', cityEn: 'Bandung', cityId: 'Bandung' });

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function steps(user: Record<string, unknown> | null, options: { countries?: LocationModel[]; route?: string; masterFails?: number; countryFails?: number } = {}) {
  const w = await authWorld({ route: options.route ?? Routes.SIGNUP_STEP, args: new NavArgsModel({ from: Routes.SIGNUP }) });
  if (user) await w.session.setUserLoggedIn(record(user));
  let failures = options.masterFails ?? 0;
  let countryFails = options.countryFails ?? 0;
  const preferences = new MasterPreferenceResponse({
      masterMajorHighSchools: [
        { uid: '1', highSchoolType: 'SMA', majorName: 'IPA', sortOrder: 1 },
        { uid: '2', highSchoolType: 'SMK', majorName: 'Teknik', sortOrder: 2 },
      ],
      masterUniversityPrograms: [{ uid: '3', programName: 'Hukum', sortOrder: 1 }],
    } as never);
  const master = {
    isPreferenceLoaded: failures === 0,
    preferenceMasterData: failures === 0 ? preferences : null,
    getPreferenceList: async () => {
      if (failures-- > 0) throw new Error('Request Timeout');
      Object.assign(master, { isPreferenceLoaded: true, preferenceMasterData: preferences });
    },
  };
  container.put(MasterService, master as unknown as MasterService);
  const location = {
    getCountryList: jest.fn(async () => {
      if (countryFails-- > 0) throw new Error('Request Timeout');
      return options.countries ?? [indonesia, singapore];
    }),
    getProvinceList: jest.fn(async (country: string) => (country === 'Indonesia' ? [jabar] : [])),
    getCityList: jest.fn(async () => [bandung]),
  };
  const student = { updateStudentInfo: jest.fn(async () => completeRecord({ sessionToken: 'from-server' })) };
  const sms = { sendSMS: jest.fn(async () => true), otpVerify: jest.fn(async () => true) };
  const controller = new SignupStepControllerV2(location as unknown as LocationProvider, student as unknown as StudentProvider, sms as unknown as SmsProvider);
  controller._containerInit();
  await flush();
  return { w, controller, location, student, sms };
}

describe('the pre-fill', () => {
  test.each([
    ['no birth date', { educationLevel: 'SMA', country: 'Indonesia' }, SignUpStepScreenType.basic, 'Indonesia', null],
    ['a birth date, no level', { dob: '2006-04-17' }, SignUpStepScreenType.education, 'Indonesia', null],
    ['birth date, level, country, province and city', { dob: '2006-04-17', educationLevel: 'SMA', country: 'Indonesia', province: 'Jawa Barat', city: 'Bandung' }, SignUpStepScreenType.address, 'Indonesia', 'Bandung'],
    ['a province not in the list', { dob: '2006-04-17', educationLevel: 'SMA', country: 'Indonesia', province: 'Atlantis', city: 'Bandung' }, SignUpStepScreenType.address, 'Indonesia', null],
    ['another country', { dob: '2006-04-17', educationLevel: 'SMK', country: 'Singapore' }, SignUpStepScreenType.address, 'Singapore', null],
  ])('%s', async (_what, user, step, country, city) => {
    const { controller } = await steps(user);
    expect([controller.currentStep, controller.selectedCountry?.country ?? null, controller.selectedCity?.cityId ?? null]).toEqual([step, country, city]);
  });

  test('names and the stored school name; an empty country list leaves everything unchosen', async () => {
    const { controller } = await steps({ firstName: null, lastName: null, schoolName: 'SMA 1' }, { countries: [] });
    expect([controller.selectedCountry, controller.provinceList, controller.schoolNameController.text]).toEqual([null, [], 'SMA 1']);
    const named = await steps({ firstName: 'Rina', lastName: null });
    expect(named.controller.fullnameController.text).toBe('Rina ');
  });
});

test('failed master data: the major stops loading and shows the failure; a retry fills it', async () => {
  const { controller } = await steps({ dob: '2006-04-17', educationLevel: 'SMA' }, { masterFails: 1 });
  expect([controller.majors.state, controller.majorOptions]).toEqual(['failed', []]);
  expect(controller.selectedCountry?.country).toBe('Indonesia');
  await controller.retryMajors();
  expect([controller.majors.state, controller.majorOptions]).toEqual(['ready', ['IPA']]);
});

describe('a slow pre-fill fills only what the student has not touched', () => {
  const full = { firstName: 'Rina', lastName: 'Lestari', dob: '2006-04-17', gender: 'Perempuan', educationLevel: 'SMA', grade: '3', major: 'IPA', address: 'Jl. Dago 1', country: 'Indonesia', province: 'Jawa Barat', city: 'Bandung' };

  async function slowCountries(user: Record<string, unknown>) {
    const countries = deferred<LocationModel[]>();
    const w = await steps(user, { countries: [] });
    // Start again with a country list that is still on its way.
    w.location.getCountryList.mockImplementationOnce(() => countries.promise);
    const filling = w.controller.initializeData();
    return { ...w, countries, filling };
  }

  test('typed and chosen values stay; untouched ones are filled from the record', async () => {
    const { controller, countries, filling } = await slowCountries({ firstName: null, lastName: null, dob: full.dob, gender: 'Laki-Laki', educationLevel: 'SMA', grade: '3', major: 'IPA', address: 'Jl. Dago 1' });
    controller.fullnameController.setText('Rina Lestari');
    controller.updateEduLevel('SMK');
    countries.resolve([indonesia]);
    await filling;
    expect(controller.fullnameController.text).toBe('Rina Lestari');
    expect([controller.educationLevel, controller.grade, controller.major]).toEqual(['SMK', null, null]);
    expect([controller.gender, controller.addressController.text]).toEqual(['Laki-Laki', 'Jl. Dago 1']);
    expect(controller.majorOptions).toEqual(['Teknik']);
  });

  test('a step the student moved to is kept', async () => {
    const { controller, countries, filling } = await slowCountries(full);
    controller.set({ currentStep: SignUpStepScreenType.education });
    countries.resolve([indonesia]);
    await filling;
    expect(controller.currentStep).toBe(SignUpStepScreenType.education);
  });

  test('a country the student chose while the record\'s provinces loaded is kept, and nothing is chosen for it', async () => {
    const { controller, countries, filling, location } = await slowCountries(full);
    const provinces = deferred<LocationModel[]>();
    location.getProvinceList.mockImplementation(async (country: string) => (country === 'Indonesia' ? provinces.promise : []));
    countries.resolve([indonesia, singapore]);
    await flush();
    await controller.onChangeCountry(singapore);
    provinces.resolve([jabar]);
    await filling;
    expect([controller.selectedCountry?.country, controller.selectedProvince, controller.selectedCity]).toEqual(['Singapore', null, null]);
  });
});

test('a failed country list still fills the record; its retry chooses the record\'s place and no other country', async () => {
  const user = { firstName: 'Rina', lastName: 'Lestari', dob: '2006-04-17', educationLevel: 'SMA', address: 'Jl. Dago 1', country: 'Indonesia', province: 'Jawa Barat', city: 'Bandung' };
  const { controller, location } = await steps(user, { countryFails: 1 });
  expect([controller.fullnameController.text, controller.addressController.text, controller.currentStep]).toEqual(['Rina Lestari', 'Jl. Dago 1', SignUpStepScreenType.address]);
  expect([controller.failedList, controller.isCountryLoading, controller.selectedCountry]).toEqual(['country', false, null]);
  expect(await controller.retryList()).toBe(true);
  expect([controller.failedList, controller.selectedCountry?.country, controller.selectedProvince?.provinceId, controller.selectedCity?.cityId]).toEqual([null, 'Indonesia', 'Jawa Barat', 'Bandung']);
  expect(location.getProvinceList.mock.calls).toEqual([['Indonesia']]);
});

test('an answer for a country no longer chosen is dropped', async () => {
  const { controller, location } = await steps(null);
  const late = deferred<LocationModel[]>();
  location.getProvinceList.mockImplementationOnce(() => late.promise);
  const first = controller.onChangeCountry(indonesia);
  await controller.onChangeCountry(singapore);
  late.resolve([jabar]);
  await first;
  expect([controller.selectedCountry?.country, controller.provinceList]).toEqual(['Singapore', []]);
});

describe('saving', () => {
  test('basic and education send the same seven values; Dob is local ISO time with milliseconds', async () => {
    const { controller, student, w } = await steps({ gender: 'Perempuan', educationLevel: 'SMA', grade: '3', major: 'IPA', schoolName: 'SMA 1' });
    controller.fullnameController.setText('Rina Lestari');
    controller.set({ dateOfBirth: new Date(2006, 3, 17) });
    await controller.onTapNext();
    await controller.onTapNext();
    const expected = { name: 'Rina Lestari', gender: 'Perempuan', dob: '2006-04-17T00:00:00.000', educationLevel: 'SMA', grade: '3', major: 'IPA', schoolName: 'SMA 1' };
    expect(student.updateStudentInfo.mock.calls).toEqual([[expected], [expected]]);
    expect(controller.currentStep).toBe(SignUpStepScreenType.address);
    expect(eventNames(w).filter((n) => n === 'onboarding_mylocation_s')).toHaveLength(2);
    // The saved record keeps the session's token, not the server's.
    expect(w.session.user?.sessionToken).toBe('tok');
  });

  test('address sends the country and the Indonesian names, while the city list asked with the English province', async () => {
    const { controller, student, location } = await steps({ dob: '2006-04-17', educationLevel: 'SMA', country: 'Indonesia', province: 'Jawa Barat', city: 'Bandung' });
    expect(location.getCityList).toHaveBeenCalledWith('Indonesia', 'West Java');
    controller.addressController.setText('Jl. Merdeka 1');
    SignupStepControllerV2.screens = { phoneSheet: async () => undefined, codePage: jest.fn() };
    await controller.onTapNext();
    expect(student.updateStudentInfo).toHaveBeenCalledWith({ address: 'Jl. Merdeka 1', city: 'Bandung', province: 'Jawa Barat', country: 'Indonesia' });
  });

  test('two presses of Next in one turn save the step once and move one step on', async () => {
    const { controller, student } = await steps(null);
    controller.fullnameController.setText('Rina Lestari');
    await Promise.all([controller.onTapNext(), controller.onTapNext()]);
    expect(student.updateStudentInfo).toHaveBeenCalledTimes(1);
    expect(controller.currentStep).toBe(SignUpStepScreenType.education);
  });

  test('a refused save keeps the step and every value', async () => {
    const { controller, student } = await steps(null);
    student.updateStudentInfo.mockResolvedValueOnce(null as never);
    controller.fullnameController.setText('Rina');
    await controller.onTapNext();
    expect([controller.currentStep, controller.fullnameController.text]).toEqual([SignUpStepScreenType.basic, 'Rina']);
  });
});

describe('the education checks', () => {
  test.each([
    ['Umum', null, null, '', [true, true, true]],
    ['SMA', '', 'IPA', 'SMA 1', [false, true, true]],
    ['SMK', null, 'Teknik', 'SMK 1', [true, true, true]],
    ['Diploma / Bachelor', '', null, '', [true, false, false]],
    [null, null, null, '', [true, false, false]],
  ])('level %p, grade %p, major %p, school %p: grade, major, school %p', async (level, grade, major, school, expected) => {
    const { controller } = await steps(null);
    controller.set({ educationLevel: level, grade, major });
    controller.schoolNameController.setText(school);
    expect([controller.validateGrade(), controller.validateJurusan(), controller.validateSchoolName()]).toEqual(expected);
  });

  test('another level clears grade and major and refills the majors', async () => {
    const { controller } = await steps(null);
    controller.updateEduLevel('SMA');
    expect(controller.majorOptions).toEqual(['IPA']);
    controller.set({ grade: '2', major: 'IPA' });
    controller.updateEduLevel('Diploma / Bachelor');
    expect([controller.grade, controller.major, controller.majorOptions]).toEqual([null, null, ['Hukum']]);
  });

  test.each([
    ['ab', 0],
    ['abc', 1],
  ])('a school keyword %j asks the server %p times', async (keyword, calls) => {
    const { controller } = await steps(null);
    const schoolList = jest.fn(async () => []);
    container.put(MasterProvider, { schoolList } as unknown as MasterProvider);
    expect(await controller.fetchInstitutionList(keyword)).toEqual([]);
    expect(schoolList).toHaveBeenCalledTimes(calls);
  });
});

describe('the phone sheet', () => {
  async function atPhone(user: Record<string, unknown>) {
    const world = await steps({ dob: '2006-04-17', educationLevel: 'SMA', country: 'Indonesia', province: 'Jawa Barat', city: 'Bandung', ...user });
    world.controller.addressController.setText('Jl. 1');
    return world;
  }

  test.each([
    ['closed empty: the steps stay', null, undefined, [Routes.SIGNUP_STEP], false],
    ['the stored number unchanged: the steps end through the route argument', '+628123456789', true, [Routes.HOME], false],
    ['a new number: its code page opens', '+628123456789', true, [Routes.SIGNUP_STEP], true],
  ] as const)("%s", async (_what, mobileNo, result, stack, codePage) => {
    const { controller, sms } = await atPhone({ mobileNo, countryCode: '+62' });
    const page = jest.fn();
    SignupStepControllerV2.screens = {
      phoneSheet: async (phone) => {
        if (codePage) phone.onChangePhoneNo('81299998888');
        return result;
      },
      codePage: page,
    };
    await controller.onTapNext();
    await flush();
    expect(Nav.stackNames).toEqual(stack);
    expect(page).toHaveBeenCalledTimes(codePage ? 1 : 0);
    expect(sms.sendSMS).toHaveBeenCalledTimes(codePage ? 1 : 0);
    if (codePage) expect(controller.phoneOtpController.displayPhoneNo).toBe('+6281299998888');
  });

  test('a confirmed code goes to "/HOME" with the stack cleared, whatever the steps were opened with', async () => {
    const { controller } = await atPhone({ mobileNo: null });
    void Nav.toNamed(Routes.PROFILE);
    for (const [i, d] of [...'123456'].entries()) await controller.phoneOtpController.onChangeOTP(d, i);
    await flush();
    expect(Nav.stackNames).toEqual([Routes.HOME]);
  });
});

test.each([
  ['siti@tarvio.id', 'skip_register_step_siti@tarvio.id'],
  [null, 'skip_register_step_'],
])('Skip for e-mail %p stores the marker %p; the steps are not asked again', async (email, key) => {
  const { controller, w } = await steps(email ? { email } : { email: null });
  await controller.onTapSkip();
  expect(StorageMethods.find.getBool(key as never)).toBe(true);
  expect(w.session.shouldUpdateUserStep()).toBe(false);
  expect(Nav.stackNames).toEqual([Routes.HOME]);
});
