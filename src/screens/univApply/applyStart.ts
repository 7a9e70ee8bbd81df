/*
 * Builds the application form in two phases over one shared form object. The opening phase reads
 * the route argument, settles on a reopened draft or a new application, and puts the request, the
 * campus, the first validity flags and the payable amount on the form. The loading phase works
 * from what the first left there, chiefly the draft flag, the request and the campus id, so it may
 * run only after the first has returned true. State is written inside runInAction because code
 * that resumes after an await is no longer part of any MobX action.
 */
import { runInAction } from 'mobx';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { ApplicationProgramAddRequest } from '@/data/model/ApplicationProgramAddRequest';
import { ApplicationProgramDraftDetail } from '@/data/model/ApplicationProgramDraftDetail';
import { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import { CampusDetailModel } from '@/data/model/CampusDetailModel';
import { CampusModel } from '@/data/model/CampusModel';
import { CampusProgramModel, mergePrograms } from '@/data/model/CampusProgramModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { CampusProvider } from '@/data/providers/CampusProvider';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { DRAFT_LIST } from '@/screens/apFormStatus/APFormStatusController';
import { applyEvent } from '@/services/applications/submission';
import { MasterService } from '@/services/MasterService';
import { UserService } from '@/services/UserService';
import { CommonMethods, debugPrint } from '@/utils/commonMethods';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import type { NewAttachmentController } from '@/widgets/attachment/application/NewAttachmentController';
import { ApplyFormType, groupEducationLevels, intakeYearsFrom, type ApplyForm } from './applyForm';

/** The form as its start-up fills it. */
export interface StartingForm extends ApplyForm {
  readonly campusProvider: Pick<CampusProvider, 'detail' | 'getLastFormSubmit' | 'programTypeList' | 'programList'>;
  /**
   * A null number counts as empty text when the request's phone number is put together.
   */
  readonly phoneCtrl: { readonly countryCode: string; readonly phoneNo: string | null };
  /**
   * Set to true on the draft path only; loadApplyForm reads it to decide whether the last
   * submitted form may fill in answers.
   */
  isDraft: boolean;
  totalPayment: number;
}

/**
 * The form built from its route argument: a reopened draft (its campus read
 * again) or a new application to the campus of the argument. False when there
 * is nothing to build; the form then shows its error state or has closed.
 */
export async function openApplyForm(form: StartingForm, today: Date): Promise<boolean> {
  const master = container.find(MasterService);
  // The education levels below come out of the master list, so it has to be loaded first.
  if (!master.isMasterDataLoaded) await master.getMasterList();
  const levels = groupEducationLevels(master.masterList('currentEducationLevelList').map((m) => m.text ?? ''));
  const user = container.tryFind(UserService)?.user ?? null;
  const args = Nav.arguments;
  runInAction(() => {
    form.intakeYears = intakeYearsFrom(today);
    form.highSchoolLevels = levels.high;
    form.higherEducationLevels = levels.higher;
    form.internationalLevels = levels.international;
  });
  // A user without a mobile number, or no user at all, is reported as a first-time user.
  const opened = { StudentType: user?.studentType ?? null, FirstTimeUser: user?.mobileNo ? 'No' : 'Yes' };
  // Both the origin and the class of the data must fit; a draft-list argument with other data
  // falls through to the checks below.
  if (args instanceof NavArgsModel && args.from === DRAFT_LIST && args.data instanceof ApplicationProgramDraftDetail) {
    const draft = args.data;
    form.isDraft = true;
    applyEvent('apply_univ_page2_s', { ...opened, from: 'Draft' });
    const request = draft.detail;
    runInAction(() => {
      form.applyRequest = request;
      form.isOnBehalf = request.onBehalf ?? false;
      form.onBehalfName = request.onBehalfName ?? '';
    });
    // A campus that does not load leaves nothing to build: the client has shown why, and the form closes.
    let detail: CampusDetailModel;
    try {
      // The draft's own campus id wins over the one in its request.
      detail = await form.campusProvider.detail(draft.campusUID ?? request.campusUID ?? '');
    } catch (error) {
      debugPrint(error);
      runInAction(() => (form.loadFailed = true));
      // The form may have been closed while the campus was loading; popping then would take away a
      // different page.
      if (!form.isClosed) Nav.popRoute();
      return false;
    }
    runInAction(() => {
      form.isLoading = false;
      // An answer without a campus is replaced by one made from the draft's own fields, with
      // missing fees as 0 so that the sum at the end stays a number.
      form.campus =
        detail.campus ??
        new CampusModel({ campusUID: draft.campusUID, campusName: draft.campus, gsp: draft.gsp, overseas: draft.overseas, tarvioApplicationFee: request.trvApplicationFee ?? 0, trvProcessingFee: request.trvProcessingFee ?? 0 });
      // Its result is dropped here. The call belongs after the campus is set and before
      // applyFormType is read at the end.
      form.getFormType();
      // A new array, so adding to or removing from the form's list leaves the draft's list as it
      // was; the entries themselves are shared.
      form.attachments = [...draft.attach];
      form.programType = request.campusProgramType ?? '';
      form.currentEducation = request.curEducation ?? '';
      form.intakeYear = request.joiningYear ?? '';
      form.budget = request.budget ?? '';
    });
    // Comes after form.budget has been copied from the request, so the field starts with the
    // draft's stored value and not with 'NA'.
    form.patch({ budget: 'NA' });
  } else if (args instanceof NavArgsModel && args.data instanceof CampusDetailModel) {
    const campus = args.data.campus;
    // The programme is optional: without one, selectedProgram is null and programChoice stays
    // undefined.
    const program = args.dynamicData instanceof CampusProgramModel ? args.dynamicData : null;
    runInAction(() => {
      form.isLoading = false;
      form.campus = campus;
      form.selectedProgram = program;
    });
    applyEvent('apply_univ_page2_s', { ...opened, from: 'New' });
    // The request below carries the form type, and the campus is already on the form when it is
    // asked for.
    const formType = form.getFormType();
    runInAction(() => {
      // The phone number is country code plus number: '+62' and '81299998888' give
      // '+6281299998888', while a null number leaves the code alone.
      form.applyRequest = new ApplicationProgramAddRequest({
        formType,
        userUID: user?.uid,
        email: user?.email,
        name: user?.validatedName ?? '',
        campusUID: campus.campusUID,
        phoneNo: `${form.phoneCtrl.countryCode}${form.phoneCtrl.phoneNo ?? ''}`,
        schoolName: user?.schoolName,
        utmUID: StorageMethods.find.getData<string>(StorageKeys.utmUid),
        onBehalf: form.isOnBehalf,
        onBehalfName: form.onBehalfName,
        programChoice: program?.programName,
        status: 'Draft',
      });
    });
  } else {
    // An argument of neither kind marks the load as failed but, unlike a failed campus read, does
    // not close the page.
    runInAction(() => (form.loadFailed = true));
    return false;
  }
  runInAction(() => {
    // A name already in the request locks the field; only an empty or missing one can be typed.
    form.nameEditable = (form.applyRequest?.name ?? '') === '';
    if (form.applyRequest?.schoolName) form.isEducationValid = true;
    form.isStepValid = form.publishBasicInfo();
    // Fees of 150000 and 25000 make 175000. Other form types keep the totalPayment they had.
    if (form.applyFormType === ApplyFormType.regular) form.totalPayment = (form.campus?.tarvioApplicationFee ?? 0) + (form.campus?.trvProcessingFee ?? 0);
  });
  return true;
}

/**
 * What the built form loads next: a new application's answers and documents
 * from the last form of its type, the document block, and the campus's
 * programmes.
 */
export async function loadApplyForm(form: StartingForm, attachmentBlock: () => Promise<typeof NewAttachmentController | null>): Promise<void> {
  const formType = form.getFormType();
  // A draft keeps its own answers and documents; only a new application borrows from the last
  // form.
  if (!form.isDraft) {
    const last = await form.campusProvider.getLastFormSubmit(formType);
    runInAction(() => (form.lastFormSubmit = last));
    const detail = last?.detail;
    if (detail) {
      // Patched before the request is read back below, so the form's fields take the borrowed
      // answers. The budget is not borrowed.
      form.patch({ schoolName: detail.schoolName, curEducation: detail.curEducation, englishScore: detail.englishScore, joiningYear: detail.joiningYear, budget: 'NA' });
      // Non-null because openApplyForm has set the request before it returns true.
      const r = form.applyRequest!;
      // Null entries stay null, which keeps the positions in the list. The uid is written after
      // the spread so that the new one replaces the old.
      runInAction(() => {
        // The last form's documents are reused as new documents of this one.
        form.attachments = (last.attach ?? []).map((a) => (a ? new AttachmentJsonModel({ ...a.toJson(), uid: CommonMethods.createUUID() }) : null));
        form.currentEducation = r.curEducation ?? '';
        form.intakeYear = r.joiningYear ?? '';
        form.isOnBehalf = r.onBehalf ?? false;
        form.onBehalfName = r.onBehalfName ?? '';
      });
      // Written only if the request has no attachment JSON yet. Null places are dropped here, so a
      // list of document, null, document is stored as two entries.
      if (r.attachmentJSON == null) form.patch({ attachmentJSON: JSON.stringify(form.attachments.filter((a) => a).map((a) => a!.toJson())) });
    }
  }
  // Asked again because the borrowed answers may have brought a school name that was not there at
  // opening.
  if (form.applyRequest?.schoolName) runInAction(() => (form.isEducationValid = true));
  // Null: the block's code did not come and its failure sheet was closed; the rest of the form still loads.
  const Block = await attachmentBlock();
  if (Block) {
    // Takes the attachment list as it now stands, so the borrowed documents must be in place
    // before this.
    const attach = new Block(form.attachments, form._getAttachmentTypes(formType), container.find(MasterProvider));
    // One document block per form: one left by a form that closed badly gives way.
    if (container.isRegistered(Block)) container.delete(Block, { force: true });
    container.put(Block, attach);
    runInAction(() => {
      form.attachController = attach;
      form.isAttachReady = true;
    });
    // From here a change in the documents' validity overwrites isStepValid, the flag that
    // publishBasicInfo filled at opening.
    form.attachValidWorker = form.watch(
      () => attach.isValid,
      (valid) => runInAction(() => (form.isStepValid = valid)),
    );
  }
  // The programmes are not essential: a failure is logged and the form stays open. If only the
  // second read fails, the types already added remain.
  try {
    const types = await form.campusProvider.programTypeList(form.campus?.campusUID ?? '');
    runInAction(() => (form.programTypeList = [...form.programTypeList, ...types]));
    const rows = await form.campusProvider.programList(form.campus?.campusUID ?? '');
    const programs = mergePrograms(rows).campusProgram;
    runInAction(() => {
      form.programList = programs;
      // Matched by name, which is how a draft finds its programme again; without a match the
      // programme from the route argument stays selected.
      form.selectedProgram = programs.find((p) => p.programName === form.applyRequest?.programChoice) ?? form.selectedProgram;
    });
  } catch (error) {
    debugPrint(error);
  }
}
