import { CompanyJobModel } from './CompanyJobModel';
import { CompanyScholarDetailResponse, CompanyScholarModel } from './CompanyScholarModel';
import { InternApplyAddRequest, InternshipDraftDetail } from './InternshipDraftDetail';
import { LoanApplyAddRequest, LoanApplyAttachmentUpdateRequest, LoanApplyUpdateRequest, LoanDraftDetail } from './LoanDraftDetail';
import { LoanModel } from './LoanModel';
import { MasterModel } from './MasterModel';
import { ScholarApplyAddRequest, ScholarshipDraftDetail } from './ScholarshipDraftDetail';

const loan = (over: Record<string, unknown> = {}) => ({ loan: { name: 'Siti', loanUID: 'LOAN-11', totalLoanAmount: 12000000, downPayment: 500000, loanTitle: 'Danacita', ...over } });
const tenors = [new MasterModel({ id: 'T6', text: '6' }), new MasterModel({ id: 'T12', text: '12' })];
const read = (f: () => unknown) => {
  try {
    return f();
  } catch {
    return 'unreadable';
  }
};

describe('strict reads', () => {
  test.each<[string, () => unknown, unknown]>([
    ['a scholarship without highlight lines reads them as empty', () => CompanyScholarModel.fromJson({ scholarshipTitle: 'A' }), expect.objectContaining({ details1: '', details2: '' })],
    ['a scholarship whose count is a text', () => CompanyScholarModel.fromJson({ noofScholarship: '3' }), 'unreadable'],
    ['a job without place or majors reads them as empty', () => CompanyJobModel.fromJson({ jobTitle: 'Magang' }), expect.objectContaining({ city: '', country: '', majorStudies: '' })],
    ['a job whose noOfJob is a text', () => CompanyJobModel.fromJson({ noOfJob: '3' }), 'unreadable'],
    ['a loan product whose active flag is a text', () => LoanModel.fromJson({ active: 'true' }), 'unreadable'],
    ['a detail without "campus"', () => CompanyScholarDetailResponse.fromJson({ details: {} }), expect.objectContaining({ campus: null, campusNames: null })],
    ['a detail with "campus": []', () => CompanyScholarDetailResponse.fromJson({ campus: [] }), expect.objectContaining({ campus: [], campusNames: [] })],
    ['a "campus" entry without campusName', () => CompanyScholarDetailResponse.fromJson({ campus: [{ campusUID: 'C1' }] }), 'unreadable'],
    ['a detail without "details"', () => CompanyScholarDetailResponse.fromJson({}), expect.objectContaining({ details: null, priority: null })],
    ['a scholarship draft without "attachment"', () => ScholarshipDraftDetail.fromJson({ scholarship: {} }), 'unreadable'],
    ['a scholarship draft with "attachment": []', () => ScholarshipDraftDetail.fromJson({ scholarship: {}, attachment: [] }).attachment, []],
    ['an internship draft without "attachment"', () => InternshipDraftDetail.fromJson({ internship: {} }), 'unreadable'],
    ['a loan draft without totalLoanAmount', () => LoanDraftDetail.fromJson(loan({ totalLoanAmount: undefined })), 'unreadable'],
    ['a loan draft without downPayment', () => LoanDraftDetail.fromJson(loan({ downPayment: null })), 'unreadable'],
    ['a loan draft whose amount is 0', () => LoanDraftDetail.fromJson(loan({ totalLoanAmount: 0 })).attachmentRequest.totalLoanAmount, null],
    ['a loan draft whose amount is a text', () => LoanDraftDetail.fromJson(loan({ totalLoanAmount: '12000000' })), 'unreadable'],
    ['a saved down payment of 0 is a value', () => LoanDraftDetail.fromJson(loan({ totalLoanAmount: 12000000, downPayment: 0 })).attachmentRequest.downPayment, '0'],
    ['a down payment of 0 before the loan details were saved is none', () => LoanDraftDetail.fromJson(loan({ totalLoanAmount: 0, downPayment: 0 })).attachmentRequest.downPayment, null],
    ['a down payment above 0', () => LoanDraftDetail.fromJson(loan({ totalLoanAmount: 12000000, downPayment: 500000 })).attachmentRequest.downPayment, '500000'],
  ])('%s', (_what, f, expected) => {
    expect(read(f)).toEqual(expected);
  });

  test('the participants: three "campus" and one "priority" give three names in answer order and one box', () => {
    const names = ['Universitas Indonesia', 'Institut Teknologi Bandung', 'Universitas Gadjah Mada'];
    const d = CompanyScholarDetailResponse.fromJson({ details: { companyScholarshipUID: 'S1' }, campus: names.map((campusName) => ({ campusName })), priority: [{ campusName: names[1] }] });
    expect(d.campusNames).toEqual(names);
    expect(d.priority).toEqual([{ campusUID: null, campusName: names[1] }]);
    expect(d.details).toBeInstanceOf(CompanyScholarModel);
  });

  test('a scholarship draft reopens with the first name as its name and its year as an option', () => {
    const d = ScholarshipDraftDetail.fromJson({ scholarship: { uid: 'D1', name: 'Siti Rahmawati', userFirstName: 'Siti', studyProgramYear: 'Semester 3', scholarshipTitle: 'B' }, attachment: [] });
    expect(d.request.name).toBe('Siti');
    expect(d.request.studyProgramYear).toEqual(new MasterModel({ text: 'Semester 3' }));
    expect(d.scholarshipTitle).toBe('B');
  });

  test.each<[string, unknown, MasterModel | null]>([
    ['no tenure', undefined, null],
    ['a tenure that matches an option', 12, tenors[1]],
    ['a tenure that matches none', 9, new MasterModel()],
  ])('a loan draft with %s', (_what, loanTenure, expected) => {
    const d = LoanDraftDetail.fromJson(loan({ loanTenure }), tenors);
    expect(d.attachmentRequest.loanTenure).toEqual(expected);
    if (expected?.id) expect(d.attachmentRequest.loanTenure).toBe(expected);
  });

  test('while the tenor list is not loaded a draft has no tenure, and keeps the months for later', () => {
    const d = LoanDraftDetail.fromJson(loan({ loanTenure: 12 }), null);
    expect(d.attachmentRequest.loanTenure).toBeNull();
    expect(LoanDraftDetail.tenorFor(d.loanTenureMonths, tenors)).toBe(tenors[1]);
  });
});

