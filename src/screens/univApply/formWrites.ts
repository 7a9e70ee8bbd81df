import { ApiException } from '@/api/apiClient';
import { reconcile, type GuardedWrite } from '@/api/writeOnce';
import type { ApplicationProgramAddRequest } from '@/data/model/ApplicationProgramAddRequest';
import type { ApplicationProgramDraftDetail } from '@/data/model/ApplicationProgramDraftDetail';
import { DraftCategory, type DraftModel } from '@/data/model/DraftModel';
import { t } from '@/translations/i18n';
import { SnackBarMethods } from '@/utils/snackBar';
import { sameId } from './submission';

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

/** True once the form is no longer among the student's drafts (it was submitted); null while it is. */
export async function leftDrafts(student: DraftReaders, formUID: string | null | undefined): Promise<true | null> {
  if (!formUID) return null;
  return (await student.draft()).some((d) => sameId(d.uid, formUID)) ? null : true;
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
  let outcome = await write.run(() => apply.add(request), check);
  if (outcome.state === 'failed' && isAlreadyApplied(outcome.error)) outcome = await reconcile(outcome.error, check);
  if (outcome.state === 'unknown') SnackBarMethods.error(t('univApply.write.checking'));
  return outcome.state === 'done' ? outcome.value : null;
}

/** Sends a submission once; a lost answer counts as sent when the form has left the drafts. */
export async function submitOnce(write: GuardedWrite<boolean>, send: () => Promise<boolean>, student: DraftReaders, formUID: string | null): Promise<boolean> {
  const outcome = await write.run(send, () => leftDrafts(student, formUID));
  if (outcome.state === 'unknown') SnackBarMethods.error(t('univApply.write.checking'));
  return outcome.state === 'done' && outcome.value;
}
