import { appError } from '../fixtures/accounts';
import { applicationOf, type OtherDraft } from '../fixtures/applications';
import { seedJobs, seedLoans, seedScholarships, seededDraftOffers, type JobEntry, type LoanEntry, type ScholarshipEntry } from '../fixtures/funding';
import { masterLists } from '../fixtures/master';
import { studentOf } from '../fixtures/student';
import { deviceAddressSeed, type Area, type Endpoint, type EndpointContext, type Form } from '../types';

type Kind = OtherDraft['kind'];

interface FundingArea {
  scholarships: ScholarshipEntry[];
  jobs: JobEntry[];
  loans: LoanEntry[];
  /** Which offer each of the students' records belongs to. */
  offerOf: Record<string, string>;
  /** Records already sent; they are no drafts any more. */
  submitted: Set<string>;
  nextId: number;
}

const fundingOf = (state: EndpointContext['state']) =>
  state.area<FundingArea>('funding', () => ({
    scholarships: seedScholarships(),
    jobs: seedJobs(),
    loans: seedLoans(),
    offerOf: { ...seededDraftOffers },
    submitted: new Set(),
    nextId: 7000,
  }));

const ok = { status: '0', message: 'Success' };
const same = (a: string | undefined | null, b: string | undefined | null) => (a ?? '').toLowerCase() === (b ?? '').toLowerCase();
const signInFirst = () => appError('Please sign in first', 'Silakan masuk terlebih dahulu');
const notFound = () => appError('Application not found', 'Pendaftaran tidak ditemukan');
const closed = () => appError('This offer is closed', 'Penawaran ini sudah ditutup');
const absolute = (origin: string, value: unknown) => (typeof value === 'string' && value.startsWith('/') ? origin + value : value);
const withPictures = (record: Record<string, unknown>, origin: string) =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k, /URL$/.test(k) ? absolute(origin, v) : v]));

const now = () => new Date().toISOString().slice(0, 19);
const categories: Record<Kind, string> = { scholarship: 'Scholarship', internship: 'Internship', loan: 'Loan' };

/** Refuses a form whose own fields stray from the server's list or order. */
function checkOrder(form: Form, keys: readonly string[]): unknown {
  const envelope = new Set(['actionBy', 'userUID', 'Signature', 'DeviceIP', 'Device']);
  let last = -1;
  let own = true;
  for (const [key] of form.fields) {
    const at = keys.indexOf(key);
    if (own && at > last) {
      last = at;
      continue;
    }
    own = false;
    if (!envelope.has(key)) return appError(`Unexpected field ${key}`, `Kolom tidak dikenal ${key}`);
  }
  return null;
}

/** The caller's own stored draft of that kind, or null. */
function ownRecord(ctx: EndpointContext, kind: Kind, uid: string | undefined): OtherDraft | null {
  if (!ctx.session || !uid) return null;
  const record = applicationOf(ctx.state).others.find((d) => d.uid === uid && d.kind === kind);
  return record && same(record.owner, ctx.session.uid) ? record : null;
}

/** The caller's application record for an offer, draft or sent. */
function studentRecordFor(ctx: EndpointContext, kind: Kind, offer: unknown): string | null {
  if (!ctx.session) return null;
  const funding = fundingOf(ctx.state);
  const hit = applicationOf(ctx.state).others.find((d) => d.kind === kind && same(d.owner, ctx.session!.uid) && funding.offerOf[d.uid] === offer);
  return hit?.uid ?? null;
}

function touchDraft(ctx: EndpointContext, record: OtherDraft, title: string): void {
  const drafts = studentOf(ctx.state).drafts;
  const draft = drafts.find((d) => d.uid === record.uid);
  if (draft) Object.assign(draft, { title, lastSavedDate: now() });
  else drafts.unshift({ uid: record.uid, owner: record.owner, type: record.kind, category: categories[record.kind], title, pictureurl: null, lastSavedDate: now() });
}

function create(ctx: EndpointContext, kind: Kind, offer: string, answer: Record<string, unknown>, title: string): string {
  const funding = fundingOf(ctx.state);
  const uid = `${kind.slice(0, 3).toUpperCase()}-${funding.nextId++}`;
  const inner = answer[kind] as Record<string, unknown>;
  if (kind === 'loan') inner.studentLoanUID = uid;
  else inner.uid = uid;
  const record: OtherDraft = { uid, owner: ctx.session!.uid, kind, answer };
  applicationOf(ctx.state).others.push(record);
  funding.offerOf[uid] = offer;
  touchDraft(ctx, record, title);
  return uid;
}

