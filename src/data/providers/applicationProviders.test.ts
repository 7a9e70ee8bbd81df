/*
 * Checks the providers for program applications, internships, scholarships and loans against a
 * double of the API. The table covers the request and answer of each operation, and the tests
 * after it follow a draft through its life: created, updated, checked, submitted and seen in
 * review. They also cover ownership, the case of the signing id and requests that lack the value
 * to sign with. Results are read back through the student provider or directly from the double's
 * state.
 */
import { ApplicationProgramAddRequest, applicationFormKeys } from '@/data/model/ApplicationProgramAddRequest';
import { ApplicationProgramApplyRequest } from '@/data/model/ApplicationProgramApplyRequest';
import { ApplicationProgramDraftDetail } from '@/data/model/ApplicationProgramDraftDetail';
import { InternshipDraftDetail } from '@/data/model/InternshipDraftDetail';
import { LoanDraftDetail } from '@/data/model/LoanDraftDetail';
import { ScholarshipDraftDetail } from '@/data/model/ScholarshipDraftDetail';
import type { ApiClient } from '@/api/apiClient';
import { budi, doubleRoad, siti } from '../../../test-support/doubleRoadSuite';
import { answers, describeProviderRows, type ProviderRow } from '../../../test-support/requestRoadTestKit';
import { applicationOf, unpadUID } from '../../../dev/api-double/fixtures/applications';
import { studentOf } from '../../../dev/api-double/fixtures/student';
import { ApplicationProgramProvider } from './ApplicationProgramProvider';
import { InternshipProvider } from './InternshipProvider';
import { LoanProvider } from './LoanProvider';
import { ScholarshipProvider } from './ScholarshipProvider';
import { StudentProvider } from './StudentProvider';

const road = doubleRoad();
/**
 * No row uses the student provider; it is here so that the later tests can see a draft in the
 * lists and counts the student gets.
 */
const providers = () => ({
  app: new ApplicationProgramProvider(road.client),
  internship: new InternshipProvider(road.client),
  scholarship: new ScholarshipProvider(road.client),
  loan: new LoanProvider(road.client),
  student: new StudentProvider(road.client),
});

/** A new application as the form builds it. */
const newRequest = (over: Partial<ApplicationProgramAddRequest> = {}) =>
  new ApplicationProgramAddRequest({
    userUID: siti.uid, email: 'Siti.Rahma@Tarvio.id', name: 'Siti Rahmawati', campusUID: unpadUID, formType: 'Regular', phoneNo: '+6281234567890',
    schoolName: 'SMA Negeri 3 Bandung', programChoice: 'Teknik Informatika', status: 'Draft', onBehalf: false, trvApplicationFee: 150000, trvProcessingFee: 0,
    ...over,
  });

/**
 * Returns the double's own object for DRF-1001, not a copy, so changing it changes what the server
 * answers next. It relies on that draft being the first form in the fixtures.
 */
const storedDraft = () => applicationOf(road.double.state).forms[0];
type P = ReturnType<typeof providers>;
const { instanceOf: is, equal: equals } = answers;
/**
 * The twelve names that newRequest fills, in form order. A fee of 0 and an onBehalf of false are
 * among them: they count as values and are sent. The uid is missing because a new application has
 * none; the update rows put it in front.
 */
const newKeys = ['userUID', 'campusUID', 'formType', 'name', 'email', 'phoneNo', 'schoolName', 'programChoice', 'status', 'trvApplicationFee', 'trvProcessingFee', 'onBehalf'];
/**
 * Holds the form id alone, so the machine check sends a single field and no voucher key.
 */
const apply = () => new ApplicationProgramApplyRequest({ studentAPFormUID: 'DRF-1001' });
/** The draft owes its fee: it goes in with a payment voucher that covers it (or a paid order). */
const submit = () => new ApplicationProgramApplyRequest({ studentAPFormUID: 'DRF-1001', paymentVoucherUID: 'VCH-7003' });

/**
 * Most seeds are the draft id in lower case. update and save are the exception and sign with the
 * id exactly as stored, so DRF-1001 stays in capitals there.
 */
