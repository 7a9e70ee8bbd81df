import { action, makeObservable, observable } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { GuardedWrite, isLostAnswer, reconcile, type WriteSend } from '@/api/writeOnce';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { SmsProvider } from '@/data/providers/SmsProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { DRAFT_LIST, reloadStatusListsOnSubmit } from '@/screens/apFormStatus/APFormStatusController';
import { HomeController } from '@/screens/home/HomeController';
import { AmplitudeService, type EventProperties } from '@/services/analytics/AmplitudeService';
import { TextFieldController } from '@/services/auth/TextFieldController';
import { UserService } from '@/services/UserService';
import { t } from '@/translations/i18n';
import { debugPrint } from '@/utils/commonMethods';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';
import { showApplySaveDialog } from '@/widgets/dialogs/ApplySaveDialog';
import { PhoneNumberController, type PhoneNumberEvents } from './PhoneNumberController';
import { formSubmitted } from '@/screens/univApply/formWrites';
import type { RequestMode } from '@/api/requestMode';

/** How a form names its analytics events ("apply_scholarship", "Apply_Scholarship"); none for a form without events. */
export interface FormEvents {
  prefix: string;
  closeProperty: string;
}

/** Everything but the last step is saved by Next; the last one submits. */
export interface FormSteps<S> {
  steps: readonly [S, S, S, S];
}

/**
 * The four-step machine the scholarship, internship and loan forms share:
 * the Next flag and its workers, the save of each step under the loader, the
 * jump back, the close and save prompt, the phone step and the ending.
 */
export abstract class FundingApplyController<S extends string> extends Controller {
  readonly phoneController: PhoneNumberController;
  selectedTitle: string | null = null;
  isNextEnabled = false;
  currentScreen: S;
  /** The application's id on the server, once the first step saved (or from the draft). */
  serverId: string | null = null;
  /** The draft's creation: a lost answer leaves it in doubt until the server is asked. */
  // An add left in doubt by a reload is settled before the next add for the same offer.
  protected readonly adding = new GuardedWrite<string>(() => this.addIntent());
  /** The sending of the application, likewise. */
  protected readonly sending = new GuardedWrite<boolean>();

  protected constructor(
    readonly steps: readonly [S, S, S, S],
    /** The form's own route, handed to the finished page. */
    readonly formRoute: string,
    readonly events: FormEvents | null,
    phoneEvents: PhoneNumberEvents,
    protected readonly argument: unknown = Nav.arguments,
  ) {
    super();
    this.currentScreen = steps[0];
    this.phoneController = container.put(PhoneNumberController, new PhoneNumberController(new TextFieldController(), container.find(SmsProvider), phoneEvents));
    makeObservable<FundingApplyController<S>, 'setScreen'>(this, {
      selectedTitle: observable,
      isNextEnabled: observable,
      currentScreen: observable,
      serverId: observable,
      setServerId: action,
      setNextEnabled: action,
      setScreen: action,
    });
  }

  // ---- What each form gives --------------------------------------------------

  /** Fills the request record(s) from the draft or the catalogue record; answers the title. */
  protected abstract fill(args: NavArgsModel | null, fromDraft: boolean): string | null;

  /** What an add of this form is for (its kind and offer), or undefined before the offer is known. */
  protected abstract addIntent(): string | undefined;
  /** The first step may be left: the form's name rule. */
  abstract firstStepCondition(): boolean;
  get hasServerId(): boolean {
    return this.serverId != null;
  }

  setServerId(uid: string | null): void {
    this.serverId = uid;
  }
  /** The save of steps 1 to 3 (the loader is up); true moves on. */
  protected abstract saveStep(step: S): Promise<boolean>;
  /** The check and the apply request of the last step (the loader is up). */
  protected abstract submitStep(): Promise<boolean>;
  /** The save prompt's save on that step. */
  protected abstract saveDraft(step: S): Promise<boolean>;
  /** Runs when a step is entered after the one before it was saved. */
  protected enterStep(_step: S): void {}
  /** A check before the step's save, without the loader; false stays. */
  protected checkBeforeSave(_step: S): boolean {
    return true;
  }
  /** The properties of the Next event of a step. */
  protected nextEventProperties(_step: S): EventProperties | undefined {
    return undefined;
  }
  abstract onChangeFirstName(text: string): void;

