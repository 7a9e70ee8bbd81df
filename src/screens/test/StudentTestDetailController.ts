import { action, makeObservable, observable, observableRef } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { TestTemplateDetail } from '@/data/model/StudentTestModels';
import type { StudentTestProvider } from '@/data/providers/StudentTestProvider';
import { Routes } from '@/navigation/routeNames';
import { UserService } from '@/services/UserService';
import { openApplyLoginPrompt } from '@/widgets/listItems/ApplyLoginPrompt';
import { openTestContinuePopup } from './widgets/TestPopups';

function failedWith(text: string): Promise<never> {
  const failed = Promise.reject(new Error(text));
  failed.catch(() => undefined);
  return failed;
}

/** One test template: its description, and starting or resuming the student's run. */
export class StudentTestDetailController extends Controller {
  testTemplateUID: string | null = null;
  templateFuture: Promise<boolean> | null = null;
  isLoaded = false;
  templateDetail: TestTemplateDetail | null = null;

  constructor(
    readonly provider: StudentTestProvider,
    private readonly argument: unknown = Nav.arguments,
  ) {
    super();
    makeObservable<StudentTestDetailController, 'settle'>(this, {
      templateFuture: observableRef,
      isLoaded: observable,
      settle: action,
    });
  }

  override onInit(): void {
    const data = this.argument instanceof NavArgsModel ? this.argument.data : null;
    this.testTemplateUID = typeof data === 'string' ? data : null;
  }

  override onReady(): void {
    void this.fetchTemplate();
  }

  private settle(detail: TestTemplateDetail | null, future: Promise<boolean> | null): void {
    this.templateDetail = detail;
    this.isLoaded = detail !== null;
    this.templateFuture = future;
  }

  async fetchTemplate(): Promise<void> {
    this.settle(this.templateDetail, null);
    const detail = await this.provider.templateDetail(this.testTemplateUID);
    if (this.isClosed) return;
    this.settle(detail, detail ? Promise.resolve(true) : failedWith('No Data Found'));
  }

  get isSignedIn(): boolean {
    return container.tryFind(UserService)?.isUserLoggedIn === true;
  }

  /** A second press in the same turn opens nothing more. */
  onPressTakeTest(): void {
    void this.once('take', () => this.takeTest());
  }

  private takeTest(): void {
    if (!this.isSignedIn) {
      void openApplyLoginPrompt(new NavArgsModel({ to: Routes.TEST, data: this.testTemplateUID }));
      return;
    }
    if (!this.templateDetail?.studentTestUID) {
      this.gotoTestQuestion(true);
      return;
    }
    void openTestContinuePopup({
      onStartNew: () => this.gotoTestQuestion(true, { keepDetail: true }),
      onContinue: () => this.gotoTestQuestion(false, { keepDetail: true }),
    });
  }

  /** From the dialog the detail page stays beneath the questions; otherwise they take its place. */
  gotoTestQuestion(override: boolean, { keepDetail = false }: { keepDetail?: boolean } = {}): void {
    const args = { testTemplateUID: this.templateDetail?.testTemplateUID ?? this.testTemplateUID, override };
    if (keepDetail) void Nav.toNamed(Routes.TEST_QUESTION, args);
    else void Nav.offNamed(Routes.TEST_QUESTION, args);
  }
}
