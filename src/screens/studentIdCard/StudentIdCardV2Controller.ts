/*
 * Loads a student's card record, lets the page edit the school, the number and two pictures, and
 * writes the result back. State lives in observable fields: `getDetail` fills them, the setters
 * replace the card with a changed copy and re-run validation, and `canSave` derives from them
 * whether saving may start. A picked picture stays local until `save`, which uploads it, puts the
 * returned url into the card and then sends the card. `pickPicture` has to be replaced before a
 * picker can give anything.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import type { MasterModel } from '@/data/model/MasterModel';
import { StudentIdCardModel } from '@/data/model/StudentIdCardModel';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import type { LocalFile } from '@/platform/fileCache';
import { fetchSchools } from '@/screens/personalData/schoolSource';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { sameText, saveChecked } from '@/services/auth/accountWrites';
import { UserService } from '@/services/UserService';
import { debugPrint } from '@/utils/commonMethods';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import type { AttachmentPickerType } from '@/widgets/attachment/attachmentTypes';
import { inMode } from '@/api/requestMode';

/**
 * Compared by exact text with `programType`: 'SMA' matches, 'sma' does not. A match drops the
 * second picture from the form and from `canSave`.
 */
const highSchoolTypes = ['High School', 'SMA', 'SMK'];

/** Picks one picture from the camera or the files; the page module hands the picker in, so the binding stays light. */
export type PictureSource = (type: AttachmentPickerType) => Promise<LocalFile | null>;

type Field = 'studentIdCard' | 'programType' | 'studentCardFile' | 'ssnFile' | 'studentCardAccessUrl' | 'ssnAccessUrl' | 'isHighSchool' | 'isLoading' | 'loadFailed';
/**
 * Null is allowed for each field so that nullable answers can be passed straight in; `set` sorts
 * out the ones that may not be stored.
 */
type Patch = { [K in Field]?: StudentIdCardV2Controller[K] | null };

/** "/TARVIO_ID": the student card record with its two pictures. */
export class StudentIdCardV2Controller extends Controller {
  studentIdCard = new StudentIdCardModel();
  programType = '';
  studentCardFile: LocalFile | null = null;
  ssnFile: LocalFile | null = null;
  /**
   * The address to display, got through `accessBlob` or an upload's `dynamicURL`. The url that is
   * saved sits in the card itself as `idCardURL`, and the two are not interchangeable.
   */
  studentCardAccessUrl: string | null = null;
  ssnAccessUrl: string | null = null;
  isHighSchool = false;
  isValid = false;
  isLoading = false;
  /** The last load failed: the page offers a retry instead of a spinner that never stops. */
  loadFailed = false;
  /**
   * Gives null until the page installs its picker, and null counts as nothing picked.
   */
  pickPicture: PictureSource = async () => null;

  constructor(
    readonly masterProvider: MasterProvider,
    readonly studentProvider: StudentProvider,
  ) {
    super();
    // The type argument 'set' is needed because a private member is not among the keys MobX
    // accepts by default. The card and the files are tracked by reference, so changing a property
    // inside them notifies nobody; a new object has to be assigned.
    makeObservable<StudentIdCardV2Controller, 'set'>(this, {
      studentIdCard: observableRef,
      programType: observable,
      studentCardFile: observableRef,
      ssnFile: observableRef,
      studentCardAccessUrl: observable,
      ssnAccessUrl: observable,
      isHighSchool: observable,
      isValid: observable,
      isLoading: observable,
      loadFailed: observable,
      set: action,
      validateEducationDetails: action,
      setUniversity: action,
      setStudentNumber: action,
    });
  }

  private set(values: Patch): void {
    // An absent value leaves these as they were.
    for (const key of ['programType', 'studentCardAccessUrl', 'ssnAccessUrl', 'studentCardFile', 'ssnFile'] as const) {
      // Deletes from the object passed in, so callers hand over a fresh literal. A cancelled
      // picker shows the effect: `{ studentCardFile: null }` becomes `{}` and the earlier picked
      // file stays. To really clear a file, assign the field directly, as `upload` does.
      if (key in values && (values[key] === null || values[key] === undefined)) delete values[key];
    }
    Object.assign(this, values);
  }

  private get session(): UserService {
    return container.find(UserService);
  }

  override onInit(): void {
    void AmplitudeService.find.logEvent('account_tarvioid_s');
    void this.getDetail();
  }

  /**
   * Also serves as the retry, so it clears `loadFailed` first. One failing step, including a
   * picture address, ends the whole load as failed even though the card may already be stored in
   * the field.
   */
  async getDetail(): Promise<void> {
    this.set({ isLoading: true, loadFailed: false });
    try {
      const card = await this.studentProvider.idCardDetail();
      this.set({ programType: card.programType, studentIdCard: card });
      // The stored url is exchanged for one that can be shown; without a stored url no request is
      // made.
      if (card.ssnurl) this.set({ ssnAccessUrl: await this.masterProvider.accessBlob(card.ssnurl) });
      if (card.idCardURL) {
        this.set({ studentCardAccessUrl: await this.masterProvider.accessBlob(card.idCardURL) });
      } else {
        // Without a card picture the level comes from the signed-in user. If the user has none,
        // `set` drops the value and the level from the card remains.
        this.set({ programType: this.session.userData?.educationLevel });
        // A card that holds its identity-card picture is the student's own record, not a new one.
        if (!card.ssnurl) this.set({ studentIdCard: new StudentIdCardModel() });
      }
      // Must follow the branch above, because it reads the level finally chosen: a card saying
      // 'SMA' with no card picture and a user level of 'S1' gives false.
      this.set({ isHighSchool: highSchoolTypes.includes(this.programType) });
      // The setters are not called during a load, so validity has to be worked out here before the
      // form appears.
      this.validateEducationDetails();
      this.set({ isLoading: false });
    } catch (error) {
      debugPrint('Loading the student card failed:', error);
      this.set({ isLoading: false, loadFailed: true });
    }
  }

