import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { TestFinishResponse, type HollandCode, type ProgramSummary } from '@/data/model/StudentTestModels';
import type { StudentTestProvider } from '@/data/providers/StudentTestProvider';
import { Routes } from '@/navigation/routeNames';
import { OverLayLoader } from '@/utils/overLayLoader';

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

  private async saveResult(): Promise<void> {
    const loader = OverLayLoader.find;
    await loader.show();
    let saved = false;
    try {
      saved = await this.studentTestProvider.save({ name: this.resultName, studentTestUID: this.testFinishResponse?.detail?.studentTestUID });
    } finally {
      loader.hide();
    }
    if (!saved || this.isClosed) return;
    action(() => {
      this.isSaved = true;
    })();
    Nav.back();
  }

  onPressNewTest(): void {
    const uid = this.testFinishResponse?.detail?.testTemplateUID ?? null;
    Nav.offNamedUntil(Routes.TEST, (name) => name === Routes.HOME, new NavArgsModel({ data: uid }));
  }

  onPressSeeUniveristy(summary: ProgramSummary): void {
    void Nav.toNamed(Routes.UNIV_LIST_FROM_TEST, summary.program ?? '');
  }
}