function attachmentsOf(text: string | undefined): unknown[] | null {
  try {
    const list: unknown = JSON.parse(text ?? '');
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

/** Sending moves the draft to the in-review list. */
function submit(ctx: EndpointContext, record: OtherDraft, title: string): void {
  const student = studentOf(ctx.state);
  student.drafts = student.drafts.filter((d) => d.uid !== record.uid);
  fundingOf(ctx.state).submitted.add(record.uid);
  student.applications.unshift({
    uid: record.uid, owner: record.owner, state: 'inreview', category: categories[record.kind], title, subTitle: '', lastSavedDate: now(),
    studentStatusNotes: null, formType: categories[record.kind],
  });
}

const isDraft = (ctx: EndpointContext, record: OtherDraft) => !fundingOf(ctx.state).submitted.has(record.uid);

// ---- Scholarships ----------------------------------------------------------

const scholarKeys = ['uid', 'companyScholarshipUID', 'userUID', 'name', 'email', 'phoneNo', 'universityName', 'amount', 'studyProgram', 'studyProgramYear', 'cumalativeGPA'] as const;

function scholarFields(form: Form): Record<string, string | null> {
  return Object.fromEntries(scholarKeys.filter((k) => k !== 'uid' && k !== 'companyScholarshipUID').map((k) => [k, form.get(k) ?? null]));
}

const scholarTitle = (ctx: EndpointContext, offer: string | undefined) =>
  String(fundingOf(ctx.state).scholarships.find((s) => s.record.companyScholarshipUID === offer)?.record.scholarshipTitle ?? '');

// ---- Internships -----------------------------------------------------------

const internKeys = ['uid', 'companyJobUID', 'userUID', 'userFirstName', 'userLastName', 'universityName', 'universityStudentID', 'studyProgram', 'studyProgramYear', 'cumalativeGPA'] as const;

function internFields(form: Form): Record<string, string | null> {
  return Object.fromEntries(internKeys.filter((k) => k !== 'uid').map((k) => [k, form.get(k) ?? null]));
}

const jobTitleOf = (ctx: EndpointContext, offer: string | undefined | null) => {
  const job = fundingOf(ctx.state).jobs.find((j) => j.record.companyJobUID === offer)?.record;
  return job ? `${String(job.jobTitle)} - ${String(job.companyName)}` : '';
};

// ---- Loans -----------------------------------------------------------------

const loanAddKeys = ['name', 'loanUID', 'contactEmail', 'contactMobile', 'address', 'city', 'postalCode', 'studentLoanUID'] as const;
const loanUpdateKeys = ['name', 'contactMobile', 'contactEmail', 'studentLoanUID', 'education', 'universityName', 'academicType', 'academicMajor'] as const;
const loanDetailKeys = [
  'studentLoanUID', 'totalLoanAmount', 'downPayment', 'loanTenure', 'loanPayer', 'adminFee', 'orginationFee', 'minInsuranceFee', 'maxInsuranceFee',
  'minEMI', 'maxEMI', 'insuranceFeePer', 'orginationFeePer', 'attachmentJSON',
] as const;

const loanTitleOf = (ctx: EndpointContext, offer: string | undefined | null) =>
  String(fundingOf(ctx.state).loans.find((l) => l.record.uid === offer)?.record.loanTitle ?? '');

const digits = /^\d+$/;

/** The figures the server works out for a loan: fees, insurance and the monthly instalments. */
function loanFigures(amount: number, downPayment: number, months: number) {
  const tenor = masterLists.StudentLoanTenorOriginationFee.find((o) => o.text === String(months));
  const orginationFeePer = Number(tenor?.addInfo1 ?? '0');
  const principal = Math.max(0, amount - downPayment);
  const insuranceFeePer = 1.5;
  return {
    adminFee: 50000,
    orginationFee: Math.round((principal * orginationFeePer) / 100),
    minInsuranceFee: Math.round((principal * 1) / 100),
    maxInsuranceFee: Math.round((principal * insuranceFeePer) / 100),
    minEMI: Math.round((principal * 1.009) / months),
    maxEMI: Math.round((principal * 1.015) / months),
    insuranceFeePer,
    orginationFeePer,
  };
}

/** The documents of a scholarship or internship draft: the whole list, as JSON. */
function documentsEndpoint(kind: Kind, path: string, key: string): Endpoint {
  return {
    path,
    seed: (form) => form.get(key) ?? '',
    required: ['attachmentJson', key],
    handle: (ctx) => {
      const record = ownRecord(ctx, kind, ctx.form.get(key));
      if (!record || !isDraft(ctx, record)) return notFound();
      const list = attachmentsOf(ctx.form.get('attachmentJson'));
      if (!list) return appError('attachmentJson is not a list', 'attachmentJson bukan daftar');
      record.answer.attachment = list;
      return ok;
    },
  };
}

/** Sending a draft; `check` may refuse one that is not complete. */
function applyEndpoint(kind: Kind, path: string, key: string, title: (ctx: EndpointContext, offer: string | undefined) => string, check?: (record: OtherDraft) => unknown): Endpoint {
  return {
    path,
    seed: (form) => form.get(key) ?? '',
    required: [key],
    handle: (ctx) => {
      const record = ownRecord(ctx, kind, ctx.form.get(key));
      if (!record || !isDraft(ctx, record)) return notFound();
      const refused = check?.(record);
      if (refused) return refused;
      submit(ctx, record, title(ctx, fundingOf(ctx.state).offerOf[record.uid]));
      return ok;
    },
  };
}

export const funding: Area = {
  name: 'funding',
  endpoints: [
    {
      path: 'v2/Scholarship/CompanyScholarship/list',
      seed: deviceAddressSeed,
      handle: (ctx) =>
        fundingOf(ctx.state).scholarships.map((s) => ({
          ...withPictures(s.record, ctx.origin),
          studentScholarshipUID: studentRecordFor(ctx, 'scholarship', s.record.companyScholarshipUID),
        })),
    },
    {
      path: 'v2/Scholarship/CompanyScholarship/detail',
      seed: (form) => form.get('companyScholarshipUID') ?? '',
      required: ['companyScholarshipUID'],
      handle: (ctx) => {
        const uid = ctx.form.get('companyScholarshipUID');
        const entry = fundingOf(ctx.state).scholarships.find((s) => s.record.companyScholarshipUID === uid);
        if (!entry) return appError('Scholarship not found', 'Beasiswa tidak ditemukan');
        const campus = (names: string[]) => names.map((campusName, i) => ({ campusUID: `CMP-${i + 1}`, campusName }));
        return {
          ...ok,
          details: { ...withPictures(entry.record, ctx.origin), studentScholarshipUID: studentRecordFor(ctx, 'scholarship', uid) },
          ...(entry.campus ? { campus: campus(entry.campus), priority: campus(entry.priority ?? []) } : {}),
        };
      },
    },
    {
      path: 'v2/scholarship/add',
      seed: (form) => `${form.get('userUID') ?? ''}${form.get('email') ?? ''}`,
      required: ['companyScholarshipUID', 'userUID', 'email'],
      handle: (ctx) => {
        if (!ctx.session) return signInFirst();
        const refused = checkOrder(ctx.form, scholarKeys);
        if (refused) return refused;
        if (ctx.form.get('uid') !== undefined) return appError('A new application has no id yet', 'Pendaftaran baru belum memiliki id');
        const offer = ctx.form.get('companyScholarshipUID')!;
        const entry = fundingOf(ctx.state).scholarships.find((s) => s.record.companyScholarshipUID === offer);
        if (!entry) return appError('Scholarship not found', 'Beasiswa tidak ditemukan');
        if (entry.closed) return closed();
        if (studentRecordFor(ctx, 'scholarship', offer)) return appError('You have already applied', 'Kamu sudah mendaftar');
        const title = String(entry.record.scholarshipTitle);
        const fields = scholarFields(ctx.form);
        const uid = create(ctx, 'scholarship', offer, { scholarship: { ...fields, userFirstName: fields.name, scholarshipTitle: title }, attachment: [] }, title);
        return { ...ok, retUID: uid };
      },
    },
    {
      path: 'v2/scholarship/update',
      seed: (form) => form.get('uid') ?? '',
      required: ['uid'],
      handle: (ctx) => {
        const record = ownRecord(ctx, 'scholarship', ctx.form.get('uid'));
        if (!record || !isDraft(ctx, record)) return notFound();
        const refused = checkOrder(ctx.form, scholarKeys);
        if (refused) return refused;
        const stored = record.answer.scholarship as Record<string, unknown>;
        const fields = scholarFields(ctx.form);
        Object.assign(stored, fields, { userFirstName: fields.name ?? stored.userFirstName });
        touchDraft(ctx, record, String(stored.scholarshipTitle ?? ''));
        return ok;
      },
    },
    documentsEndpoint('scholarship', 'v1/scholarship/attachment/update', 'studentScholarshipUID'),
    applyEndpoint('scholarship', 'v1/scholarship/apply', 'studentScholarshipUID', scholarTitle, (record) =>
      (record.answer.scholarship as Record<string, unknown>).phoneNo ? null : appError('phoneNo is required', 'phoneNo wajib diisi'),
    ),

    {
      path: 'v2/internship/CompanyJob/list',
      seed: deviceAddressSeed,
      handle: (ctx) =>
        fundingOf(ctx.state).jobs.map((j) => ({
          ...withPictures(j.record, ctx.origin),
          studentInternshipUID: studentRecordFor(ctx, 'internship', j.record.companyJobUID),
        })),
    },
    {
      path: 'v1/internship/CompanyJob/detail',
      seed: (form) => form.get('companyJobUID') ?? '',
      required: ['companyJobUID'],
      handle: (ctx) => {
        const uid = ctx.form.get('companyJobUID');
        const entry = fundingOf(ctx.state).jobs.find((j) => j.record.companyJobUID === uid);
        if (!entry) return appError('Internship not found', 'Magang tidak ditemukan');
        return { ...ok, ...withPictures(entry.record, ctx.origin), studentInternshipUID: studentRecordFor(ctx, 'internship', uid) };
      },
    },
    {
      path: 'v1/internship/add',
      seed: (form) => form.get('companyJobUID') ?? '',
      required: ['companyJobUID', 'userUID'],
      handle: (ctx) => {
        if (!ctx.session) return signInFirst();
        const refused = checkOrder(ctx.form, internKeys);
        if (refused) return refused;
        if (ctx.form.get('uid') !== undefined) return appError('A new application has no id yet', 'Pendaftaran baru belum memiliki id');
        const offer = ctx.form.get('companyJobUID')!;
        const entry = fundingOf(ctx.state).jobs.find((j) => j.record.companyJobUID === offer);
        if (!entry) return appError('Internship not found', 'Magang tidak ditemukan');
        if (entry.closed) return closed();
        if (studentRecordFor(ctx, 'internship', offer)) return appError('You have already applied', 'Kamu sudah mendaftar');
        const uid = create(ctx, 'internship', offer, { internship: { ...internFields(ctx.form), jobTitle: entry.record.jobTitle }, attachment: [] }, jobTitleOf(ctx, offer));
        return { ...ok, retUID: uid };
      },
    },
    {
      path: 'v1/internship/update',
      seed: (form) => form.get('uid') ?? '',
      required: ['uid'],
      handle: (ctx) => {
        const record = ownRecord(ctx, 'internship', ctx.form.get('uid'));
        if (!record || !isDraft(ctx, record)) return notFound();
        const refused = checkOrder(ctx.form, internKeys);
        if (refused) return refused;
        const stored = record.answer.internship as Record<string, unknown>;
        Object.assign(stored, internFields(ctx.form));
        touchDraft(ctx, record, jobTitleOf(ctx, fundingOf(ctx.state).offerOf[record.uid]));
        return ok;
      },
    },
    documentsEndpoint('internship', 'v1/internship/attachment/update', 'studentInternshipUID'),
    applyEndpoint('internship', 'v1/internship/apply', 'studentInternshipUID', (ctx, offer) => jobTitleOf(ctx, offer)),

    {
      path: 'v2/loan/list',
      seed: deviceAddressSeed,
      handle: (ctx) =>
        fundingOf(ctx.state).loans.map((l) => ({ ...withPictures(l.record, ctx.origin), studentLoanUID: studentRecordFor(ctx, 'loan', l.record.uid) })),
    },
    {
      path: 'v2/loan/detail',
      seed: (form) => form.get('LoanUID') ?? '',
      required: ['LoanUID'],
      handle: (ctx) => {
        const uid = ctx.form.get('LoanUID');
        const entry = fundingOf(ctx.state).loans.find((l) => l.record.uid === uid);
        if (!entry) return appError('Loan not found', 'Pinjaman tidak ditemukan');
        return { ...ok, ...withPictures(entry.record, ctx.origin), studentLoanUID: studentRecordFor(ctx, 'loan', uid) };
      },
    },
    {
      path: 'v2/loan/student/add',
      seed: (form) => `${form.get('loanUID') ?? ''}${form.get('contactEmail') ?? ''}`,
      required: ['loanUID', 'contactEmail', 'name'],
      handle: (ctx) => {
        if (!ctx.session) return signInFirst();
        const refused = checkOrder(ctx.form, loanAddKeys);
        if (refused) return refused;
        if (ctx.form.get('studentLoanUID') !== undefined) return appError('A new application has no id yet', 'Pendaftaran baru belum memiliki id');
        const offer = ctx.form.get('loanUID')!;
        const entry = fundingOf(ctx.state).loans.find((l) => l.record.uid === offer);
        if (!entry) return appError('Loan not found', 'Pinjaman tidak ditemukan');
        if (entry.record.active === false) return closed();
        if (studentRecordFor(ctx, 'loan', offer)) return appError('You have already applied', 'Kamu sudah mendaftar');
        const title = String(entry.record.loanTitle);
        const loan: Record<string, unknown> = {
          ...Object.fromEntries(loanAddKeys.map((k) => [k, ctx.form.get(k) ?? null])),
          userUID: ctx.session.uid,
          ...Object.fromEntries(['academicMajor', 'universityName', 'academicType', 'education', 'loanPayer', 'attachmentJSON'].map((k) => [k, null])),
          ...Object.fromEntries(['adminFee', 'orginationFee', 'minInsuranceFee', 'maxInsuranceFee', 'minEMI', 'maxEMI', 'insuranceFeePer', 'orginationFeePer', 'loanTenure'].map((k) => [k, null])),
          totalLoanAmount: 0,
          downPayment: 0,
          loanTitle: title,
        };
        const uid = create(ctx, 'loan', offer, { loan }, title);
        return { ...ok, retUID: uid };
      },
    },
    {
      path: 'v2/loan/student/update',
      seed: (form) => form.get('studentLoanUID') ?? '',
      required: ['studentLoanUID'],
      handle: (ctx) => {
        const record = ownRecord(ctx, 'loan', ctx.form.get('studentLoanUID'));
        if (!record || !isDraft(ctx, record)) return notFound();
        const refused = checkOrder(ctx.form, loanUpdateKeys);
        if (refused) return refused;
        const stored = record.answer.loan as Record<string, unknown>;
        for (const k of loanUpdateKeys) if (k !== 'studentLoanUID') stored[k] = ctx.form.get(k) ?? null;
        touchDraft(ctx, record, String(stored.loanTitle ?? ''));
        return ok;
      },
    },
    {
      path: 'v1/Loan/attachment/update',
      seed: (form) => form.get('studentLoanUID') ?? '',
      required: ['studentLoanUID', 'totalLoanAmount', 'loanTenure'],
      handle: (ctx) => {
        const record = ownRecord(ctx, 'loan', ctx.form.get('studentLoanUID'));
        if (!record || !isDraft(ctx, record)) return notFound();
        const refused = checkOrder(ctx.form, loanDetailKeys);
        if (refused) return refused;
        const [amount, down = '0', tenure] = [ctx.form.get('totalLoanAmount')!, ctx.form.get('downPayment'), ctx.form.get('loanTenure')!];
        if (![amount, down, tenure].every((v) => digits.test(v))) return appError('Amounts must be whole numbers', 'Jumlah harus berupa angka bulat');
        const stored = record.answer.loan as Record<string, unknown>;
        Object.assign(stored, {
          totalLoanAmount: Number(amount),
          downPayment: Number(down),
          loanTenure: Number(tenure),
          loanPayer: ctx.form.get('loanPayer') ?? stored.loanPayer ?? 'Student',
          attachmentJSON: ctx.form.get('attachmentJSON') ?? stored.attachmentJSON ?? '[]',
          ...loanFigures(Number(amount), Number(down), Number(tenure)),
        });
        touchDraft(ctx, record, String(stored.loanTitle ?? ''));
        return ok;
      },
    },
    applyEndpoint('loan', 'v2/Loan/student/apply', 'studentLoanUID', loanTitleOf, (record) =>
      (record.answer.loan as Record<string, unknown>).totalLoanAmount ? null : appError('The loan details are missing', 'Detail pinjaman belum diisi'),
    ),
  ],
};