  /**
   * More than a check: a non-empty school is copied to the session and to storage even when the
   * student number is still missing. The result is kept in `isValid` for `canSave`.
   */
  validateEducationDetails(): boolean {
    const university = this.studentIdCard.university;
    if (university) {
      this.session.updateSchoolName(university);
      void StorageMethods.find.setData(StorageKeys.schoolName, university);
      if (this.studentIdCard.universityStudentID) {
        this.isValid = true;
        return true;
      }
    }
    this.isValid = false;
    return false;
  }

  setUniversity(item: MasterModel): void {
    // Copying into a new model keeps the other fields and changes the reference, which is what
    // observers react to.
    this.studentIdCard = new StudentIdCardModel({ ...this.studentIdCard, university: item.text });
    this.validateEducationDetails();
  }

  setStudentNumber(text: string): void {
    this.studentIdCard = new StudentIdCardModel({ ...this.studentIdCard, universityStudentID: text });
    this.validateEducationDetails();
  }

  getPickerData(type: AttachmentPickerType): Promise<LocalFile | null> {
    return this.pickPicture(type);
  }

  /**
   * The old file remains in place while the picker is open and after it is cancelled.
   */
  async onPressStudentID(type: AttachmentPickerType): Promise<void> {
    this.set({ studentCardFile: await this.getPickerData(type) });
  }

  async onPressSsn(type: AttachmentPickerType): Promise<void> {
    this.set({ ssnFile: await this.getPickerData(type) });
  }

  fetchInstitutionList(keyword: string): Promise<MasterModel[]> {
    return fetchSchools(this.masterProvider, keyword);
  }

  /**
   * Each picture counts as present when it is newly picked or already stored. With a valid school
   * and number and a stored card picture, a high school student can save at once, while others
   * also need `ssnFile` or `ssnurl`. A plain getter is enough, since an observer tracks the fields
   * read here.
   */
  get canSave(): boolean {
    return (
      this.isValid &&
      (this.studentCardFile !== null || !!this.studentIdCard.idCardURL) &&
      (this.isHighSchool || this.ssnFile !== null || !!this.studentIdCard.ssnurl)
    );
  }

  /** Uploads one picked picture into the card; false when the upload gave nothing (the file stays picked). */
  private async upload(file: LocalFile, kind: 'card' | 'ssn'): Promise<boolean> {
    const answer = await this.masterProvider.uploadBlob(file.path);
    if (!answer) return false;
    // Code after an await is outside any action, so the changes are grouped: observers see the new
    // url and the cleared file together. Clearing the file also means that a later save does not
    // upload it again.
    runInAction(() => {
      if (kind === 'card') {
        this.studentIdCard = new StudentIdCardModel({ ...this.studentIdCard, idCardURL: answer.url });
        this.studentCardFile = null;
        // Without a display address in the answer, the previous one is kept.
        if (answer.dynamicURL) this.studentCardAccessUrl = answer.dynamicURL;
      } else {
        this.studentIdCard = new StudentIdCardModel({ ...this.studentIdCard, ssnurl: answer.url });
        this.ssnFile = null;
        if (answer.dynamicURL) this.ssnAccessUrl = answer.dynamicURL;
      }
    });
    return true;
  }

  /** Runs once at a time: a second press, an Enter key or a press after the overlay was closed starts nothing. */
  onPressSave(): Promise<void> {
    return this.once('save', () => this.save()).then(() => undefined);
  }

  /**
   * The order matters: the uploads put their urls into `this.studentIdCard`, and the card to send
   * is copied from it afterwards. A failed upload returns early, but `finally` still hides the
   * overlay, and `saved` stays false.
   */
  private async save(): Promise<void> {
    void AmplitudeService.find.logEvent('account_tarvioid_save_a');
    void OverLayLoader.find.show();
    let saved = false;
    try {
      // The uploads run one after the other. If the first succeeds and the second gives nothing,
      // the next press uploads just the second.
      if (this.studentCardFile && !(await this.upload(this.studentCardFile, 'card'))) return;
      if (this.ssnFile && !(await this.upload(this.ssnFile, 'ssn'))) return;
      // An absent level keeps the one there is; with none at all the key is left out, not sent empty.
      const level = this.session.userData?.educationLevel;
      if (level != null) this.set({ programType: level });
      const card = new StudentIdCardModel({ ...this.studentIdCard, programType: this.programType || null });
      this.set({ studentIdCard: card });
      saved = await this.saveCard(card);
    } finally {
      OverLayLoader.find.hide();
    }
    // Anything but a confirmed save leaves the page open with the entered data; an exception never
    // gets this far.
    if (!saved) return;
    Nav.back();
    SnackBarMethods.success('Student ID saved successfully');
  }

  /** Sends the card; after a lost or unreadable answer the stored card is read back and counts when it holds what was sent. */
  private async saveCard(card: StudentIdCardModel): Promise<boolean> {
    const saved = await saveChecked(
      (mode) => inMode(this.studentProvider, mode).saveIdCard(card),
      async () => {
        const held = await this.studentProvider.idCardDetail();
        const fields = ['programType', 'university', 'universityStudentID', 'idCardURL', 'entryDate', 'ssnurl'] as const;
        // Fields that were null in the sent card are not compared. With `entryDate` null and the
        // other five matching, the answer is true whatever date is stored; one differing field
        // gives null, which the caller counts as not saved.
        return fields.every((key) => card[key] == null || sameText(held[key], card[key])) ? true : null;
      },
    );
    return saved === true;
  }
}
