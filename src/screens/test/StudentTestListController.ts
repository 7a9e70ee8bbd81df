import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { StudentTestListModel } from '@/data/model/StudentTestModels';
import type { StudentTestProvider } from '@/data/providers/StudentTestProvider';
import { Routes } from '@/navigation/routeNames';
import { OverLayLoader } from '@/utils/overLayLoader';

/** The student's runs of the test: completed ones open their result, the others continue. */
export class StudentTestListController extends Controller {
  testListFuture: Promise<StudentTestListModel[]> | null = null;

  constructor(readonly studentTestProvider: StudentTestProvider) {
    super();
    makeObservable(this, { testListFuture: observableRef, fetchList: action });
  }

  override onReady(): void {
    this.fetchList();
  }

  fetchList(): void {
    this.testListFuture = this.studentTestProvider.list();
  }

  /** One result is fetched at a time: a second tap meanwhile opens nothing more. */
  async onPressSeeResult(run: StudentTestListModel): Promise<void> {
    await this.once('result', () => this.openResult(run));
  }

  private async openResult(run: StudentTestListModel): Promise<void> {
    const loader = OverLayLoader.find;
    await loader.show();
    let response = null;
    try {
      response = await this.studentTestProvider.result(run.studentTestUID ?? '');
    } finally {
      loader.hide();
    }
    if (response && !this.isClosed) void Nav.offNamed(Routes.TEST_RESULT, new NavArgsModel({ data: response, from: Routes.TEST_LIST }));
  }

  onPressContinueTest(run: StudentTestListModel): void {
    void this.once('continue', () => void Nav.offNamed(Routes.TEST_QUESTION, { testTemplateUID: run.testTemplateUID, override: false }));
  }
}
