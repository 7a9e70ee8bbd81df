import { action, makeObservable, observable, observableRef } from 'mobx';
import { Animated, Easing, Image } from 'react-native';
import { ApiException } from '@/api/apiClient';
import { GuardedWrite, sendOnce, type WriteOutcome } from '@/api/writeOnce';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { StudentTestStartResponse, TestFinishResponse, TestQuestionModel } from '@/data/model/StudentTestModels';
import type { StudentTestProvider, TestAnswer } from '@/data/providers/StudentTestProvider';
import { Routes } from '@/navigation/routeNames';
import { t } from '@/translations/i18n';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';
import { UnsentAnswers } from './unsentAnswers';
import { inMode } from '@/api/requestMode';

export interface TestQuestionArgs {
  testTemplateUID: string | null;
  override: boolean;
}

function readArgs(argument: unknown): TestQuestionArgs | null {
  if (typeof argument !== 'object' || argument === null || argument instanceof NavArgsModel) return null;
  const map = argument as Record<string, unknown>;
  if (typeof map.override !== 'boolean') return null;
  return { testTemplateUID: typeof map.testTemplateUID === 'string' ? map.testTemplateUID : null, override: map.override };
}

/** The server shows no answer of a run in progress: a lost one stays in doubt and is sent again. */
async function answerNotReadBack(): Promise<never> {
  throw new Error('An answer cannot be read back');
}

/** Half the number of steps, rounded up: where an unanswered question's slider starts. */
export const defaultScalePosition = (steps: number): number => Math.ceil(steps / 2);

/** One run of the test: start or resume, answer question by question, finish. */
export class StudentTestQuestionController extends Controller {
  questionsFuture: Promise<boolean> | null = null;
  isLoaded = false;
  currentIndex = 0;
  currentQuestion: TestQuestionModel | null = null;
  startResponse: StudentTestStartResponse | null = null;
  sliderValue: number | null = null;
  testTemplateUID: string | null = null;
  override: boolean | null = null;
  isSaving = false;
  defaultScaleValue: number | null = null;
  /** The picture's offset in picture widths: -2 waits on the left, 0 rests, 2 has left to the right. */
  readonly imageOffset = new Animated.Value(-2);
  /**
   * Answers the server has not confirmed, sent again before the next one, before
   * the finish and before leaving; kept in the store until they went through.
   */
  private readonly unsent = new Map<string, TestAnswer>();
  private readonly args: TestQuestionArgs | null;
  private readonly kept: UnsentAnswers;
  /** The run being answered (known before its questions are shown). */
  private runUID: string | null = null;
  /** The finish: a lost answer leaves it in doubt until the run could be checked. */
  private readonly finishing = new GuardedWrite<TestFinishResponse>();
  /** The guard's doubt, observable for the page. */
  private finishInDoubt = false;

  constructor(
    readonly provider: StudentTestProvider,
    argument: unknown = Nav.arguments,
    private readonly prefetch: (url: string) => Promise<unknown> = (url) => Image.prefetch(url),
  ) {
    super();
    this.args = readArgs(argument);
    this.kept = new UnsentAnswers(this.args?.testTemplateUID ?? null);
    makeObservable<StudentTestQuestionController, 'setSaving' | 'publish' | 'finishInDoubt' | 'setFinishInDoubt'>(this, {
      questionsFuture: observableRef,
      isLoaded: observable,
      currentIndex: observable,
      currentQuestion: observableRef,
      sliderValue: observable,
      isSaving: observable,
      onChangeScale: action,
      updateScaleValueInQuestion: action,
      setSaving: action,
      publish: action,
      finishInDoubt: observable,
      setFinishInDoubt: action,
    });
  }

  override onReady(): void {
    this.testTemplateUID = this.args?.testTemplateUID ?? null;
    this.override = this.args?.override ?? null;
    void this.fetchDetails();
  }

  override onClose(): void {
    this.imageOffset.stopAnimation();
  }

  get questions(): TestQuestionModel[] {
    return this.startResponse?.question ?? [];
  }

  get isLastQuestion(): boolean {
    return this.currentIndex === this.questions.length - 1;
  }

  private publish(fields: Partial<Pick<StudentTestQuestionController, 'questionsFuture' | 'isLoaded' | 'currentIndex' | 'startResponse' | 'defaultScaleValue'>>): void {
    Object.assign(this, fields);
  }