  // ---- Lifecycle ------------------------------------------------------------

  /** The draft a reopened form continues, or a new application. */
  get isFromDraft(): boolean {
    return this.argument instanceof NavArgsModel && this.argument.from === DRAFT_LIST;
  }

  override onInit(): void {
    const args = this.argument instanceof NavArgsModel ? this.argument : null;
    const title = this.fill(args, this.isFromDraft);
    action(() => (this.selectedTitle = title))();
    this.logScreen(0);
    this.setNextEnabled(this.firstStepCondition());
    if (container.tryFind(UserService)?.user?.mobileVerified === true) {
      // A changed number must be confirmed before the form can be sent.
      this.watch(
        () => this.phoneController.isSendOtpEnabled,
        (enabled) => this.setNextEnabled(enabled ? false : this.firstStepCondition()),
      );
    }
    this.watch(
      () => this.phoneController.isOtpComplete,
      (complete) => this.setNextEnabled(complete ? this.firstStepCondition() : false),
    );
  }

  override onClose(): void {
    try {
      super.onClose();
    } catch (error) {
      debugPrint(error);
    }
  }

  setNextEnabled(value: boolean): void {
    this.isNextEnabled = value;
  }

  protected setScreen(step: S): void {
    this.currentScreen = step;
  }

  get stepIndex(): number {
    return this.steps.indexOf(this.currentScreen);
  }

  isLastScreen(): boolean {
    return this.stepIndex === this.steps.length - 1;
  }

  // ---- Moving through the steps ----------------------------------------------

  /** Next and Submit run once at a time, whatever presses or keys arrive meanwhile. */
  async changeCurrentScreen(): Promise<void> {
    await this.once('next', () => this.moveOn());
  }

  private async moveOn(): Promise<void> {
    const step = this.currentScreen;
    const index = this.stepIndex;
    if (this.isLastScreen()) {
      await OverLayLoader.find.show();
      const sent = await this.guarded(() => this.submitStep());
      OverLayLoader.find.hide();
      if (sent) this.finish();
      return;
    }
    if (!this.checkBeforeSave(step)) return;
    void OverLayLoader.find.show();
    this.log(this.eventName(`page${index + 1}_next_a`), this.nextEventProperties(step));
    const saved = await this.guarded(() => this.saveStep(step));
    OverLayLoader.find.hide();
    if (!saved || this.isClosed) return;
    const next = this.steps[index + 1];
    if (index + 1 === this.steps.length - 1) this.enterPhoneStep();
    else {
      this.setScreen(next);
      this.enterStep(next);
    }
    this.logScreen(index + 1);
  }

  /** The phone step starts from the session's number. */
  protected enterPhoneStep(): void {
    this.phoneController.resetControllerField();
    this.setNextEnabled(this.phoneController.hasPhoneNo);
    this.setScreen(this.steps[this.steps.length - 1]);
  }

  onPressCompletedScreen(step: S): void {
    this.setScreen(step);
    this.logScreen(this.steps.indexOf(step));
    this.setNextEnabled(true);
  }

  /** Closing: the first step leaves at once; later ones ask whether to save. */
  async onPressClose(): Promise<boolean> {
    if (this.events) this.log(`${this.events.prefix}_page_close_a`, { [this.events.closeProperty]: `Step${this.stepIndex + 1}` });
    if (this.stepIndex === 0) return true;
    void showApplySaveDialog({ onDiscard: () => Nav.back(), onSave: () => void this.onPressSaveDraft() });
    return false;
  }