const rows: ProviderRow<P>[] = [
  { op: 'detail', as: 'user', path: 'v2/ApplicationProgram/detail', seed: 'drf-1001', style: 'null', keys: ['studentAPFormUid'], answer: is(ApplicationProgramDraftDetail),
    // The field ends in "Uid" here and in "UID" in the check and submit requests. The spelling
    // belongs to each path and must not be unified.
    call: (p) => p.app.detail('DRF-1001') },
  { op: 'draftDetail', as: 'user', path: 'v2/ApplicationProgram/detail', seed: 'drf-1001', style: 'passes', keys: ['studentAPFormUid'], answer: is(ApplicationProgramDraftDetail),
    // The same request as detail, with the failure reaching the caller instead of becoming null.
    call: (p) => p.app.draftDetail('DRF-1001') },
  { op: 'add', as: 'user', path: 'v2/ApplicationProgram/add', seed: 'siti.rahma@tarvio.id', style: 'passes', keys: newKeys, answer: (r) => expect(r).toMatch(/^APF-/),
    // A new application has no id yet, so the lower-cased e-mail signs. The answer is the id given
    // to the new draft.
    call: (p) => p.app.add(newRequest()) },
  { op: 'update', as: 'user', path: 'v2/ApplicationProgram/update', seed: 'DRF-1001', style: 'false', kindIgnored: true, keys: ['uid', ...newKeys], answer: equals(true),
    call: (p) => p.app.update(newRequest({ uid: 'DRF-1001' })) },
  { op: 'save', as: 'user', path: 'v2/ApplicationProgram/update', seed: 'DRF-1001', style: 'passes', kindIgnored: true, keys: ['uid', ...newKeys], answer: equals(true),
    // The same request as update; a failure is thrown here instead of being reported as false.
    call: (p) => p.app.save(newRequest({ uid: 'DRF-1001' })) },
  { op: 'mlValidate', as: 'user', path: 'v2/applicationprogram/mlvalidate', seed: 'drf-1001', style: 'false', kindIgnored: true, keys: ['studentAPFormUID'], answer: equals(true),
    call: (p) => p.app.mlValidate(apply()) },
  { op: 'applywithoutML', as: 'user', path: 'v2/applicationprogram/applywithoutml', seed: 'drf-1001', style: 'false', kindIgnored: true, keys: ['studentAPFormUID', 'paymentVoucherUID'], answer: equals(true),
    call: (p) => p.app.applywithoutML(submit()) },
  { op: 'submit', as: 'user', path: 'v2/applicationprogram/applywithoutml', seed: 'drf-1001', style: 'passes', kindIgnored: true, keys: ['studentAPFormUID', 'paymentVoucherUID'], answer: equals(true),
    // Posts to the same path as applywithoutML. The two differ only in how a failure comes back.
    call: (p) => p.app.submit(submit()) },
  { op: 'internship detail', as: 'user', path: 'v1/internship/detail', seed: 'drf-1003', style: 'null', keys: ['studentInternshipUID'], answer: is(InternshipDraftDetail),
    call: (p) => p.internship.detail('DRF-1003') },
  { op: 'scholarship detail', as: 'user', path: 'v2/Scholarship/detail/', seed: 'drf-1002', style: 'null', keys: ['studentScholarshipUID'], answer: is(ScholarshipDraftDetail),
    // The slash at the end belongs to the path and has to stay.
    call: (p) => p.scholarship.detail('DRF-1002') },
  { op: 'loan detail', as: 'user', path: 'v2/Loan/student/detail', seed: siti.uid.toLowerCase(), style: 'null', nullForGuest: true, keys: ['studentLoanUID'], answer: is(LoanDraftDetail),
    // Signed with the user's id although the loan id is what is sent; the other detail requests
    // sign with the draft's own id. A guest has no such id and gets null.
    call: (p) => p.loan.studentLoanDetail('DRF-1004') },
];

describeProviderRows(rows, road.rows(providers));