  async fetchDetails(): Promise<void> {
    this.publish({ questionsFuture: null });
    // A route opened without its map (a push message) has nothing to start.
    const answer = this.args ? await this.provider.start({ testTemplateUID: this.testTemplateUID, override: this.override }) : null;
    if (this.isClosed) return;
    if (!answer || answer.question.length === 0 || answer.scale.length === 0) {
      const failed = Promise.reject(new Error('Failed to fetch data'));
      failed.catch(() => undefined);
      this.publish({ questionsFuture: failed });
      return;
    }
    // What the student chose and the server never confirmed wins over what the server holds.
    this.unsent.clear();
    for (const [key, kept] of this.kept.load(answer.studentTest.studentTestUID)) {
      const question = answer.question.find((q) => q.testQuestionUID === key);
      if (!question) continue;
      question.answer = kept.answer ?? null;
      question.score = kept.score ?? null;
      this.unsent.set(key, { ...kept, studentTestUID: answer.studentTest.studentTestUID });
    }
    this.finishing.settle();
    this.setFinishInDoubt();
    this.runUID = answer.studentTest.studentTestUID;
    if (this.unsent.size > 0) await this.flushUnsent();
    if (this.isClosed) return;
    const firstOpen = answer.studentTest.status === 'inprogress' ? answer.question.findIndex((q) => q.answer == null) : -1;
    this.publish({ startResponse: answer, currentIndex: Math.max(0, firstOpen), defaultScaleValue: defaultScalePosition(answer.scale.length) });
    this.updateScaleValueInQuestion();
    this.publish({ questionsFuture: Promise.resolve(true), isLoaded: true });
  }

  updateScaleValueInQuestion(): void {
    const run = this.startResponse;
    if (!run) return;
    const question = run.question[this.currentIndex];
    const matched = question.score == null ? -1 : run.scale.findIndex((s) => s.value === question.score);
    const index = matched >= 0 ? matched : (this.defaultScaleValue ?? 1) - 1;
    const step = run.scale[index];
    this.sliderValue = index + 1;
    question.answer = step.text;
    question.score = step.value;
    void this.loadImage();
    this.currentQuestion = question;
  }

  onChangeScale(value: number): void {
    const run = this.startResponse;
    const question = this.currentQuestion;
    const step = run?.scale[Math.round(value) - 1];
    if (!question || !step) return;
    this.sliderValue = Math.round(value);
    question.answer = step.text;
    question.score = step.value;
    // The label under the picture follows at once.
    this.currentQuestion = Object.assign(Object.create(Object.getPrototypeOf(question)), question) as TestQuestionModel;
    run!.question[this.currentIndex] = this.currentQuestion;
  }

  private answerOf(question: TestQuestionModel): TestAnswer {
    return {
      testQuestionUID: question.testQuestionUID,
      studentTestUID: this.startResponse?.studentTest.studentTestUID ?? null,
      answer: question.answer,
      score: question.score,
    };
  }

  private setSaving(value: boolean): void {
    this.isSaving = value;
  }

  private setFinishInDoubt(): void {
    this.finishInDoubt = this.finishing.inDoubt;
  }

  /** Observable: the last finish's answer was lost and the run is still to be checked (Next checks it). */
  get isFinishUnchecked(): boolean {
    return this.finishInDoubt;
  }

  private keep(key: string, answer: TestAnswer | null): void {
    if (answer) this.unsent.set(key, answer);
    else this.unsent.delete(key);
    this.kept.save(this.runUID, this.unsent);
  }

  /**
   * Sends what is still unconfirmed, oldest first; answers whether all of it
   * went through. An answer cannot be read back, so one whose answer was lost
   * stays kept and is sent again with the next; a refusal was told by the client.
   */
  private async flushUnsent(): Promise<boolean> {
    for (const [key, answer] of [...this.unsent]) {
      const outcome = await sendOnce((mode) => inMode(this.provider, mode).sendAnswer(answer), answerNotReadBack);
      if (outcome.state !== 'done') {
        if (outcome.state === 'unknown') SnackBarMethods.warn(t('testAnswerKept'));
        return false;
      }
      // A newer choice made meanwhile stays to be sent.
      if (this.unsent.get(key) === answer) this.keep(key, null);
    }
    return true;
  }

