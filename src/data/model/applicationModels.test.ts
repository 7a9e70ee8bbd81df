/*
 * Checks the path of a programme application: a stored draft is read into a request, the request
 * is edited as an object, and it is then written as form fields. It also covers the scholarship
 * and loan drafts, the category that tells drafts apart, and the final submission. Reading and
 * writing use different kinds for the same field: fees are read from text into numbers and sent as
 * text again, and onBehalf is read as a truth value but sent as 'true' or 'false'.
 */
import { ApplicationProgramAddRequest, applicationFormKeys } from './ApplicationProgramAddRequest';
import { ApplicationProgramApplyRequest } from './ApplicationProgramApplyRequest';
import { ApplicationProgramDraftDetail } from './ApplicationProgramDraftDetail';
import { DraftCategory, DraftModel } from './DraftModel';
import { LoanDraftDetail } from './LoanDraftDetail';
import { MasterModel } from './MasterModel';
import { ScholarshipDraftDetail } from './ScholarshipDraftDetail';
import { TempJsonModel } from './TempJsonModel';

/**
 * Serves as input and as expected result, so the reader has to carry these five keys into
 * attachmentJSON unchanged and add no others.
 */
const attach = { uid: 'a1', attachURL: 'https://blob/x.pdf', attachType: 'Report Card', mediaType: 'application/pdf', fileName: 'x.pdf' };
/**
 * The extra keys are spread last, so passing attach: [] replaces the default document list instead
 * of adding to it.
 */
const draft = (detail: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ detail: { uid: 'DRF-1', ...detail }, attach: [attach], ...extra });

describe('ApplicationProgramAddRequest', () => {
  test('the form lists its 35 keys in the server order', () => {
    expect(applicationFormKeys).toHaveLength(35);
    const all = new ApplicationProgramAddRequest(Object.fromEntries(applicationFormKeys.map((k) => [k, 'x'])));
    // The line above puts 'x' into every field, including the two fees and the flag. These get
    // values of their own kind here, and none may be null, because a null key would be missing
    // from the form.
    Object.assign(all, { trvApplicationFee: 1, trvProcessingFee: 2, onBehalf: true });
    expect(all.toFormData().keys()).toEqual([...applicationFormKeys]);
  });

  // False is an answer and is sent; only null leaves the key out. A truthiness test in the writer
  // would merge the two.
  test.each([
    [false, 'false'],
    [true, 'true'],
    [null, undefined],
  ])('onBehalf %p is sent as %p', (onBehalf, sent) => {
    const body = new ApplicationProgramAddRequest({ email: 'a@b.id', onBehalf }).toFormData();
    expect(body.get('onBehalf')).toBe(sent);
    expect(body.keys().includes('onBehalf')).toBe(sent !== undefined);
  });

  test('fees travel as their digits', () => {
    const body = new ApplicationProgramAddRequest({ trvApplicationFee: 150000, trvProcessingFee: 0 }).toFormData();
    expect([body.get('trvApplicationFee'), body.get('trvProcessingFee')]).toEqual(['150000', '0']);
  });
});

describe('ApplicationProgramDraftDetail.fromJson', () => {
  // A fee is taken from text only: '150000.75' gives 150000, the JSON number 150000 gives null. An
  // unusable fee does not fail the draft, unlike a text field of another kind further down.
  test.each([
    ['a decimal text fee keeps its whole part', { trvApplicationFee: '150000.75' }, 150000],
    ['a whole text fee', { trvApplicationFee: '25000' }, 25000],
    ['a JSON number fee gives none', { trvApplicationFee: 150000 }, null],
    ['a text that is no number gives none', { trvApplicationFee: 'gratis' }, null],
    ['no fee', {}, null],
  ])('%s', (_what, detail, fee) => {
    expect(ApplicationProgramDraftDetail.fromJson(draft(detail)).detail.trvApplicationFee).toBe(fee);
  });

  test('reads the campus fields from the inner object and writes the documents into attachmentJSON', () => {
    // The 'ignored' text must lose against the list built from "attach". The null overseas becomes
    // false.
    const d = ApplicationProgramDraftDetail.fromJson(draft({ campusUID: 'C1', campus: 'UNPAD', gsp: true, overseas: null, onBehalf: false, attachmentJSON: 'ignored' }));
    expect([d.campusUID, d.campus, d.gsp, d.overseas, d.detail.onBehalf]).toEqual(['C1', 'UNPAD', true, false, false]);
    expect(JSON.parse(d.detail.attachmentJSON!)).toEqual([attach]);
    expect(d.attach[0].attachURL).toBe(attach.attachURL);
  });

  test('an empty document list gives "[]"', () => {
    expect(ApplicationProgramDraftDetail.fromJson(draft({}, { attach: [] })).detail.attachmentJSON).toBe('[]');
  });

  // The last two rows come from the helper with a valid document list, so the one wrong field
  // alone causes the failure.
  test.each([
    ['no "detail"', { attach: [] }],
    ['no "attach"', { detail: {} }],
    ['"attach" not a list', { detail: {}, attach: {} }],
    ['a text field of another kind', draft({ name: 7 })],
    ['onBehalf as a text', draft({ onBehalf: 'true' })],
  ])('%s cannot be read', (_what, json) => {
    expect(() => ApplicationProgramDraftDetail.fromJson(json)).toThrow();
  });
});