describe('drafts on the double', () => {
  test('add creates a draft the draft list, the count and the detail all show; update changes it under its id', async () => {
    await road.signIn();
    const p = providers();
    const uid = await p.app.add(newRequest({ attachmentJSON: '[]' }));
    expect(uid).toMatch(/^APF-/);
    const drafts = await p.student.draft();
    expect(drafts.map((d) => d.uid)).toContain(uid);
    // The count and the list are separate requests, so this shows that the new draft reached both.
    expect((await p.student.applicationCount()).totalDraft).toBe(drafts.length);

    // The id returned by add turns the same form into an update. The program changes and
    // curEducation is new, with a slash in its value that has to survive the trip.
    const request = newRequest({ uid, programChoice: 'Sistem Informasi', curEducation: 'SMA/IPA', attachmentJSON: '[]' });
    await expect(p.app.update(request)).resolves.toBe(true);
    const detail = await p.app.detail(uid!);
    expect(detail?.detail.programChoice).toBe('Sistem Informasi');
    expect(detail?.detail.curEducation).toBe('SMA/IPA');
    // The campus was sent as an id only; the detail gives back that id together with the name
    // belonging to it.
    expect(detail?.campusUID).toBe(unpadUID);
    expect(detail?.campus).toBe('Universitas Padjadjaran - Kampus Jatinangor');
  });

  test('every one of the 35 keys that has a value reaches the double, in the form order', async () => {
    await road.signIn();
    // Every key gets a value derived from its own name, so a field that is dropped or misplaced
    // shows up.
    const full = new ApplicationProgramAddRequest(Object.fromEntries(applicationFormKeys.map((k) => [k, `v-${k}`])));
    // Replaces the placeholders that would not do: the uid is cleared because add creates the
    // draft, the user id and e-mail are real, the fees and the flag get their own types and the
    // attachments become valid JSON.
    Object.assign(full, { uid: null, userUID: siti.uid, email: siti.email, trvApplicationFee: 1, trvProcessingFee: 2, onBehalf: true, attachmentJSON: '[]' });
    const uid = await providers().app.add(full);
    expect(uid).not.toBeNull();
    const sent = road.double.state.requests.at(-1)!.fields.map(([k]) => k);
    // 35 keys less the cleared uid leave 34, compared in order. The slice leaves out any fields
    // that follow the form's own.
    expect(sent.slice(0, 34)).toEqual(applicationFormKeys.filter((k) => k !== 'uid'));
    const stored = applicationOf(road.double.state).forms.find((f) => f.uid === uid)!;
    expect(Object.keys(stored.fields)).toHaveLength(35);
  });

  test('update signs with the id as stored; a lower-cased signature is refused', async () => {
    await road.signIn();
    const p = providers();
    const request = newRequest({ uid: 'DRF-1001' });
    // For one call the seed is swapped for the lower-cased id and passed to the real method, with
    // road.client as its this, so the request truly reaches the double and is judged there.
    road.post.mockImplementationOnce((path: string, _seed: string, body: unknown) =>
      (jest.requireActual('@/api/apiClient').ApiClient.prototype.generatePostRequest as ApiClient['generatePostRequest']).call(road.client, path, 'drf-1001', body as never),
    );
    // The same request is sent twice. The first is refused and gives false, the second goes out
    // with the provider's own seed and succeeds, so the case of the id is the only difference.
    await expect(p.app.update(request)).resolves.toBe(false);
    await expect(p.app.update(request)).resolves.toBe(true);
  });

  test.each([
    ['another user\'s draft', async () => road.signIn(budi)],
    ['a deleted draft', async () => { await road.signIn(); studentOf(road.double.state).drafts = []; }],
  ])('%s cannot be read or saved', async (_what, prepare) => {
    await prepare();
    const p = providers();
    await expect(p.app.detail('DRF-1001')).resolves.toBeNull();
    await expect(p.scholarship.detail('DRF-1002')).resolves.toBeNull();
    // Someone else's draft and a deleted one produce the same message, so neither can be told from
    // the other. Both calls give null, and the snack bars are all that carries the reason.
    expect(road.snacks).toEqual(['Draf tidak ditemukan', 'Draf tidak ditemukan']);
  });

  test('another user cannot update a draft that is not theirs', async () => {
    await road.signIn(budi);
    // The form names a different user id than newRequest does by default, and the update is still
    // refused: that field does not make the draft the caller's.
    await expect(providers().app.update(newRequest({ uid: 'DRF-1001', userUID: 'STU-2B8D4E10' }))).resolves.toBe(false);
    expect(storedDraft().fields.programChoice).toBe('Teknik Informatika');
  });

  test.each([
    ['without an id, update sends nothing', (p: P) => p.app.update(newRequest()), false],
    ['without a form id, mlValidate sends nothing', (p: P) => p.app.mlValidate(new ApplicationProgramApplyRequest()), false],
    ['without a form id, applywithoutML sends nothing', (p: P) => p.app.applywithoutML(new ApplicationProgramApplyRequest()), false],
  ])('%s', async (_what, call, expected) => {
    await road.signIn();
    await expect(call(providers())).resolves.toBe(expected);
    // False is also the answer to a refused request, so only the untouched post shows that nothing
    // was sent.
    expect(road.post).not.toHaveBeenCalled();
  });

  test('without an e-mail, add fails before anything is sent', async () => {
    await road.signIn();
    // The e-mail signs this request. add lets failures through, so its absence surfaces as an
    // error and not as a null id.
    await expect(providers().app.add(newRequest({ email: null }))).rejects.toThrow('The request has no e-mail');
    expect(road.post).not.toHaveBeenCalled();
  });

  test('the machine check answers false for "nontranscript" and true for any other message', async () => {
    await road.signIn();
    const p = providers();
    await expect(p.app.mlValidate(apply())).resolves.toBe(true);
    // Removes the attachments from the stored draft, which makes the double answer
    // "nontranscript". The second call is the same as the first, so this false is a result of the
    // check and not a failed request.
    storedDraft().attach = [];
    await expect(p.app.mlValidate(apply())).resolves.toBe(false);
  });

  test('a draft sent without the check leaves the drafts and appears in review', async () => {
    await road.signIn();
    const p = providers();
    // Uses the request with a voucher, because the draft still owes its fee.
    await expect(p.app.applywithoutML(submit())).resolves.toBe(true);
    expect((await p.student.draft()).map((d) => d.uid)).not.toContain('DRF-1001');
    // The entry in review is recognised by the campus name in its title, not by the draft id.
    expect((await p.student.applicationStatus()).inreview.map((a) => a.title)).toContain('Universitas Padjadjaran - Kampus Jatinangor');
  });
});
