/*
 * Checks how catalogue answers about campuses, their programmes and fees are turned into records,
 * and how the list search is written as a form. Most tables pin the difference between three
 * outcomes for a value: a default, null, or a failure of the whole record. The detail tests also
 * cover the merging of programme rows, where the order of the rows decides the result. Small
 * builders supply a valid campus or row, so each case changes only what it is about.
 */
import { ApplicationFeeModel } from './ApplicationFeeModel';
import { CampusDetailModel } from './CampusDetailModel';
import { CampusListRequest } from './CampusListRequest';
import { CampusListResponse } from './CampusListResponse';
import { CampusModel } from './CampusModel';
import { CampusProgramModel } from './CampusProgramModel';
import { LandingPageModel } from './LandingPageModel';
import { LastFormSubmitModel } from './LastFormSubmitModel';
import { RecommendCampus } from './RecommendCampus';

const campus = (extra: Record<string, unknown> = {}) => ({ campusUID: 'C1', campusName: 'Universitas Indonesia', ...extra });
/**
 * The default campus applies only when the argument is left out; an explicit null is kept, which
 * the merge cases rely on.
 */
const row = (programName: string | undefined, programType: string, campusUID: string | null = 'C1') => ({ campusUID, programName, programType });

describe('CampusModel', () => {
  // Three outcomes: a readable text gives its whole part, a text that is no number gives null, and
  // anything that is not a text gives 0. So '-12.9' becomes -12, not -13, and the JSON number
  // 250000 becomes 0. The empty text counts as unreadable, not as absent.
  test.each([
    ['text 250000', '250000', 250000],
    ['text 250000.75 is truncated', '250000.75', 250000],
    ['negative text is truncated toward zero', '-12.9', -12],
    ['JSON number', 250000, 0],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['letters', 'gratis', null],
    ['empty text', '', null],
  ])('tarvioApplicationFee: %s', (_, value, expected) => {
    expect(CampusModel.fromJson(campus({ tarvioApplicationFee: value })).tarvioApplicationFee).toBe(expected);
  });

  // Stricter than the application fee: '5000.0' gives null here, while a decimal text is cut to
  // its whole part there. Absent values and JSON numbers give 0 in both.
  test.each([
    ['text 5000', '5000', 5000],
    ['text 5000.0 does not parse', '5000.0', null],
    ['absent', undefined, 0],
    ['JSON number', 5000, 0],
    ['letters', 'lima ribu', null],
  ])('trvProcessingFee: %s', (_, value, expected) => {
    expect(CampusModel.fromJson(campus({ trvProcessingFee: value })).trvProcessingFee).toBe(expected);
  });

  // The band takes precedence over the plain fee whenever it is given, which is why the field
  // holds text: 12000000 is kept as '12000000' unless a band such as '10 - 20 Millions' replaces
  // it.
  test.each([
    ['a JSON number becomes its text', { minProgramFee: 12000000 }, '12000000'],
    ['a text stays', { minProgramFee: '4500000' }, '4500000'],
    ['the band replaces it unchanged', { minProgramFee: 12000000, minProgramFeeRange: '10 - 20 Millions' }, '10 - 20 Millions'],
    ['the band alone', { minProgramFeeRange: 'Above 50 Million' }, 'Above 50 Million'],
    ['neither', {}, null],
  ])('minProgramFee: %s', (_, extra, expected) => {
    expect(CampusModel.fromJson(campus(extra)).minProgramFee).toBe(expected);
  });

  // An empty longitude must give null. Number('') would give 0, which is a real position on the
  // map.
  test.each([
    ['texts parse', { latitude: '-6.3628', longitude: '106.8269' }, -6.3628, 106.8269],
    ['absent', {}, null, null],
    ['null', { latitude: null, longitude: null }, null, null],
    ['unreadable text', { latitude: 'utara', longitude: '' }, null, null],
  ])('coordinates: %s', (_, extra, lat, lng) => {
    const model = CampusModel.fromJson(campus(extra));
    expect([model.latitude, model.longitude]).toEqual([lat, lng]);
  });

  // Both flags are plain truth values after reading, so absent and null cannot be told from false.
  test.each([
    ['absent', {}, false],
    ['null', { gsp: null, overseas: null }, false],
    ['true', { gsp: true, overseas: true }, true],
  ])('gsp and overseas %s', (_, extra, expected) => {
    const model = CampusModel.fromJson(campus(extra));
    expect([model.gsp, model.overseas]).toEqual([expected, expected]);
  });

  // Wrong kinds fail the whole campus instead of falling back to a default. This holds even for
  // postalcode and publish, which are checked and then not kept.
  test.each([
    ['a numeric latitude', { latitude: -6.36 }],
    ['a numeric city', { city: 42 }],
    ['gsp as text', { gsp: 'true' }],
    ['a read-past text as number', { postalcode: 16425 }],
    ['a read-past flag as text', { publish: 'yes' }],
    ['a boolean fee band', { minProgramFeeRange: true }],
  ])('%s makes the campus unreadable', (_, extra) => {
    expect(() => CampusModel.fromJson(campus(extra))).toThrow();
  });

  test('keeps only its own fields', () => {
    const model = CampusModel.fromJson(campus({ universityName: 'UI', seoTitle: 'x', featured: true }));
    expect(model).not.toHaveProperty('universityName');
    expect(model.featured).toBe(true);
    // Counts the record's own fields, so adding or removing one means changing this number.
    expect(Object.keys(model)).toHaveLength(19);
  });
});

