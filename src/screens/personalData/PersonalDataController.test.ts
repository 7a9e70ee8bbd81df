import { observable, runInAction } from 'mobx';
import { ApiException } from '@/api/apiClient';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { FcmPayloadModel } from '@/data/model/FcmPayloadModel';
import { LocationModel } from '@/data/model/LocationModel';
import { MasterPreferenceResponse } from '@/data/model/MasterPreferenceResponse';
import { PasswordResponseModel, type PasswordResponseFields } from '@/data/model/PasswordResponseModel';
import type { LocationProvider } from '@/data/providers/LocationProvider';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import type { SmsProvider } from '@/data/providers/SmsProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { siti, startSession, type Kit } from '../../../test-support/profileTestKit';
import { MasterService } from '@/services/MasterService';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { StorageMethods } from '@/utils/storage';
import { PersonalDataController } from './PersonalDataController';

const indonesia = new LocationModel({ uid: 'ID', country: 'Indonesia' });
const jabar = new LocationModel({ uid: 'P1', country: 'Indonesia', provinceEn: 'West Java', provinceId: 'Jawa Barat' });
const jatim = new LocationModel({ uid: 'P2', country: 'Indonesia', provinceEn: 'East Java', provinceId: 'Jawa Timur' });
const bandung = new LocationModel({ uid: 'C1', country: 'Indonesia', provinceEn: 'West Java', provinceId: 'Jawa Barat', cityEn: 'Bandung', cityId: 'Kota Bandung' });

const record: Partial<PasswordResponseFields> = {
  ...siti, lastName: 'Rahmawati', schoolName: 'SMA Negeri 3 Bandung', dob: '2006-05-17T00:00:00.000', gender: 'Perempuan',
  educationLevel: 'SMA', grade: '3', major: 'IPA', address: 'Jl. Dago 1', country: 'Indonesia', province: 'Jawa Barat', city: 'Kota Bandung',
};

let kit: Kit;
const sms = { sendSMS: jest.fn(async () => true), otpVerify: jest.fn(async () => true) };

function locations(overrides: Partial<Record<'getCountryList' | 'getProvinceList' | 'getCityList', jest.Mock>> = {}) {
  return {
    getCountryList: jest.fn(async () => [indonesia]),
    getProvinceList: jest.fn(async () => [jabar, jatim]),
    getCityList: jest.fn(async () => [bandung]),
    ...overrides,
  };
}

async function started(user: Partial<PasswordResponseFields> | null, loc = locations(), student: Partial<StudentProvider> = {}, storedSchool?: string, masterFails = 0) {
  kit = await startSession(user, ['/PERSONAL_DATA']);
  if (storedSchool) await StorageMethods.find.setData('schoolName', storedSchool);
  let failures = masterFails;
  const masterProvider = {
    getPreferencesMaster: async () =>
      failures-- > 0 ? Promise.reject(new Error('Request Timeout')) : MasterPreferenceResponse.fromJson({
        masterMajorHighSchools: [
          { uid: '1', highSchoolType: 'SMA', majorName: 'IPA' }, { uid: '2', highSchoolType: 'SMK', majorName: 'Multimedia' }, { uid: '3', highSchoolType: 'SMA', majorName: 'IPS' },
        ],
        masterUniversityPrograms: [{ uid: 'p', programName: 'Teknik Sipil' }],
      }),
    schoolList: jest.fn(async () => []),
  } as unknown as MasterProvider;
  container.put(MasterService, new MasterService(masterProvider));
  void Nav.toNamed('/PERSONAL_DATA');
  const c = new PersonalDataController(loc as unknown as LocationProvider, masterProvider, student as StudentProvider, sms as unknown as SmsProvider);
  await c.initializeData();
  return { c, loc, masterProvider };
}

