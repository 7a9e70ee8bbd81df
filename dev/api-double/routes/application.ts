import { appError } from '../fixtures/accounts';
import { applicationOf, type StoredAttachment, type StoredForm } from '../fixtures/applications';
import { studentOf } from '../fixtures/student';
import { expectedSignature } from '../signature';
import type { Area, EndpointContext, Form } from '../types';
import { campusAreaOf } from './campus';
import { orderOf } from './order';
import { now, owedAfterVoucher, submissionOf, submitForm, titleOf } from './submission';

const ok = { status: '0', message: 'Success' };
const same = (a: string | undefined | null, b: string | undefined | null) => (a ?? '').toLowerCase() === (b ?? '').toLowerCase();
const signInFirst = () => appError('Please sign in first', 'Silakan masuk terlebih dahulu');
const notFound = () => appError('Draft not found', 'Draf tidak ditemukan');

/** The form's own keys, in the server's order; the envelope's fields come after them. */
export const formKeys = [
  'uid', 'userUID', 'referralCode', 'campusUID', 'formType', 'name', 'email', 'phoneNo', 'schoolName', 'curEducation',
  'joiningYear', 'programChoice', 'universityChoice', 'campusProgramUID', 'campusProgramType', 'budget', 'englishScore',
  'status', 'prospectStatus', 'studentStatus', 'campusApplicationFee', 'trvApplicationFee', 'waiveTrvProcessingFee',
  'trvProcessingFee', 'finalApplicationFee', 'finalTrvProcessingFee', 'discountApplicationFee', 'discountTrvProcessingFee',
  'paymentVoucherUID', 'voucherCodeUID', 'staffUID', 'attachmentJSON', 'utmUID', 'onBehalf', 'onBehalfName',
];
const envelopeKeys = new Set(['actionBy', 'userUID', 'Signature', 'DeviceIP', 'Device']);
const requiredKeys = ['userUID', 'campusUID', 'formType', 'email', 'status'];

/** Refuses a form with an unknown key, keys out of order, or a required key missing. */
function checkForm(form: Form, uid: string): unknown {
  const fields = form.fields;
  let i = 0;
  let last = -1;
  for (; i < fields.length; i++) {
    const at = formKeys.indexOf(fields[i][0]);
    if (at < 0 || at <= last) break;
    last = at;
  }
  for (const [key] of fields.slice(i)) {
    if (!envelopeKeys.has(key)) return appError(`Unexpected field ${key}`, `Kolom tidak dikenal ${key}`);
  }
  for (const key of requiredKeys) {
    if (form.get(key) === undefined) return appError(`${key} is required`, `${key} wajib diisi`);
  }
  if (!same(form.get('userUID'), uid)) return appError('You can only save your own forms', 'Anda hanya dapat menyimpan formulir sendiri');
  const attach = form.get('attachmentJSON');
  if (attach !== undefined) {
    try {
      if (!Array.isArray(JSON.parse(attach))) throw new Error('not a list');
    } catch {
      return appError('attachmentJSON is not a list', 'attachmentJSON bukan daftar');
    }
  }
  return null;
}

/** All 35 keys of the form as the server keeps them; a key not sent is null. */
function ownFields(form: Form): Record<string, string | null> {
  return Object.fromEntries(formKeys.map((k) => [k, form.get(k) ?? null]));
}

function attachmentsOf(fields: Record<string, string | null>): StoredAttachment[] {
  return fields.attachmentJSON ? (JSON.parse(fields.attachmentJSON) as StoredAttachment[]) : [];
}

function touchDraft(ctx: EndpointContext, record: StoredForm): void {
  const drafts = studentOf(ctx.state).drafts;
  const title = titleOf(ctx.state, record.fields);
  const draft = drafts.find((d) => d.uid === record.uid);
  if (draft) Object.assign(draft, { title, lastSavedDate: now() });
  else drafts.unshift({ uid: record.uid, owner: record.owner, type: 'apform', category: 'Universities', title, pictureurl: null, lastSavedDate: now() });
}

/** A form is a draft only while the student's draft list holds it. */
function ownDraft(ctx: EndpointContext, uid: string | undefined, kind: string): boolean {
  return studentOf(ctx.state).drafts.some((d) => d.uid === uid && d.type === kind && same(d.owner, ctx.session?.uid));
}

/** The caller's own form named by the submission's id. */
function ownForm(ctx: EndpointContext): StoredForm | null {
  if (!ctx.session) return null;
  const uid = ctx.form.get('studentAPFormUID');
  const record = applicationOf(ctx.state).forms.find((f) => f.uid === uid);
  return record && same(record.owner, ctx.session.uid) ? record : null;
}

function otherDetail(kind: 'internship' | 'scholarship' | 'loan', key: string) {
  return (ctx: EndpointContext) => {
    if (!ctx.session) return signInFirst();
    const uid = ctx.form.get(key);
    const draft = applicationOf(ctx.state).others.find((d) => d.uid === uid && d.kind === kind);
    if (!draft || !same(draft.owner, ctx.session.uid) || !ownDraft(ctx, uid, kind)) return notFound();
    return { ...ok, ...draft.answer };
  };
}

