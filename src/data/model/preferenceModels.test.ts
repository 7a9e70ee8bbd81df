import { MasterPreferenceResponse } from './MasterPreferenceResponse';
import { joinAnswers, splitAnswers, UserPreferenceModel } from './UserPreferenceModel';

const full = {
  masterMajorHighSchools: [{ uid: 'm1', highSchoolType: 'SMA', majorName: 'IPA', sortOrder: 1 }],
  masterCareers: [{ uid: 'c1', careerName: 'Dokter', sortOrder: null }],
  masterUniversityPrograms: [{ uid: 'p2', programName: 'Teknik Sipil', sortOrder: 2 }, { uid: 'p1', programName: 'Akuntansi' }],
  masterCampusClassTypes: [{ campusClassType: 'Full Time', sortOrder: 1 }],
  mMasterProgramFees: [{ programFee: '0 - 5 Millions', sortOrder: 1 }],
};

describe('MasterPreferenceResponse', () => {
  test('keeps the rows in the order the server lists them, not by sortOrder', () => {
    const read = MasterPreferenceResponse.fromJson(full);
    expect(read.masterUniversityPrograms?.map((p) => p.programName)).toEqual(['Teknik Sipil', 'Akuntansi']);
    expect(read.mMasterProgramFees?.[0].programFee).toBe('0 - 5 Millions');
  });

  test('absent keys give null lists, an empty one an empty list', () => {
    const read = MasterPreferenceResponse.fromJson({ masterUniversityPrograms: [] });
    expect(read.masterUniversityPrograms).toEqual([]);
    expect([read.masterCareers, read.masterCampusClassTypes, read.mMasterProgramFees, read.masterMajorHighSchools]).toEqual([null, null, null, null]);
  });

  test.each([
    ['a fee row without programFee', { ...full, mMasterProgramFees: [{ sortOrder: 1 }] }],
    ['a programme name that is a number', { ...full, masterUniversityPrograms: [{ uid: 'p', programName: 7 }] }],
    ['a sortOrder that is not whole', { ...full, masterCareers: [{ uid: 'c', careerName: 'Guru', sortOrder: 1.5 }] }],
    ['a list element that is not a map', { ...full, masterCampusClassTypes: ['Full Time'] }],
  ])('%s makes the whole answer unreadable', (_case, json) => {
    expect(() => MasterPreferenceResponse.fromJson(json)).toThrow();
  });
});

describe('UserPreferenceModel', () => {
  test('an empty map reads as nine nulls and writes them back', () => {
    expect(UserPreferenceModel.fromJson({}).toJson()).toEqual({
      schoolType: null, schoolMajor: null, campusProgram: null, career: null, overseas: null,
      campusClassType: null, programFee: null, campusLocation: null, recommendedPrograms: null,
    });
  });

  test('a key holding something other than a text is refused', () => {
    expect(() => UserPreferenceModel.fromJson({ campusProgram: ['Akuntansi'] })).toThrow();
  });

  test.each([
    [['Teknik Sipil', 'Akuntansi'], 'Teknik Sipil;Akuntansi'],
    [['Akuntansi', 'Teknik Sipil'], 'Akuntansi;Teknik Sipil'],
    [['Local'], 'Local'],
    [[], null],
    [['', 'Online', ''], 'Online'],
  ])('%j is sent as %j', (values, text) => {
    expect(joinAnswers(values)).toBe(text);
  });

  test.each([
    ['Teknik Sipil;Akuntansi;Hukum', ['Teknik Sipil', 'Akuntansi', 'Hukum']],
    ['', []],
    [null, []],
    ['Hukum;', ['Hukum']],
  ])('%j reads as %j', (text, values) => {
    expect(splitAnswers(text)).toEqual(values);
  });
});