describe('PersonalDataController fill and cascade', () => {
  test('fills the form from the record and chooses the stored place', async () => {
    const { c, loc } = await started(record);
    expect([c.fullName, c.schoolName, c.address, c.email, c.gender, c.grade, c.major]).toEqual([
      'Siti Rahmawati', 'SMA Negeri 3 Bandung', 'Jl. Dago 1', 'siti@tarvio.id', 'Perempuan', '3', 'IPA',
    ]);
    expect(c.dob?.getFullYear()).toBe(2006);
    expect(c.majorOptions).toEqual(['IPA', 'IPS']);
    expect([c.selectedCountry?.country, c.selectedProvince?.provinceId, c.selectedCity?.cityId]).toEqual(['Indonesia', 'Jawa Barat', 'Kota Bandung']);
    expect(loc.getCityList).toHaveBeenCalledWith('Indonesia', 'West Java');
    expect(c.canSave).toBe(true);
  });

  test.each([
    ['stored', 'SMK Telkom', 'SMK Telkom'],
    ['nothing stored', undefined, ''],
  ])('a record without a last name gives the first name alone; an empty school name with %s shows %j', async (_case, stored, shown) => {
    const { c } = await started({ ...siti, lastName: null, schoolName: '' }, locations(), {}, stored);
    expect(c.fullName).toBe('Siti');
    expect(c.schoolName).toBe(shown);
  });

  test.each([
    ['a country but no province: provinces load, none is chosen, no cities', { province: null }, 1, 0],
    ['a province matching nothing: no cities', { province: 'Papua' }, 1, 0],
    ['a country without provinces loads no cities', {}, 1, 0, []],
  ])('%s', async (_case, patch, provinceCalls, cityCalls, provinces: LocationModel[] = [jabar]) => {
    const loc = locations({ getProvinceList: jest.fn(async () => provinces) });
    const { c } = await started({ ...record, ...patch }, loc);
    expect(loc.getProvinceList).toHaveBeenCalledTimes(provinceCalls);
    expect(loc.getCityList).toHaveBeenCalledTimes(cityCalls);
    expect([c.selectedProvince, c.selectedCity, c.cityList]).toEqual([null, null, []]);
  });

  test('choosing the same country again clears the province and city and reloads', async () => {
    const { c, loc } = await started(record);
    await c.onChangeCountry(c.selectedCountry!);
    expect([c.selectedProvince, c.selectedCity]).toEqual([null, null]);
    expect(loc.getProvinceList).toHaveBeenCalledTimes(2);
    expect(c.canSave).toBe(false);
  });

  test('a province answer for a country no longer chosen is dropped, even when it comes last', async () => {
    const malaysia = new LocationModel({ uid: 'MY', country: 'Malaysia' });
    const selangor = new LocationModel({ uid: 'P9', country: 'Malaysia', provinceEn: 'Selangor', provinceId: 'Selangor' });
    const { c, loc } = await started(record);
    let answerIndonesia!: (list: LocationModel[]) => void;
    loc.getProvinceList.mockImplementationOnce(() => new Promise((resolve) => (answerIndonesia = resolve)));
    loc.getProvinceList.mockImplementationOnce(async () => [selangor]);
    const first = c.onChangeCountry(indonesia);
    const second = c.onChangeCountry(malaysia);
    expect(await second).toBe(true);
    answerIndonesia([jabar, jatim]);
    expect(await first).toBe(false);
    expect([c.selectedCountry, c.provinceList, c.isProvinceLoading, c.failedList]).toEqual([malaysia, [selangor], false, null]);
  });

  test('a failed province load clears its spinner and a retry loads it', async () => {
    const getProvinceList = jest.fn().mockRejectedValueOnce(new Error('Request Timeout')).mockResolvedValue([jabar]);
    const { c } = await started(record, locations({ getProvinceList }));
    expect([c.isProvinceLoading, c.failedList, c.provinceList]).toEqual([false, 'province', []]);
    await c.retryList();
    expect([c.isProvinceLoading, c.failedList, c.provinceList]).toEqual([false, null, [jabar]]);
  });

  const place = (c: PersonalDataController) => [c.selectedCountry?.country ?? null, c.selectedProvince?.provinceId ?? null, c.selectedCity?.cityId ?? null];

  test.each(['getCountryList', 'getProvinceList', 'getCityList'] as const)('after a failed %s, the retry chooses the saved country, province and city again', async (list) => {
    const loc = locations();
    loc[list].mockRejectedValueOnce(new Error('Request Timeout'));
    const { c } = await started(record, loc);
    expect(c.failedList).not.toBeNull();
    expect(c.canSave).toBe(false);
    expect(await c.retryList()).toBe(true);
    expect(place(c)).toEqual(['Indonesia', 'Jawa Barat', 'Kota Bandung']);
    expect(c.canSave).toBe(true);
  });

  test('a place the student chose before the retry is kept', async () => {
    const getCityList = jest.fn().mockRejectedValueOnce(new Error('Request Timeout')).mockResolvedValue([bandung]);
    const { c } = await started(record, locations({ getCityList }));
    await c.onChangeProvince(jatim);
    expect(place(c)).toEqual(['Indonesia', 'Jawa Timur', null]);
    expect(c.failedList).toBeNull();
    await c.retryList();
    expect(place(c)).toEqual(['Indonesia', 'Jawa Timur', null]);
  });
});

test('the controller holds its phone-code controller, with its events and the second verification', async () => {
  const { c } = await started(record);
  expect(c.phoneOtpController.settings).toMatchObject({ logNameSendOtp: 'personal_data_otp_a', logNameSendOtpSuccess: 'personal_data_SentOTP_e', isV2OtpVerification: true });
  expect(c.phoneOtpController.smsProvider).toBe(sms);
});

describe('PersonalDataController majors after failed master data', () => {
  test('the major stops loading and shows the failure; the places are still chosen; a retry fills the majors', async () => {
    const { c } = await started(record, locations(), {}, undefined, 1);
    expect([c.majors.state, c.majorOptions]).toEqual(['failed', []]);
    expect(c.selectedCity?.cityId).toBe('Kota Bandung');
    await c.retryMajors();
    expect([c.majors.state, c.majorOptions]).toEqual(['ready', ['IPA', 'IPS']]);
  });
});