describe('CampusListResponse', () => {
  test('reads the total from the first element of its array', () => {
    // The total arrives wrapped in a list, here [57], and is unwrapped to 57.
    const page = CampusListResponse.fromJson({ campus: [campus()], totalRecords: [57] });
    expect(page.totalRecords).toBe(57);
    expect(page.campus[0]).toBeInstanceOf(CampusModel);
  });

  // An empty total list is an error, not a total of 0, and the text '57' is not converted. One bad
  // campus makes the whole page unreadable.
  test.each([
    ['an empty totalRecords array', { campus: [], totalRecords: [] }],
    ['a total as text', { campus: [], totalRecords: ['57'] }],
    ['no campus list', { totalRecords: [1] }],
    ['a campus that is not an object', { campus: ['UI'], totalRecords: [1] }],
  ])('%s is unreadable', (_, json) => {
    expect(() => CampusListResponse.fromJson(json)).toThrow();
  });
});

describe('CampusDetailModel programme merge', () => {
  const detail = (rows: unknown[]) => CampusDetailModel.fromJson({ campus: [campus()], campusProgram: rows });
  const summary = (d: CampusDetailModel) => d.campusProgram?.map((p) => [p.programName, p.programTypes]);

  // A row joins the entry found for its name, otherwise it opens a new one. In the first case A/S2
  // joins A and B/S1 opens B. A type repeated within a name is kept twice. In the last two cases
  // the first A has no campus, so later A rows do not join it; the search stops at that first A,
  // so D3 does not join the second A either.
  test.each([
    ['A/S1, A/S2, B/S1', [row('A', 'S1'), row('A', 'S2'), row('B', 'S1')], [['A', ['S1', 'S2']], ['B', ['S1']]], ['S1']],
    ['A/S2, B/S1', [row('A', 'S2'), row('B', 'S1')], [['A', ['S2']], ['B', ['S1']]], ['S2', 'S1']],
    ['the same name and type twice', [row('A', 'S1'), row('A', 'S1')], [['A', ['S1', 'S1']]], ['S1']],
    ['two absent names merge', [row(undefined, 'S1'), row(undefined, 'D3')], [[null, ['S1', 'D3']]], ['S1']],
    ['a first row without campus is never found', [row('A', 'S1', null), row('A', 'S2')], [['A', ['S1']], ['A', ['S2']]], ['S1', 'S2']],
    ['only the first of the name is looked at', [row('A', 'S1', null), row('A', 'S2'), row('A', 'D3')], [['A', ['S1']], ['A', ['S2']], ['A', ['D3']]], ['S1', 'S2', 'D3']],
  ])('%s', (_, rows, programmes, types) => {
    const d = detail(rows);
    expect(summary(d)).toEqual(programmes);
    // Available types come from the rows that open an entry, without repeats. In the first case S2
    // only joined A, so the result is ['S1']; in the second, S2 opens A and S1 opens B, giving
    // ['S2', 'S1'].
    expect(d.availableProgramType).toEqual(types);
  });

  // The missing lists are null, but availableProgramType is an empty list, so it can be looped
  // over without a null check.
  test('without campusProgram the list is null and no type is available', () => {
    const d = CampusDetailModel.fromJson({ campus: [campus()] });
    expect(d.campusProgram).toBeNull();
    expect(d.availableProgramType).toEqual([]);
    expect(d.campusPeriod).toBeNull();
    expect(d.campusMedia).toBeNull();
  });

  // The second medium has no defaultMedia and is still read. The kind is decided by the media
  // type: 'video/webm' is a video, 'image/png' is not.
  test('reads periods and media in order; a video type marks a video', () => {
    const d = CampusDetailModel.fromJson({
      campus: [campus()],
      campusPeriod: [{ periodName: 'Gelombang 1', fromDate: '2027-01-01', toDate: '2027-02-01', campusPeriodUID: 'P1' }],
      campusMedia: [
        { mediaType: 'image/png', mediaURL: 'a.png', defaultMedia: true },
        { mediaType: 'video/webm', mediaURL: 'tour.webm' },
      ],
    });
    expect(d.campusPeriod?.[0].periodName).toBe('Gelombang 1');
    expect(d.campusMedia?.map((m) => m.isVideo)).toEqual([false, true]);
  });

  // The second element has a numeric latitude, which would fail if it were read; success shows
  // that it is passed over.
  test('only the first element of the campus array is read', () => {
    expect(CampusDetailModel.fromJson({ campus: [campus(), { latitude: 1 }] }).campus.campusUID).toBe('C1');
  });

  // A programme's type is required, whereas its name may be absent, as the merge cases show.
  test.each([
    ['an empty campus array', { campus: [] }],
    ['a first campus that is not an object', { campus: ['C1', campus()] }],
    ['no campus', {}],
    ['a programme without programType', { campus: [campus()], campusProgram: [{ programName: 'A' }] }],
    ['a numeric programme fee', { campus: [campus()], campusProgram: [{ programType: 'S1', fees: 7500000 }] }],
    ['campusProgram not a list', { campus: [campus()], campusProgram: {} }],
  ])('%s is unreadable', (_, json) => {
    expect(() => CampusDetailModel.fromJson(json)).toThrow();
  });
});