describe('DraftModel categories', () => {
  // The spread leaves the key out altogether when the category is undefined, so that row tests a
  // truly absent key.
  const read = (category: unknown) => DraftModel.fromJson({ uid: 'd', title: 't', lastSavedDate: '2024-05-02T08:15:00', ...(category === undefined ? {} : { category }) });
  // Case and blanks are ignored, even inside the word: ' Scholar ship ' matches Scholarship.
  // Absent, 'new' and 'other' all lead to Internship.
  test.each([
    [undefined, DraftCategory.Internship],
    ['new', DraftCategory.Internship],
    ['other', DraftCategory.Internship],
    ['Universities', DraftCategory.Universities],
    [' Scholar ship ', DraftCategory.Scholarship],
    ['LOAN', DraftCategory.Loan],
  ])('%p reads as %s', (category, expected) => {
    expect(read(category).category).toBe(expected);
  });

  test('a category that matches nothing fails the read', () => {
    expect(() => read('Events')).toThrow();
  });
});

describe('the other programmes\' draft details', () => {
  // When both names are present, userFirstName wins over name. The year arrives as the text '3'
  // and is wrapped in an option, hence the read through its text.
  test('a scholarship draft takes its name from "userFirstName"', () => {
    const d = ScholarshipDraftDetail.fromJson({ scholarship: { name: 'old', userFirstName: 'Siti', scholarshipTitle: 'Beasiswa', studyProgramYear: '3' }, attachment: [] });
    expect([d.request.name, d.scholarshipTitle, d.request.studyProgramYear?.text]).toEqual(['Siti', 'Beasiswa', '3']);
  });

  // The tenure is the number 12 and the option holds the text '12', so the match has to compare
  // them as text.
  test.each([
    ['a tenure that matches an option takes it', [new MasterModel({ id: 't12', text: '12' })], 't12'],
    ['a tenure that matches none gets an empty option', [new MasterModel({ id: 't6', text: '6' })], null],
  ])('%s', (_what, options, id) => {
    const d = LoanDraftDetail.fromJson({ loan: { totalLoanAmount: 1000, downPayment: 0, loanTenure: 12 } }, options);
    expect(d.attachmentRequest.loanTenure?.id ?? null).toBe(id);
    // The line above gives null both for an empty option and for no option at all; this one tells
    // them apart.
    expect(d.attachmentRequest.loanTenure).not.toBeNull();
    expect([d.attachmentRequest.totalLoanAmount, d.attachmentRequest.downPayment]).toEqual(['1000', '0']);
  });

  test('a loan draft without an amount cannot be read', () => {
    expect(() => LoanDraftDetail.fromJson({ loan: { downPayment: 0 } })).toThrow();
  });
});

// The summary is created empty and still yields nine keys. They sit at the top level of the text,
// not inside a programCampus list as in an order.
test('the submission sends the fee summary as its JSON text of nine keys', () => {
  const body = new ApplicationProgramApplyRequest({ studentAPFormUID: 'F1', skipML: false, tempJson: new TempJsonModel() }).toFormData();
  expect(body.keys()).toEqual(['studentAPFormUID', 'skipML', 'tempJson']);
  expect(Object.keys(JSON.parse(body.get('tempJson')!))).toHaveLength(9);
});
