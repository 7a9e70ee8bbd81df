import type { Hono } from 'hono';
import { applicationOf, type StoredForm } from '../fixtures/applications';
import { studentOf } from '../fixtures/student';
import type { Area, DoubleState } from '../types';
import { campusAreaOf, recordLastFormSubmit } from './campus';

const same = (a: string | undefined | null, b: string | undefined | null) => (a ?? '').toLowerCase() === (b ?? '').toLowerCase();

export const now = () => new Date().toISOString().slice(0, 19);

/** The drafts list shows a university form by its campus and programme. */
export function titleOf(state: DoubleState, fields: Record<string, string | null | undefined>): string {
  const campus = campusAreaOf(state).entries.find((e) => same(e.record.campusUID, fields.campusUID));
  return [campus?.record.campusName ?? 'Drop Transcript', fields.programChoice].filter(Boolean).join(' - ');
}

/** What a university form costs by the server's own prices: the campus's Tarvio fee and processing fee; Instant and Overseas are free. */
export function formFee(state: DoubleState, formUID: string): number | undefined {
  const record = applicationOf(state).forms.find((f) => f.uid === formUID);
  if (!record) return undefined;
  const campus = campusAreaOf(state).entries.find((e) => same(e.record.campusUID, record.fields.campusUID))?.record;
  if (!campus || campus.gsp || campus.overseas) return 0;
  const whole = (text: string | null | undefined) => Math.trunc(Number.parseFloat(text ?? '') || 0);
  return whole(campus.tarvioApplicationFee) + whole(campus.trvProcessingFee);
}

/** What the form still owes after a payment voucher (the amount an order must cover). */
export function owedAfterVoucher(state: DoubleState, formUID: string, paymentVoucherUID: string | undefined): number {
  const fee = formFee(state, formUID) ?? 0;
  const voucher = studentOf(state).vouchers.find((v) => v.uid === paymentVoucherUID && v.type === 'payment voucher');
  return Math.max(0, fee - (voucher?.amount ?? 0));
}

/** The form leaves the drafts and waits in review; its answers prefill the next form of its type. */
export function submitForm(state: DoubleState, record: StoredForm): void {
  const area = studentOf(state);
  area.drafts = area.drafts.filter((d) => d.uid !== record.uid);
  record.fields.status = 'Submitted';
  if (area.applications.some((a) => a.uid === record.uid)) return;
  area.applications.unshift({
    uid: record.uid, owner: record.owner, state: 'inreview', category: 'Universities', title: titleOf(state, { campusUID: record.fields.campusUID }),
    subTitle: record.fields.programChoice ?? '', lastSavedDate: now(), studentStatusNotes: null, formType: record.fields.formType ?? 'Regular',
  });
  const { attachmentJSON: _attachments, ...detail } = record.fields;
  recordLastFormSubmit(state, record.owner, record.fields.formType ?? 'Regular', { detail: { ...detail, apFormUID: record.uid }, attach: record.attach });
}

/** A paid invoice submits the form it paid for, as the server does on the payment's notice, when the payer owns that form. */
export function onOrderPaid(state: DoubleState, paid: { payFor: string; owner: string }): void {
  const record = applicationOf(state).forms.find((f) => f.uid === paid.payFor);
  if (record && same(record.owner, paid.owner)) submitForm(state, record);
}

/** How the machine check answers: by the documents' types, or always one way. */
export type ReportCheckMode = 'auto' | 'readable' | 'nontranscript';

interface SubmissionArea {
  reportCheck: ReportCheckMode;
}

export const submissionOf = (state: DoubleState) => state.area<SubmissionArea>('submission', () => ({ reportCheck: 'auto' }));

export const submission: Area = {
  name: 'submission',
  endpoints: [],
  register(app: Hono, state: DoubleState) {
    // Tests decide what the report check finds: POST {"answer": "nontranscript"}.
    app.post('/__double/application/reportCheck', async (c) => {
      const { answer } = (await c.req.json().catch(() => ({}))) as { answer?: unknown };
      if (answer !== 'auto' && answer !== 'readable' && answer !== 'nontranscript') return c.json({ ok: false, message: 'answer is auto, readable or nontranscript' }, 400);
      submissionOf(state).reportCheck = answer;
      return c.json({ ok: true });
    });
  },
};
