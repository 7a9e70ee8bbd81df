import { action, makeObservable, observable } from 'mobx';
import { GuardedWrite, type WriteOutcome } from '@/api/writeOnce';
import { inMode } from '@/api/requestMode';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { TestFinishResponse, type HollandCode, type ProgramSummary } from '@/data/model/StudentTestModels';
import type { StudentTestProvider } from '@/data/providers/StudentTestProvider';
import { Routes } from '@/navigation/routeNames';
import { t } from '@/translations/i18n';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';

/** The chart's colours by position. */
export const chartColors = ['#FF8800', '#6B87D2', '#EB3389', '#FFDE5B', '#4C3492', '#34928F'] as const;

export function getChartColor(position: number): string {
  return chartColors[position % chartColors.length];
}

/** The picture of a Holland code; anything but the six letters gets "none". */
export function getCartImage(code: string | null | undefined): string {
  const letter = (code ?? '').toLowerCase();
  return `assets/graphics/test_result/${['r', 'i', 'a', 's', 'e', 'c'].includes(letter) ? letter : 'none'}.svg`;
}

/** "50.0%  \nName": the share in its shortest form, a whole number keeping ".0". */
export function sectionTitle(percent: number, name: string | null): string {
  const text = Number.isInteger(percent) ? percent.toFixed(1) : String(percent);
  return `${text}%  \n${name ?? ''}`;
}

/** The result of one run, shared by "/TEST_RESULT" and "/TEST_SAVE". */
export class StudentTestResultController extends Controller {
  testFinishResponse: TestFinishResponse | null = null;
  resultCode = '';
  resultNames = '';
  careers: string | null = '';
  isSaved = false;
  leadingHollandCode: HollandCode | null = null;
  resultName = '';
  /** The name's save: after a lost answer that could not be settled, the next press asks first. */
  private readonly saving = new GuardedWrite<true>();

  constructor(
    readonly studentTestProvider: StudentTestProvider,
    private readonly argument: unknown = Nav.arguments,
  ) {
    super();
    makeObservable(this, { isSaved: observable, resultName: observable, setResultName: action });
  }

  override onInit(): void {
    const args = this.argument instanceof NavArgsModel ? this.argument : null;
    const response = args?.data instanceof TestFinishResponse ? args.data : null;
    this.testFinishResponse = response;
    this.isSaved = args?.from === Routes.TEST_LIST;
    this.careers = response?.programSummary ? response.programSummary.map((p) => p.career).join(', ') : null;
    const kept = (response?.answerSummary ?? []).filter((a) => a.topThreeScorePer > 0);
    this.resultCode = kept.map((a) => a.hollandCode ?? '').join('');
    this.resultNames = kept.map((a) => a.hollandCodeName ?? '').join(', ');
    if (response) response.answerSummary = kept;
    const first = kept[0]?.hollandCode?.toLowerCase();
    this.leadingHollandCode = response?.hollandCode?.find((h) => first !== undefined && h.hollandCode?.toLowerCase() === first) ?? null;
  }

  get templateName(): string {
    return this.testFinishResponse?.detail?.templateName ?? '';
  }

  setResultName(text: string): void {
    this.resultName = text;
  }

  /** Saving runs once at a time: a second press or an Enter key meanwhile sends nothing. */
  async onPressSaveResult(): Promise<void> {
    await this.once('save', () => this.saveResult());
  }

  /**
   * A lost answer is settled by reading the student's runs back: saved when the
   * run carries the name. One that cannot be read leaves the save in doubt, and
   * the next press asks first; the typed name stays either way.
   */
  private async saveResult(): Promise<void> {
    const named = { name: this.resultName, studentTestUID: this.testFinishResponse?.detail?.studentTestUID ?? null };
    // A result without its run has nothing to save under.
    if (!named.studentTestUID) return;
    const loader = OverLayLoader.find;
    await loader.show();
    let outcome: WriteOutcome<true>;
    try {
      outcome = await this.saving.run((mode) => inMode(this.studentTestProvider, mode).saveName(named).then(() => true as const), () => this.heldName(named));
    } finally {
      loader.hide();
    }
    if (this.isClosed) return;
    if (outcome.state === 'unknown') SnackBarMethods.warn(t('testSaveChecking'));
    else if (outcome.state === 'failed' && outcome.notArrived) SnackBarMethods.error(t('writeNotArrived'));
    if (outcome.state !== 'done') return;
    action(() => {
      this.isSaved = true;
    })();
    Nav.back();
  }

  /** True when the student's runs show this run under the name; null when they show it without. */
  private async heldName({ name, studentTestUID }: { name: string; studentTestUID: string | null }): Promise<true | null> {
    if (!studentTestUID) throw new Error('No run to read back');
    const run = (await this.studentTestProvider.list()).find((r) => r.studentTestUID?.toLowerCase() === studentTestUID.toLowerCase());
    return run?.isCompleted === true && run.name === name ? true : null;
  }

  onPressNewTest(): void {
    const uid = this.testFinishResponse?.detail?.testTemplateUID ?? null;
    Nav.offNamedUntil(Routes.TEST, (name) => name === Routes.HOME, new NavArgsModel({ data: uid }));
  }

  onPressSeeUniveristy(summary: ProgramSummary): void {
    void Nav.toNamed(Routes.UNIV_LIST_FROM_TEST, summary.program ?? '');
  }
}