// Read alone, a programme starts with a list of its one type; further types are added only when a
// campus detail merges its rows.
test('a programme read alone keeps only its own type', () => {
  const p = CampusProgramModel.fromJson({ programName: 'Manajemen', programType: 'S2', applied: true, noofStudents: '120' });
  expect(p.programTypes).toEqual(['S2']);
  expect(p.applied).toBe(true);
});

describe('CampusListRequest', () => {
  test('writes its sixteen keys in the server order, leaving nulls out', () => {
    // The values are given with publish first, yet gsp is sent first: the order is fixed by the
    // request. False and the empty text are sent, since only nulls are left out.
    const request = new CampusListRequest({ publish: true, freeText: '', city: 'Jakarta,Bandung', pageNo: 1, pageSize: 10, gsp: false });
    expect(request.toFormData().fields).toEqual([
      ['gsp', 'false'],
      ['publish', 'true'],
      ['freeText', ''],
      ['city', 'Jakarta,Bandung'],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    // The map keeps all sixteen keys even when nothing is set; leaving nulls out happens on the
    // way from the map to the form.
    expect(Object.keys(new CampusListRequest().toFormMap())).toEqual([
      'gsp', 'overseas', 'universityType', 'campusClassType', 'campusSchoolType', 'publish', 'programName', 'freeText',
      'city', 'major', 'degree', 'accreditation', 'fees', 'pageNo', 'pageSize', 'sorting',
    ]);
  });
});

describe('answers of the other catalogue reads', () => {
  test('ApplicationFeeModel keeps texts as texts', () => {
    const fee = ApplicationFeeModel.fromJson({ campusUID: 'C1', campusApplicationFee: '300000', tarvioApplicationFee: '250000', waiveTrvProcessingFee: false, trvProcessingFee: '5000' });
    // The expected record has no campusUID, so the comparison also shows that this key of the
    // answer is not kept.
    expect(fee).toEqual(new ApplicationFeeModel({ campusApplicationFee: '300000', tarvioApplicationFee: '250000', waiveTrvProcessingFee: false, trvProcessingFee: '5000' }));
    expect(() => ApplicationFeeModel.fromJson({ tarvioApplicationFee: 250000 })).toThrow();
  });

  // An empty list is accepted, a missing one is not.
  test('LandingPageModel needs all three lists', () => {
    const page = LandingPageModel.fromJson({ instantCampusList: [campus()], regularCampusList: [], overseasCampusList: [] });
    expect(page.instantCampusList[0].campusName).toBe('Universitas Indonesia');
    expect(() => LandingPageModel.fromJson({ instantCampusList: [], regularCampusList: [] })).toThrow();
  });

  test('LandingPageModel leaves out campuses without their id, in each list', () => {
    // The three forms of a campus without id: no key, null, and a text of blanks only.
    const idless = [{}, { campusUID: null, campusName: 'Tanpa Kode' }, { campusUID: '  ' }];
    const page = LandingPageModel.fromJson({
      instantCampusList: [...idless, campus()],
      regularCampusList: idless,
      overseasCampusList: [campus({ campusUID: 'C2' }), {}],
    });
    // The middle list held nothing but such campuses and comes out empty, without failing the
    // page.
    expect([page.instantCampusList, page.regularCampusList, page.overseasCampusList].map((l) => l.map((c) => c.campusUID))).toEqual([['C1'], [], ['C2']]);
  });

  test('RecommendCampus reads whole numbers and writes its 23 keys back', () => {
    const json = { campusUID: 'C1', featuredOrder: 2, appCount: 310, overseas: false, fees: '7500000' };
    const rec = RecommendCampus.fromJson(json);
    expect(Object.keys(rec.toJson())).toHaveLength(23);
    // Matches only the five given keys, since the written object has all 23. In particular,
    // overseas: false must survive and the fee must stay a text.
    expect(rec.toJson()).toMatchObject(json);
    expect(() => RecommendCampus.fromJson({ appCount: '310' })).toThrow();
    expect(() => RecommendCampus.fromJson({ featuredOrder: 1.5 })).toThrow();
  });

  // A null and an absent detail are treated alike; the attachment list, by contrast, has to be
  // there in both cases.
  test.each([
    ['detail null', { detail: null, attach: [] }, null],
    ['detail absent', { attach: [] }, null],
    ['detail given', { detail: { schoolName: 'SMA Negeri 3 Bandung', apFormSuccessCount: 2 }, attach: [{ uid: 'A1', attachType: 'Rapor' }] }, 'SMA Negeri 3 Bandung'],
  ])('LastFormSubmitModel with %s', (_, json, school) => {
    const last = LastFormSubmitModel.fromJson(json);
    expect(last.detail?.schoolName ?? null).toBe(school);
  });

  test('LastFormSubmitModel needs its attachment list', () => {
    expect(() => LastFormSubmitModel.fromJson({ detail: null })).toThrow();
    expect(() => LastFormSubmitModel.fromJson({ detail: { apFormSuccessCount: '2' }, attach: [] })).toThrow();
  });
});