  async onSaveAnswer(): Promise<boolean | null> {
    const question = this.currentQuestion;
    if (!question) return null;
    this.setSaving(true);
    try {
      this.keep(question.testQuestionUID ?? String(this.currentIndex), this.answerOf(question));
      await this.flushUnsent();
      return !this.unsent.has(question.testQuestionUID ?? String(this.currentIndex));
    } finally {
      this.setSaving(false);
    }
  }

  /** Moving on or back is one action at a time: a second press meanwhile starts nothing. */
  get isMoving(): boolean {
    return this.isSaving || this.isBusy('move');
  }

  onPressNext(): Promise<void> {
    return this.move(1);
  }

  onPressPrevious(): Promise<void> {
    return this.move(-1);
  }

  private async move(step: 1 | -1): Promise<void> {
    if (this.isSaving || !this.currentQuestion) return;
    if (step === -1 && this.currentIndex === 0) return;
    await this.once('move', async () => {
      if (step === 1 && this.isLastQuestion) {
        await this.finish();
        return;
      }
      this.slideOutImage();
      await this.onSaveAnswer();
      if (this.isClosed) return;
      action(() => {
        this.currentIndex += step;
      })();
      this.updateScaleValueInQuestion();
    });
  }

  /** The run's stored result, or null when the server holds none; throws when it cannot be asked. */
  /**
   * The run's result when the server shows one; null only when the server answered that the run
   * has none. Any other failure (lost, refused with an HTTP error, unreadable) throws: it proves nothing.
   */
  private async heldResult(): Promise<TestFinishResponse | null> {
    try {
      return await this.provider.heldResult(this.runUID ?? '');
    } catch (error) {
      if (error instanceof ApiException) return null;
      throw error;
    }
  }

  private async finish(): Promise<void> {
    const question = this.currentQuestion!;
    const loader = OverLayLoader.find;
    await loader.show();
    let outcome: WriteOutcome<TestFinishResponse> | null = null;
    try {
      this.setSaving(true);
      // The result is computed from every answer: none may be missing on the server.
      if (await this.flushUnsent()) {
        // A finish whose answer was lost may have finished the run: the guard asks before finishing again.
        outcome = await this.finishing.run((mode) => inMode(this.provider, mode).finish(this.answerOf(question)), () => this.heldResult());
      }
    } finally {
      this.setSaving(false);
      loader.hide();
    }
    if (!outcome || this.isClosed) return;
    this.setFinishInDoubt();
    if (outcome.state === 'done') void Nav.offNamed(Routes.TEST_RESULT, new NavArgsModel({ data: outcome.value, from: Routes.TEST_QUESTION }));
    // A refused finish was shown by the API client; an unknown one is not a failure.
    else if (outcome.state === 'unknown') SnackBarMethods.warn(t('testFinishChecking'));
  }

  /** Leaving asks first; the page itself never closes on back. */
  async onPressBack(openLeaveDialog: (actions: { onLeave: () => void; onContinue: () => void }) => void): Promise<boolean> {
    openLeaveDialog({
      onLeave: () => void this.once('leave', () => this.leave()),
      onContinue: () => undefined,
    });
    return false;
  }

  /** Sends what is still unconfirmed first; what still fails stays kept for the return. */
  private async leave(): Promise<void> {
    if (this.unsent.size > 0) {
      const loader = OverLayLoader.find;
      await loader.show();
      try {
        await this.flushUnsent();
      } finally {
        loader.hide();
      }
    }
    if (Nav.stackKeys.some((k) => k.startsWith(`${Routes.HOME}#`))) Nav.until((name) => name === Routes.HOME);
    else Nav.offAllNamed(Routes.HOME);
  }

  async loadImage(): Promise<void> {
    const url = this.startResponse?.question[this.currentIndex]?.qImageURL;
    try {
      if (url) await this.prefetch(url);
    } catch {
      // A picture that cannot be fetched still slides in.
    }
    if (!this.isClosed) this.slideInImage();
  }

  slideInImage(): void {
    this.imageOffset.stopAnimation();
    this.imageOffset.setValue(-2);
    Animated.timing(this.imageOffset, { toValue: 0, duration: 200, easing: Easing.linear, useNativeDriver: false }).start();
  }

  slideOutImage(): void {
    this.imageOffset.stopAnimation();
    Animated.timing(this.imageOffset, { toValue: 2, duration: 200, easing: Easing.linear, useNativeDriver: false }).start();
  }
}
