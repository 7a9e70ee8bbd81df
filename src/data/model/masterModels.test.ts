import { FileUploadResponse } from './FileUploadResponse';
import { LocationModel } from './LocationModel';
import { MasterModel } from './MasterModel';
import { MasterPreferenceResponse } from './MasterPreferenceResponse';
import { MasterConfigResponse, MasterResponse, masterListNameText } from './MasterResponse';

const listKeys = [
  'cityList', 'countryList', 'filterProgramFeeList', 'programFeeList', 'filterUniversityProgramList', 'filterUniversityProgramTypeList',
  'universityProgramTypeList', 'currentEducationLevelList', 'apFormAttachmentTypeList', 'campusSchoolTypeList', 'universityProgramList',
  'internshipAttachmentTypeList', 'scholarshipAttachmentTypeList', 'scholarshipSemesterList', 'studentLoanTenorOriginationFee',
  'eventCategoryList', 'eventFrequencyList', 'eventRegistrationTypeList',
];
const allEmpty = () => Object.fromEntries([...listKeys, 'filterCityList'].map((k) => [k, [] as unknown[]]));

describe('MasterResponse', () => {
  test('nineteen empty lists give eighteen empty lists', () => {
    const master = MasterResponse.fromJson(allEmpty());
    expect(Object.keys(master).sort()).toEqual([...listKeys].sort());
    expect(Object.values(master).every((l) => Array.isArray(l) && l.length === 0)).toBe(true);
  });

  test('options are read in order with missing texts as null', () => {
    const json = { ...allEmpty(), countryList: [{ id: '1', text: 'Indonesia', addInfo2: '+62' }, { id: '2', text: 'Malaysia', addInfo2: null }] };
    const master = MasterResponse.fromJson(json);
    expect(master.countryList.map((c) => [c.text, c.addInfo2, c.addInfo5])).toEqual([['Indonesia', '+62', null], ['Malaysia', null, null]]);
  });

  test.each([
    ['without filterCityList', () => { const j = allEmpty(); delete j.filterCityList; return j; }],
    ['without studentLoanTenorOriginationFee', () => { const j = allEmpty(); delete j.studentLoanTenorOriginationFee; return j; }],
    ['with the tenors under a "List" key only', () => { const j: Record<string, unknown> = allEmpty(); j.studentLoanTenorOriginationFeeList = j.studentLoanTenorOriginationFee; delete j.studentLoanTenorOriginationFee; return j; }],
    ['with a numeric addInfo2', () => ({ ...allEmpty(), countryList: [{ id: '1', text: 'Indonesia', addInfo2: 62 }] })],
    ['with an option that is not an object', () => ({ ...allEmpty(), cityList: ['Bandung'] })],
    ['with a list that is an object', () => ({ ...allEmpty(), cityList: {} })],
  ])('an answer %s is unreadable as a whole', (_, make) => {
    expect(() => MasterResponse.fromJson(make())).toThrow();
  });

  test('the request names the nineteen lists without blanks', () => {
    expect(masterListNameText.split(',')).toHaveLength(19);
    expect(masterListNameText).not.toMatch(/\s/);
    expect(masterListNameText.startsWith('ScholarshipAttachmentType,EventCategory,')).toBe(true);
  });
});

describe('MasterConfigResponse, FileUploadResponse, MasterModel', () => {
  test('the blog address is the text of blogAPIURL', () => {
    expect(MasterConfigResponse.fromJson({ blogAPIURL: { id: 'x', text: 'https://blog.tarvio.id/' } }).blogAPIURL.text).toBe('https://blog.tarvio.id/');
  });

  test.each([[{}], [{ blogAPIURL: 'https://blog.tarvio.id/' }], [{ blogAPIURL: [{ text: 'x' }] }]])('configuration %j is unreadable', (json) => {
    expect(() => MasterConfigResponse.fromJson(json)).toThrow();
  });

  test('an upload answer keeps both addresses', () => {
    expect(FileUploadResponse.fromJson({ url: 'u', dynamicURL: 'd' })).toEqual(new FileUploadResponse('u', 'd'));
    expect(FileUploadResponse.fromJson({})).toEqual(new FileUploadResponse(null, null));
    expect(() => FileUploadResponse.fromJson({ url: 1 })).toThrow();
  });

  test('an option made by a feature needs only its text', () => {
    expect(new MasterModel({ text: 'SMA Negeri 3 Bandung' })).toMatchObject({ id: null, text: 'SMA Negeri 3 Bandung', addInfo1: null });
  });
});

describe('MasterPreferenceResponse', () => {
  test('a missing list is null, a present one is read', () => {
    const pref = MasterPreferenceResponse.fromJson({ masterCareers: [{ uid: 'c1', careerName: 'Dokter', sortOrder: 1 }], masterCampusClassTypes: null });
    expect(pref.masterCareers).toEqual([{ uid: 'c1', careerName: 'Dokter', sortOrder: 1 }]);
    expect(pref.masterCampusClassTypes).toBeNull();
    expect(pref.masterMajorHighSchools).toBeNull();
  });

  test.each([
    ['a major without its name', { masterMajorHighSchools: [{ uid: 'm', highSchoolType: 'SMA' }] }],
    ['a fee without its text', { mMasterProgramFees: [{ sortOrder: 1 }] }],
    ['a sort order as text', { masterCareers: [{ uid: 'c1', careerName: 'Dokter', sortOrder: '1' }] }],
  ])('%s is unreadable', (_, json) => {
    expect(() => MasterPreferenceResponse.fromJson(json)).toThrow();
  });
});

describe('LocationModel', () => {
  test('reads a row and writes its six keys back in order', () => {
    const row = LocationModel.fromJson({ uid: 'L1', country: 'Indonesia', provinceId: 'Jawa Barat', cityId: 'Bandung', cityEn: 'Bandung' });
    expect(row.provinceEn).toBeNull();
    expect(Object.entries(row.toJson())).toEqual([
      ['uid', 'L1'], ['country', 'Indonesia'], ['provinceEn', null], ['provinceId', 'Jawa Barat'], ['cityEn', 'Bandung'], ['cityId', 'Bandung'],
    ]);
  });

  test.each([[{ country: 'Indonesia' }], [{ uid: 'L1' }], [{ uid: 7, country: 'Indonesia' }], [{ uid: 'L1', country: 'Indonesia', cityId: 3 }]])('%j is unreadable', (json) => {
    expect(() => LocationModel.fromJson(json)).toThrow();
  });
});