export const application: Area = {
  name: 'application',
  endpoints: [
    {
      path: 'v2/ApplicationProgram/add',
      seed: (form) => form.get('email') ?? '',
      handle: (ctx) => {
        if (!ctx.session) return signInFirst();
        const refused = checkForm(ctx.form, ctx.session.uid);
        if (refused) return refused;
        if (ctx.form.get('uid') !== undefined) return appError('A new form has no id yet', 'Formulir baru belum memiliki id');
        const area = applicationOf(ctx.state);
        const uid = `APF-${area.nextId++}`;
        const fields = { ...ownFields(ctx.form), uid };
        const record: StoredForm = { uid, owner: ctx.session.uid, fields, attach: attachmentsOf(fields) };
        area.forms.push(record);
        touchDraft(ctx, record);
        return { ...ok, retUID: uid };
      },
    },
    {
      path: 'v2/ApplicationProgram/update',
      seed: (form) => form.get('uid') ?? '',
      exactSeed: true,
      handle: (ctx) => {
        if (!ctx.session) return signInFirst();
        const uid = ctx.form.get('uid');
        const record = applicationOf(ctx.state).forms.find((f) => f.uid === uid);
        if (!record || !same(record.owner, ctx.session.uid)) return notFound();
        const refused = checkForm(ctx.form, ctx.session.uid);
        if (refused) return refused;
        // The server signs updates with the id exactly as it handed it out.
        if (ctx.form.get('Signature') !== expectedSignature(record.uid, { uid: ctx.session.uid, token: ctx.session.sessionToken })) {
          return appError('Invalid signature', 'Tanda tangan tidak sah');
        }
        const submitted = record.fields.status === 'Submitted';
        record.fields = ownFields(ctx.form);
        record.attach = attachmentsOf(record.fields);
        // A late save of a submitted form keeps it submitted: it never comes back as a draft.
        if (submitted) record.fields.status = 'Submitted';
        else if (record.fields.status === 'Draft' || record.fields.status == null) touchDraft(ctx, record);
        return ok;
      },
    },
    {
      path: 'v2/ApplicationProgram/detail',
      seed: (form) => form.get('studentAPFormUid') ?? '',
      handle: (ctx) => {
        if (!ctx.session) return signInFirst();
        const uid = ctx.form.get('studentAPFormUid');
        const record = applicationOf(ctx.state).forms.find((f) => f.uid === uid);
        if (!record || !same(record.owner, ctx.session.uid) || !ownDraft(ctx, uid, 'apform')) return notFound();
        const campus = campusAreaOf(ctx.state).entries.find((e) => same(e.record.campusUID, record.fields.campusUID))?.record;
        const { onBehalf, ...texts } = record.fields;
        return {
          ...ok,
          detail: {
            ...Object.fromEntries(formKeys.filter((k) => k !== 'attachmentJSON' && k !== 'onBehalf').map((k) => [k, texts[k] ?? null])),
            onBehalf: onBehalf == null ? null : onBehalf === 'true',
            campusUID: record.fields.campusUID ?? null,
            campus: campus?.campusName ?? null,
            gsp: campus?.gsp ?? false,
            overseas: campus?.overseas ?? false,
          },
          attach: record.attach,
        };
      },
    },
    {
      path: 'v2/applicationprogram/mlvalidate',
      seed: (form) => form.get('studentAPFormUID') ?? '',
      handle: (ctx) => {
        const record = ownForm(ctx);
        if (!record) return notFound();
        const mode = submissionOf(ctx.state).reportCheck;
        // Left alone, the machine check finds a report card only among the documents typed as one.
        const readable = mode === 'auto' ? record.attach.some((a) => /report|rapor|transcript/i.test(a.attachType ?? '')) : mode === 'readable';
        return { status: '0', message: readable ? 'transcript' : 'nontranscript' };
      },
    },
    {
      path: 'v2/applicationprogram/applywithoutml',
      seed: (form) => form.get('studentAPFormUID') ?? '',
      handle: (ctx) => {
        const record = ownForm(ctx);
        if (!record) return notFound();
        // A form that still owes its fee goes in only with a paid order of its own.
        if (owedAfterVoucher(ctx.state, record.uid, ctx.form.get('paymentVoucherUID')) > 0) {
          const paid = orderOf(ctx.state).orders.some((o) => o.payFor === record.uid && o.status === 'PAID' && o.externalId === ctx.form.get('orderUID'));
          if (!paid) return appError('Please pay the application fee first', 'Silakan bayar biaya pendaftaran terlebih dahulu');
        }
        submitForm(ctx.state, record);
        return ok;
      },
    },
    { path: 'v1/internship/detail', seed: (form) => form.get('studentInternshipUID') ?? '', handle: otherDetail('internship', 'studentInternshipUID') },
    { path: 'v2/Scholarship/detail/', seed: (form) => form.get('studentScholarshipUID') ?? '', handle: otherDetail('scholarship', 'studentScholarshipUID') },
    { path: 'v2/Loan/student/detail', seed: (form) => form.get('userUID') ?? '', handle: otherDetail('loan', 'studentLoanUID') },
  ],
};
