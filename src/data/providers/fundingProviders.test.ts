/*
 * Runs the scholarship, internship, loan and student providers against the API double and checks
 * both what they send and what they make of its answers. The rows table describes one call per
 * operation and goes to the shared row tests, while the tests after it cover what a single call
 * cannot show: field order, missing ids, refusals and drafts followed over several calls. The
 * providers reach the double through the road's client, and its state holds the drafts and the
 * recorded requests. Calls made for a student need road.signIn first, and later steps in a test
 * build on what earlier ones saved.
 */
import { ApiException } from '@/api/apiClient';
import { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import { CompanyJobModel } from '@/data/model/CompanyJobModel';
import { CompanyScholarDetailResponse, CompanyScholarModel } from '@/data/model/CompanyScholarModel';
import { InternApplyAddRequest } from '@/data/model/InternshipDraftDetail';
import { LoanApplyAddRequest, LoanApplyAttachmentUpdateRequest, LoanApplyUpdateRequest } from '@/data/model/LoanDraftDetail';
import { LoanModel } from '@/data/model/LoanModel';
import { MasterModel } from '@/data/model/MasterModel';
import { ScholarApplyAddRequest } from '@/data/model/ScholarshipDraftDetail';
import { budi, doubleRoad, siti } from '../../../test-support/doubleRoadSuite';
import { answers, describeProviderRows, type ProviderRow } from '../../../test-support/requestRoadTestKit';
import { applicationOf } from '../../../dev/api-double/fixtures/applications';
import { studentOf } from '../../../dev/api-double/fixtures/student';
import { InternshipProvider } from './InternshipProvider';
import { LoanProvider } from './LoanProvider';
import { ScholarshipProvider } from './ScholarshipProvider';
import { StudentProvider } from './StudentProvider';

/**
 * Shared by the road and by the list rows, whose seed is the device address because a list call
 * has no id to offer. Both have to be the same value.
 */
const deviceIP = '10.0.2.15';

const road = doubleRoad({ deviceIP });
/**
 * A function, so that road.client is read when a test asks for the providers and not while the
 * module loads.
 */
const providers = () => ({
  scholarship: new ScholarshipProvider(road.client),
  internship: new InternshipProvider(road.client),
  loan: new LoanProvider(road.client),
  student: new StudentProvider(road.client),
});
type P = ReturnType<typeof providers>;

/**
 * A complete request for the signed-in student. The overrides are spread last, so a test can add a
 * field or blank one with null to see what the provider then does.
 */
const scholarRequest = (over: Partial<ScholarApplyAddRequest> = {}) =>
  new ScholarApplyAddRequest({
    companyScholarshipUID: 'SCH-Djarum-02', userUID: siti.uid, name: 'Siti Rahmawati', email: 'Siti.Rahma@Tarvio.id', universityName: 'Institut Teknologi Bandung',
    amount: '5000000', studyProgram: 'Teknik Elektro', studyProgramYear: new MasterModel({ id: 'SEM-3', text: 'Semester 3' }), cumalativeGPA: '3.6', ...over,
  });
/**
 * Here both the study programme and its year are MasterModels, while the scholarship request takes
 * the programme as plain text.
 */
const internRequest = (over: Partial<InternApplyAddRequest> = {}) =>
  new InternApplyAddRequest({
    companyJobUID: 'JOB-32', userUID: siti.uid, userFirstName: 'Siti', userLastName: 'Rahma', universityName: 'Institut Teknologi Bandung', universityStudentID: '13524001',
    studyProgram: new MasterModel({ text: 'Teknik Informatika' }), studyProgramYear: new MasterModel({ text: 'Semester 5' }), cumalativeGPA: '3.5', ...over,
  });
const loanAdd = (over: Partial<LoanApplyAddRequest> = {}) =>
  new LoanApplyAddRequest({ name: 'Siti Rahmawati', loanUID: 'LOAN-12', contactEmail: 'Siti.Rahma@Tarvio.id', contactMobile: '+6281234567890', ...over });

/**
 * No phoneNo here, because scholarRequest leaves it unset. When a test does give one, it is sent
 * between email and universityName.
 */
const scholarKeys = ['companyScholarshipUID', 'userUID', 'name', 'email', 'universityName', 'amount', 'studyProgram', 'studyProgramYear', 'cumalativeGPA'];
const internKeys = ['companyJobUID', 'userUID', 'userFirstName', 'userLastName', 'universityName', 'universityStudentID', 'studyProgram', 'studyProgramYear', 'cumalativeGPA'];
const { instanceOf: is, listOf, equal: equals } = answers;

/**
 * In each row the seed is the lower-cased form of the ids the call passes, or the device address
 * for lists. The kindIgnored flag goes with the rows whose result is plain true; those that return
 * a record, a list or a new id do not carry it.
 */
const rows: ProviderRow<P>[] = [
  { op: 'companyScholarList', as: 'guest', path: 'v2/Scholarship/CompanyScholarship/list', seed: deviceIP, style: 'passes', keys: [], answer: listOf(CompanyScholarModel),
    call: (p) => p.scholarship.companyScholarList() },
  { op: 'companyScholarDetail', as: 'guest', path: 'v2/Scholarship/CompanyScholarship/detail', seed: 'sch-djarum-02', style: 'passes', keys: ['companyScholarshipUID'],
    answer: is(CompanyScholarDetailResponse), call: (p) => p.scholarship.companyScholarDetail('SCH-Djarum-02') },
  { op: 'scholarship add', as: 'user', path: 'v2/scholarship/add', seed: 'stu-7f3a9c21siti.rahma@tarvio.id', style: 'passes', keys: scholarKeys,
    // The seed joins user id and e-mail without a separator, both lower-cased, although the
    // request carries the e-mail in mixed case. The result is the new draft's id, so only its
    // beginning can be checked.
    answer: (r) => expect(r).toMatch(/^SCH-7/), call: (p) => p.scholarship.add(scholarRequest()) },
  { op: 'scholarship update', as: 'user', path: 'v2/scholarship/update', seed: 'drf-1002', style: 'passes', kindIgnored: true, keys: ['uid', ...scholarKeys], answer: equals(true),
    // An update sends the same keys as an add with the draft's uid in addition, and its seed is
    // that draft id alone.
    call: (p) => p.scholarship.update(scholarRequest({ uid: 'DRF-1002', companyScholarshipUID: 'SCH-Prestasi-01' })) },
  { op: 'scholarship attachmentUpdate', as: 'user', path: 'v1/scholarship/attachment/update', seed: 'drf-1002', style: 'passes', kindIgnored: true,
    keys: ['attachmentJson', 'studentScholarshipUID'], answer: equals(true), call: (p) => p.scholarship.attachmentUpdate('[]', 'DRF-1002') },
  { op: 'scholarship apply', as: 'user', path: 'v1/scholarship/apply', seed: 'drf-1002', style: 'passes', kindIgnored: true, keys: ['studentScholarshipUID'], answer: equals(true),
    call: (p) => p.scholarship.apply('DRF-1002') },

  { op: 'companyJobList', as: 'guest', path: 'v2/internship/CompanyJob/list', seed: deviceIP, style: 'passes', keys: [], answer: listOf(CompanyJobModel),
    call: (p) => p.internship.companyJobList() },
  { op: 'companyJobDetail', as: 'guest', path: 'v1/internship/CompanyJob/detail', seed: 'job-32', style: 'passes', keys: ['companyJobUID'], answer: is(CompanyJobModel),
    call: (p) => p.internship.companyJobDetail('JOB-32') },
  { op: 'internship add', as: 'user', path: 'v1/internship/add', seed: 'job-32', style: 'passes', keys: internKeys, answer: (r) => expect(r).toMatch(/^INT-7/),
    // Unlike the scholarship add, the seed here is the job id alone, without user id or e-mail.
    call: (p) => p.internship.add(internRequest()) },
  { op: 'internship update', as: 'user', path: 'v1/internship/update', seed: 'drf-1003', style: 'passes', kindIgnored: true, keys: ['uid', ...internKeys], answer: equals(true),
    // The override replaces the default job id as well, so the request names the draft and its
    // offer together.
    call: (p) => p.internship.update(internRequest({ uid: 'DRF-1003', companyJobUID: 'JOB-31' })) },
  { op: 'internship attachmentUpdate', as: 'user', path: 'v1/internship/attachment/update', seed: 'drf-1003', style: 'passes', kindIgnored: true,
    keys: ['attachmentJson', 'studentInternshipUID'], answer: equals(true), call: (p) => p.internship.attachmentUpdate('[]', 'DRF-1003') },
  { op: 'internship apply', as: 'user', path: 'v1/internship/apply', seed: 'drf-1003', style: 'passes', kindIgnored: true, keys: ['studentInternshipUID'], answer: equals(true),
    call: (p) => p.internship.apply('DRF-1003') },

  { op: 'loan list', as: 'guest', path: 'v2/loan/list', seed: deviceIP, style: 'passes', keys: [], answer: listOf(LoanModel), call: (p) => p.loan.list() },
  { op: 'loan detail', as: 'guest', path: 'v2/loan/detail', seed: 'loan-12', style: 'passes', keys: ['LoanUID'], answer: is(LoanModel), call: (p) => p.loan.detail('LOAN-12') },
  { op: 'loan add', as: 'user', path: 'v2/loan/student/add', seed: 'loan-12siti.rahma@tarvio.id', style: 'passes', keys: ['name', 'loanUID', 'contactEmail', 'contactMobile'],
    // The seed is the loan id followed directly by the contact e-mail, both lower-cased.
    answer: (r) => expect(r).toMatch(/^LOA-7/), call: (p) => p.loan.add(loanAdd()) },
  { op: 'loan update', as: 'user', path: 'v2/loan/student/update', seed: 'drf-1004', style: 'passes', kindIgnored: true,
    keys: ['name', 'contactMobile', 'contactEmail', 'studentLoanUID', 'education', 'universityName', 'academicMajor'], answer: equals(true),
    call: (p) => p.loan.update(new LoanApplyUpdateRequest({ name: 'Siti', contactMobile: '+6281234567890', contactEmail: siti.email, studentLoanUID: 'DRF-1004',
      education: new MasterModel({ id: 'EDU-1', text: 'S1' }), universityName: 'ITB', academicMajor: 'Teknik Informatika' })) },
  { op: 'loan attachmentUpdate', as: 'user', path: 'v1/Loan/attachment/update', seed: 'drf-1004', style: 'passes', kindIgnored: true,
    keys: ['studentLoanUID', 'totalLoanAmount', 'downPayment', 'loanTenure'], answer: equals(true),
    // A down payment of '0' is still among the expected keys: a zero given as text counts as a
    // value and is not dropped as if it were empty.
    call: (p) => p.loan.attachmentUpdate(new LoanApplyAttachmentUpdateRequest({ studentLoanUID: 'DRF-1004', totalLoanAmount: '12000000', downPayment: '0', loanTenure: new MasterModel({ text: '12' }) })) },
  { op: 'loan apply', as: 'user', path: 'v2/Loan/student/apply', seed: 'drf-1004', style: 'passes', kindIgnored: true, keys: ['studentLoanUID'], answer: equals(true),
    call: (p) => p.loan.apply('DRF-1004') },
];

// The providers function itself is handed over, not its result, so the row tests can build
// providers when they need them.
describeProviderRows(rows, road.rows(providers));

describe('what each provider sends', () => {
  test('a signed-in add carries the request\'s userUID first and the envelope\'s after it; ids travel as given', async () => {
    await road.signIn();
    const uid = await providers().scholarship.add(scholarRequest({ phoneNo: '+6281234567890' }));
    // The fields are a list of name and value pairs, which keeps both their order and a name that
    // occurs twice.
    const sent = road.double.state.requests.at(-1)!.fields;
    // The first ten names come from the request and the last five from the envelope. userUID
    // stands in both parts, and an object would have kept only one of them.
    expect(sent.map(([k]) => k)).toEqual([
      'companyScholarshipUID', 'userUID', 'name', 'email', 'phoneNo', 'universityName', 'amount', 'studyProgram', 'studyProgramYear', 'cumalativeGPA',
      'actionBy', 'userUID', 'Signature', 'DeviceIP', 'Device',
    ]);
    // The slice cuts the envelope off first, or its userUID would overwrite the request's. The
    // e-mail keeps its capitals, and the MasterModel for the year arrives as its text.
    expect(Object.fromEntries(sent.slice(0, 10))).toMatchObject({ companyScholarshipUID: 'SCH-Djarum-02', email: 'Siti.Rahma@Tarvio.id', studyProgramYear: 'Semester 3' });
    // The new record is the student's draft, and the catalogue now names it.
    expect(studentOf(road.double.state).drafts[0]).toMatchObject({ uid, type: 'scholarship', title: 'Beasiswa Djarum Plus' });
    // The list is fetched again after the add, because the link from an offer to the student's
    // draft is part of the double's answer.
    const listed = await providers().scholarship.companyScholarList();
    expect(listed.find((s) => s.companyScholarshipUID === 'SCH-Djarum-02')?.studentScholarshipUID).toBe(uid);
  });

  // Each case leaves out one id or address the operation needs. The calls are functions of the
  // providers, so nothing runs until the test has signed in.
  test.each([
    ['a scholarship add without user id', (p: P) => p.scholarship.add(scholarRequest({ userUID: null })), null],
    ['a scholarship add without e-mail', (p: P) => p.scholarship.add(scholarRequest({ email: null })), null],
    ['a scholarship update without id', (p: P) => p.scholarship.update(scholarRequest()), null],
    ['a scholarship document save without id', (p: P) => p.scholarship.attachmentUpdate('[]', null), null],
    ['an internship add without job id', (p: P) => p.internship.add(internRequest({ companyJobUID: null })), null],
    ['an internship update without id', (p: P) => p.internship.update(internRequest()), null],
    ['an internship document save without id', (p: P) => p.internship.attachmentUpdate('[]', null), null],
    ['a loan add without product', (p: P) => p.loan.add(loanAdd({ loanUID: null })), null],
    ['a loan update without id', (p: P) => p.loan.update(new LoanApplyUpdateRequest({ name: 'Siti' })), null],
    ['a loan details save without id', (p: P) => p.loan.attachmentUpdate(new LoanApplyAttachmentUpdateRequest({ totalLoanAmount: '1' })), null],
  ])('%s posts nothing (a save fails as the add does)', async (_what, call, expected) => {
    await road.signIn();
    // Null in the table stands for a rejection, and toThrow with a string looks for that text
    // anywhere in the message, so the name of the missing field may follow it.
    if (expected === null) await expect(call(providers())).rejects.toThrow('The request has no');
    else await expect(call(providers())).resolves.toBe(expected);
    // The check has to come before the post: an incomplete request must not reach the double at
    // all, as a refusal from there would also look like a failed save.
    expect(road.post).not.toHaveBeenCalled();
  });

  test('a reopened loan draft sends its fee fields back unchanged, reals with their point', async () => {
    await road.signIn();
    // All fee fields are filled in, as they are when a saved draft is opened again, in contrast to
    // the table's row, which sends only amount, down payment and tenure.
    const request = new LoanApplyAttachmentUpdateRequest({
      studentLoanUID: 'DRF-1004', totalLoanAmount: '12000000', downPayment: '500000', loanTenure: new MasterModel({ id: 'T12', text: '12' }), loanPayer: 'Student',
      adminFee: 50000, orginationFee: 287500, minInsuranceFee: 115000, maxInsuranceFee: 172500, minEMI: 967125, maxEMI: 972875, insuranceFeePer: 2, orginationFeePer: 2.5,
      attachmentJSON: '[]',
    });
    await expect(providers().loan.attachmentUpdate(request)).resolves.toBe(true);
    // Numbers become text in two ways: whole fees such as 50000 go as '50000', but the two
    // percentages keep a decimal point, so 2 goes as '2.0' and 2.5 as '2.5'. The tenure travels as
    // its text '12', not as its id T12. The slice stops after the fourteen request fields, before
    // the envelope.
    expect(road.double.state.requests.at(-1)!.fields.slice(0, 14)).toEqual([
      ['studentLoanUID', 'DRF-1004'], ['totalLoanAmount', '12000000'], ['downPayment', '500000'], ['loanTenure', '12'], ['loanPayer', 'Student'],
      ['adminFee', '50000'], ['orginationFee', '287500'], ['minInsuranceFee', '115000'], ['maxInsuranceFee', '172500'], ['minEMI', '967125'], ['maxEMI', '972875'],
      ['insuranceFeePer', '2.0'], ['orginationFeePer', '2.5'], ['attachmentJSON', '[]'],
    ]);
  });

  test('the loan draft detail signs with the user\'s id and the double works the fees out on the details save', async () => {
    await road.signIn();
    const p = providers();
    // The draft has to exist first, since the details save below is addressed by the id that this
    // add returns.
    const uid = await p.loan.add(loanAdd());
    expect(await p.loan.attachmentUpdate(new LoanApplyAttachmentUpdateRequest({ studentLoanUID: uid, totalLoanAmount: '10000000', downPayment: '0', loanTenure: new MasterModel({ text: '12' }) }))).toBe(true);
    // Forgets the add and the save, so that the first recorded call below is the one for the draft
    // detail.
    road.post.mockClear();
    // The second argument supplies the tenures to choose from. The save sent only the text '12',
    // so the id T12 in the result can come only from this list.
    const draft = await new LoanProvider(road.client, () => [new MasterModel({ id: 'T6', text: '6' }), new MasterModel({ id: 'T12', text: '12' })]).studentLoanDetail(uid!);
    // The seed is the signed-in student's id in lower case, not the draft's id, although the call
    // is given only the latter.
    expect(road.post.mock.calls[0][1]).toBe(siti.uid.toLowerCase());
    // adminFee and orginationFeePer were not part of the save, so their values here must have been
    // added by the double.
    expect(draft?.attachmentRequest).toMatchObject({ totalLoanAmount: '10000000', downPayment: '0', loanTenure: { id: 'T12', text: '12' }, adminFee: 50000, orginationFeePer: 2.5 });
    expect(draft?.addRequest).toMatchObject({ loanUID: 'LOAN-12', studentLoanUID: uid, contactEmail: 'Siti.Rahma@Tarvio.id' });
  });

  test('the double refuses another student\'s records and closed offers', async () => {
    await road.signIn(budi);
    const p = providers();
    // The request names the signed-in student's own id and e-mail, so it is the draft id alone
    // that leads to the refusal.
    await expect(p.scholarship.update(scholarRequest({ uid: 'DRF-1002', userUID: 'STU-2B8D4E10', email: budi.email }))).rejects.toBeInstanceOf(ApiException);
    await expect(p.internship.apply('DRF-1003')).rejects.toBeInstanceOf(ApiException);
    await expect(p.loan.attachmentUpdate(new LoanApplyAttachmentUpdateRequest({ studentLoanUID: 'DRF-1004', totalLoanAmount: '1', loanTenure: new MasterModel({ text: '6' }) }))).rejects.toBeInstanceOf(ApiException);
    // This one is an add and touches no foreign draft; it is refused because the offer is closed,
    // which its different message below shows.
    await expect(p.scholarship.add(scholarRequest({ companyScholarshipUID: 'SCH-Mandiri-09', userUID: 'STU-2B8D4E10', email: budi.email }))).rejects.toBeInstanceOf(ApiException);
    // One message per refused call, in call order, which holds because each call is awaited before
    // the next. The first three say the application was not found, and the last that the offer is
    // closed.
    expect(road.snacks).toEqual(['Pendaftaran tidak ditemukan', 'Pendaftaran tidak ditemukan', 'Pendaftaran tidak ditemukan', 'Penawaran ini sudah ditutup']);
  });

  test('documents saved on a draft come back with it, and a sent one leaves the drafts', async () => {
    await road.signIn();
    const p = providers();
    const doc = new AttachmentJsonModel({ uid: 'A1', attachURL: 'https://blob.example.id/cv.pdf', attachType: 'Curriculum Vitae', mediaType: 'application/pdf', fileName: 'cv.pdf' });
    // The provider takes the documents as ready-made JSON text, so the model is turned into its
    // plain form and serialised here.
    await expect(p.internship.attachmentUpdate(JSON.stringify([doc.toJson()]), 'DRF-1003')).resolves.toBe(true);
    // Read while the record is still a draft. The comparison is with the whole model, so a field
    // lost on the way out or back would fail it.
    expect((await p.internship.detail('DRF-1003'))?.attachment).toEqual([doc]);
    await expect(p.internship.apply('DRF-1003')).resolves.toBe(true);
    // Sending moves the record: it has to be gone from the drafts and present among the
    // applications, since either check alone would also pass for a lost or a doubled record.
    expect(studentOf(road.double.state).drafts.map((d) => d.uid)).not.toContain('DRF-1003');
    expect(applicationOf(road.double.state).others.some((d) => d.uid === 'DRF-1003')).toBe(true);
    // Confirms the move through a different provider, as the student would see it, and not only in
    // the double's state.
    expect((await p.student.applicationStatus()).inreview.map((a) => a.category)).toContain('Internship');
  });
});