describe('PersonalDataController levels and rules', () => {
  test.each([
    ['SMA', ['IPA', 'IPS']],
    ['SMK', ['Multimedia']],
    ['Diploma / Bachelor', ['Teknik Sipil']],
    ['Umum', []],
  ])('level %s offers %j and clears grade and major', async (level, majors) => {
    const { c } = await started(record);
    c.updateEduLevel(level);
    expect(c.majorOptions).toEqual(majors);
    expect([c.grade, c.major]).toEqual([null, null]);
  });

  test.each([
    ['SMA', '', null, 'x', [false, false, true]],
    ['SMA', null, 'IPA', 'x', [true, true, true]],
    ['SMK', '2', 'Multimedia', '', [true, true, false]],
    ['Diploma / Bachelor', null, null, 'ITB', [true, false, true]],
    ['Umum', '', null, '', [true, true, true]],
  ])('level %s, grade %j, major %j, school %j: grade / major / school rules %j', async (level, grade, major, school, rules) => {
    const { c } = await started(record);
    c.updateEduLevel(level);
    c.set({ grade, major, schoolName: school });
    expect([c.validateGrade(), c.validateJurusan(), c.validateSchoolName()]).toEqual(rules);
  });

  test.each([
    ['an empty address', { address: '' }],
    ['an empty name', { fullName: '' }],
    ['no date of birth', { dob: null }],
    ['an empty gender', { gender: '' }],
    ['no city', { selectedCity: null }],
  ])('%s disables saving', async (_case, patch) => {
    const { c } = await started(record);
    c.set(patch);
    expect(c.canSave).toBe(false);
  });

  test('the school search asks nothing under three characters', async () => {
    const { c, masterProvider } = await started(record);
    expect(await c.fetchInstitutionList('SM')).toEqual([]);
    await c.fetchInstitutionList('SMA');
    expect(masterProvider.schoolList).toHaveBeenCalledTimes(1);
  });
});

describe('PersonalDataController save', () => {
  test('sends the form with an ISO date and takes the answer as the session, token copied', async () => {
    const answer = new PasswordResponseModel({ ...record, uid: 'STU-1', firstName: 'Siti Rahma', sessionToken: null });
    const saveStudentInfo = jest.fn(async () => answer);
    const { c } = await started(record, locations(), { saveStudentInfo });
    c.set({ dob: new Date(2006, 4, 17), fullName: 'Siti Rahma' });
    await c.onTapSubmit();
    expect(saveStudentInfo).toHaveBeenCalledWith({
      name: 'Siti Rahma', gender: 'Perempuan', dob: '2006-05-17T00:00:00.000', educationLevel: 'SMA', grade: '3', major: 'IPA',
      schoolName: 'SMA Negeri 3 Bandung', address: 'Jl. Dago 1', city: 'Kota Bandung', province: 'Jawa Barat', country: 'Indonesia',
    });
    expect(kit.session.userData?.firstName).toBe('Siti Rahma');
    expect(kit.session.userData?.sessionToken).toBe('tok-1');
    expect(Nav.stackNames).toEqual(['/HOME']);
  });

  test('a name without a last name is saved without a trailing blank, whatever was typed around it', async () => {
    const saveStudentInfo = jest.fn(async (_form: { name: string }) => new PasswordResponseModel({ ...record, lastName: null }));
    const { c } = await started({ ...record, lastName: null }, locations(), { saveStudentInfo });
    expect(c.fullName).toBe('Siti');
    await c.onTapSubmit();
    c.set({ fullName: ' Siti Rahma ' });
    await c.onTapSubmit();
    expect(saveStudentInfo.mock.calls.map(([form]) => form.name)).toEqual(['Siti', 'Siti Rahma']);
  });

  test('two presses in one turn save once', async () => {
    const saveStudentInfo = jest.fn(async () => new PasswordResponseModel({ ...record }));
    const { c } = await started(record, locations(), { saveStudentInfo });
    await Promise.all([c.onTapSubmit(), c.onTapSubmit()]);
    expect(saveStudentInfo).toHaveBeenCalledTimes(1);
  });

  test('a failed save keeps the page and the input', async () => {
    const { c } = await started(record, locations(), { saveStudentInfo: jest.fn(async () => Promise.reject(new ApiException({ status: '1', message: 'Refused' }))) });
    c.set({ address: 'Jl. Baru 2' });
    await c.onTapSubmit();
    expect(Nav.stackNames).toEqual(['/HOME', '/PERSONAL_DATA']);
    expect(c.address).toBe('Jl. Baru 2');
    expect(kit.session.userData?.address).toBe('Jl. Dago 1');
  });
});

describe('PersonalDataController e-mail push', () => {
  test.each([
    ['EMAIL_VERIFIED', true],
    ['UNIV_DETAIL', false],
  ])('a push of type %s marks the e-mail verified: %s', async (type, verified) => {
    const { c } = await started({ ...record, emailVerified: false });
    const push = observable({ notification: null as FcmPayloadModel | null });
    container.put(PushNotificationService, push as unknown as PushNotificationService);
    c._containerInit();
    runInAction(() => (push.notification = Object.assign(new FcmPayloadModel(), { ACTIONTYPE: type })));
    expect(kit.session.isEmailVerified).toBe(verified);
    expect(kit.events().includes('verify_email_pass_e')).toBe(verified);
  });
});