  async onPressSaveDraft(): Promise<void> {
    await this.once('save', async () => {
      await OverLayLoader.find.show('Saving Please Wait');
      const saved = await this.guarded(() => this.saveDraft(this.currentScreen));
      OverLayLoader.find.hide();
      if (saved) Nav.back();
    });
  }

  /** Sent: one application more, and the finished page above the home. */
  protected finish(): void {
    container.tryFind(HomeController)?.updateApplicationCoutOnApply();
    reloadStatusListsOnSubmit();
    Nav.offNamedUntil(Routes.FORM_FINISH, (name) => name === Routes.HOME, new NavArgsModel({ from: this.formRoute }));
  }

  /** After a first save the session shows the typed name. */
  protected takeName(name: string | null): void {
    if (name != null) container.tryFind(UserService)?.updateUserName(name);
    container.tryFind(HomeController)?.updateDraftCount();
  }

  // ---- Writes that must not be repeated -----------------------------------------

  /**
   * Sends the draft's creation or the sending once. A lost answer, and a
   * refusal such as "already applied" or "not found" after an earlier try,
   * are checked against what the server holds: `check` answers the record the
   * write made, or null. When the server cannot be asked, nothing is repeated:
   * the next press asks again before anything is sent.
   */
  protected async writeChecked<T>(write: GuardedWrite<T>, send: WriteSend<T>, check: () => Promise<T | null>): Promise<T | null> {
    let outcome = await write.run(send, check);
    if (outcome.state === 'failed' && !isLostAnswer(outcome.error)) {
      const held = await reconcile(outcome.error, check);
      if (held.state === 'done') outcome = held;
    }
    if (outcome.state === 'unknown') {
      SnackBarMethods.warn(t('applicationBeingChecked'));
      return null;
    }
    // The server shows no trace of it: it did not arrive, and everything typed stays for the retry.
    if (outcome.state === 'failed' && outcome.notArrived) SnackBarMethods.warn(t('writeNotArrived'));
    return outcome.state === 'done' ? outcome.value : null;
  }

  /** The student's drafts as the server holds them now; a failed read throws. */
  protected draftIds(): Promise<(string | null)[]> {
    return container
      .find(StudentProvider)
      .draft()
      .then((drafts) => drafts.map((d) => d.uid));
  }

  /** The record the server holds for this offer, when it is still a draft. */
  protected async heldDraft(recordForOffer: () => Promise<string | null>): Promise<string | null> {
    const uid = await recordForOffer();
    if (uid == null) return null;
    return (await this.draftIds()).includes(uid) ? uid : null;
  }

  /**
   * Sends the application; when the answer was lost, it was taken only once the
   * server lists it among the applications. A drafts list that leaves it out is
   * no proof: that stays "being checked".
   */
  protected sendChecked(uid: string | null, send: (uid: string | null, mode: RequestMode) => Promise<boolean>): Promise<boolean> {
    if (uid == null) return Promise.resolve(false);
    return this.writeChecked(this.sending, (mode) => send(uid, mode), () => formSubmitted(container.find(StudentProvider), uid)).then((sent) => sent === true);
  }

  // ---- Helpers ----------------------------------------------------------------

  /** A request that throws counts as a failed save. */
  protected async guarded(run: () => Promise<boolean>): Promise<boolean> {
    try {
      return await run();
    } catch (error) {
      debugPrint(error);
      return false;
    }
  }

  protected eventName(suffix: string): string | null {
    return this.events ? `${this.events.prefix}_${suffix}` : null;
  }

  protected log(name: string | null, properties?: EventProperties): void {
    if (name) void container.tryFind(AmplitudeService)?.logEvent(name, properties);
  }

  /** The screen event of a step (none for the phone step after a jump, which cannot happen). */
  protected logScreen(index: number, properties?: EventProperties): void {
    this.log(this.eventName(`page${index + 1}_s`), properties ?? (index === 0 ? this.firstScreenProperties() : undefined));
  }

  protected firstScreenProperties(): EventProperties | undefined {
    return undefined;
  }
}