describe('form fields', () => {
  const keys = (body: { fields: [string, string][] }) => body.fields;
  test.each<[string, () => { fields: [string, string][] }, [string, string][]]>([
    [
      'a scholarship application, in order, absent values left out',
      () => new ScholarApplyAddRequest({ uid: 'D1', companyScholarshipUID: 'S1', userUID: 'U1', name: 'Siti', email: 'E', studyProgramYear: new MasterModel({ id: 'X', text: 'Semester 2' }), cumalativeGPA: '3.5' }).toFormData(),
      [['uid', 'D1'], ['companyScholarshipUID', 'S1'], ['userUID', 'U1'], ['name', 'Siti'], ['email', 'E'], ['studyProgramYear', 'Semester 2'], ['cumalativeGPA', '3.5']],
    ],
    [
      'an internship application',
      () => new InternApplyAddRequest({ companyJobUID: 'J1', userUID: 'U1', userLastName: 'R', studyProgram: new MasterModel({ text: 'TI' }), studyProgramYear: new MasterModel({ text: 'Semester 5' }) }).toFormData(),
      [['companyJobUID', 'J1'], ['userUID', 'U1'], ['userLastName', 'R'], ['studyProgram', 'TI'], ['studyProgramYear', 'Semester 5']],
    ],
    [
      'the loan\'s basic part',
      () => new LoanApplyAddRequest({ name: 'Siti', loanUID: 'L1', contactEmail: 'E', contactMobile: '+62812', city: 'Bandung', studentLoanUID: 'D4' }).toFormData(),
      [['name', 'Siti'], ['loanUID', 'L1'], ['contactEmail', 'E'], ['contactMobile', '+62812'], ['city', 'Bandung'], ['studentLoanUID', 'D4']],
    ],
    [
      'the loan\'s education part',
      () => new LoanApplyUpdateRequest({ name: 'Siti', studentLoanUID: 'D4', education: new MasterModel({ id: 'E1', text: 'S1' }), academicMajor: 'TI' }).toFormData(),
      [['name', 'Siti'], ['studentLoanUID', 'D4'], ['education', 'S1'], ['academicMajor', 'TI']],
    ],
    [
      'a new loan\'s details: no fee fields',
      () => new LoanApplyAttachmentUpdateRequest({ studentLoanUID: 'D4', totalLoanAmount: '1000', downPayment: '0', loanTenure: tenors[0] }).toFormData(),
      [['studentLoanUID', 'D4'], ['totalLoanAmount', '1000'], ['downPayment', '0'], ['loanTenure', '6']],
    ],
    [
      'a whole real travels with ".0", a fraction as it is',
      () => new LoanApplyAttachmentUpdateRequest({ insuranceFeePer: 3, orginationFeePer: 2.25 }).toFormData(),
      [['insuranceFeePer', '3.0'], ['orginationFeePer', '2.25']],
    ],
  ])('%s', (_what, build, expected) => {
    expect(keys(build())).toEqual(expected);
  });

  test('the loan requests read back what they write', () => {
    const add = LoanApplyAddRequest.fromJson({ name: 'Siti', loanUID: 'L1', userUID: 'U1', postalCode: '40132' });
    expect(add).toEqual(new LoanApplyAddRequest({ name: 'Siti', loanUID: 'L1', postalCode: '40132' }));
    expect(LoanApplyUpdateRequest.fromJson({ education: 'S1' }).education).toEqual(new MasterModel({ text: 'S1' }));
    expect(() => LoanApplyAddRequest.fromJson({ userUID: 7 })).toThrow();
  });
});
