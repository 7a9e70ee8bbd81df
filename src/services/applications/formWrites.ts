import { ApiException } from '@/api/apiClient';
import { reconcile, sendOnce, type GuardedWrite, type WriteOutcome, type WriteSend } from '@/api/writeOnce';
import type { ApplicationProgramAddRequest } from '@/data/model/ApplicationProgramAddRequest';
import type { ApplicationProgramDraftDetail } from '@/data/model/ApplicationProgramDraftDetail';
import type { ApplicationStatusResponse } from '@/data/model/ApplicationStatusResponse';
import { DraftCategory, type DraftModel } from '@/data/model/DraftModel';
import { t } from '@/translations/i18n';
import { SnackBarMethods } from '@/utils/snackBar';
import { holdsFields } from './savedFields';
import { sameId } from './submission';
import { inMode } from '@/api/requestMode';

/** The server refused a new draft because the student already holds one for this form. */
export function isAlreadyApplied(error: unknown): boolean {
  return error instanceof ApiException && /already/i.test(error.message);
}

export interface DraftReaders {
  draft(): Promise<DraftModel[]>;
}

export interface DraftDetailReader {
  draftDetail(uid: string): Promise<ApplicationProgramDraftDetail>;
}

/** How many of the newest university drafts are read back when looking for one. */
const draftsLookedAt = 10;

/**
 * The draft the server holds for this form (same student, campus and form
 * type), newest first; null when there is none. A failed read fails, so that
 * "could not ask" is never taken for "not there".
 */
export async function heldDraftOf(student: DraftReaders, apply: DraftDetailReader, request: ApplicationProgramAddRequest): Promise<string | null> {
  const drafts = (await student.draft()).filter((d) => d.category === DraftCategory.Universities && d.uid).slice(0, draftsLookedAt);
  for (const draft of drafts) {
    const detail = (await apply.draftDetail(draft.uid!)).detail;
    if (sameId(detail.userUID, request.userUID) && (detail.campusUID ?? '') === (request.campusUID ?? '') && detail.formType === request.formType) return draft.uid;
  }
  return null;
}

export interface SubmissionReaders extends DraftReaders {
  applicationStatus(): Promise<ApplicationStatusResponse>;
}

/** The read-backs could not show whether the form was sent. */
export class UnprovenSubmission extends Error {
  constructor() {
    super('The form is neither among the applications nor among the drafts');
    this.name = 'UnprovenSubmission';
  }
}

/**
 * Positive evidence of a sent form: true once it has its place in the
 * application-status lists; null while the drafts still hold it (not sent).
 * A drafts list that leaves it out proves nothing (an empty list, or its own
 * record unreadable and skipped): that, and a failed read, throw.
 */
export async function formSubmitted(student: SubmissionReaders, formUID: string | null | undefined): Promise<true | null> {
  if (!formUID) throw new UnprovenSubmission();
  const status = await student.applicationStatus();
  if (status.all.some((a) => sameId(a.uid, formUID))) return true;
  if ((await student.draft()).some((d) => sameId(d.uid, formUID))) return null;
  throw new UnprovenSubmission();
}

export interface DraftAdder extends DraftDetailReader {
  add(request: ApplicationProgramAddRequest): Promise<string | null>;
}

/**
 * Creates the draft once. A lost answer, or the server's "already" refusal,
 * is settled by reading back the draft the server holds for this form.
 * Answers the draft's id, or null (what went wrong has been said).
 */
export async function addDraftOnce(write: GuardedWrite<string | null>, apply: DraftAdder, student: DraftReaders, request: ApplicationProgramAddRequest): Promise<string | null> {
  const check = () => heldDraftOf(student, apply, request);
  let outcome = await write.run((mode) => inMode(apply, mode).add(request), check);
  if (outcome.state === 'failed' && isAlreadyApplied(outcome.error)) outcome = await reconcile(outcome.error, check);
  if (outcome.state === 'unknown') SnackBarMethods.error(t('univApply.write.checking'));
  return outcome.state === 'done' ? outcome.value : null;
}

export interface DraftSaver extends DraftDetailReader {
  save(request: ApplicationProgramAddRequest): Promise<true>;
}

/**
 * Saves the draft again. A lost or unreadable answer is settled by reading the
 * draft back: saved when it holds every field that was sent. Answers whether it
 * was saved; what went wrong has been said, and the form keeps what was typed.
 */
export async function saveDraftOnce(apply: DraftSaver, request: ApplicationProgramAddRequest): Promise<boolean> {
  const uid = request.uid;
  const sent = request.toFormData();
  const outcome = await sendOnce(
    (mode) => inMode(apply, mode).save(request),
    async () => {
      if (!uid) throw new Error('No draft to read back');
      return holdsFields(sent, (await apply.draftDetail(uid)).detail.toFormData()) ? (true as const) : null;
    },
  );
  tellUnsettled(outcome);
  return outcome.state === 'done';
}

/** Sends a submission once; a lost answer counts as sent only when the server lists the form as submitted. */
export async function submitOnce(write: GuardedWrite<boolean>, send: WriteSend<boolean>, student: SubmissionReaders, formUID: string | null): Promise<boolean> {
  const outcome = await write.run(send, () => formSubmitted(student, formUID));
  tellUnsettled(outcome);
  return outcome.state === 'done' && outcome.value;
}

/** What a write that did not end as done tells: being checked, or that it did not arrive (everything typed stays). */
export function tellUnsettled(outcome: WriteOutcome<unknown>): void {
  if (outcome.state === 'unknown') SnackBarMethods.error(t('univApply.write.checking'));
  else if (outcome.state === 'failed' && outcome.notArrived) SnackBarMethods.error(t('writeNotArrived'));
}
