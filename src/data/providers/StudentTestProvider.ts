import type { ApiClient } from '@/api/apiClient';
import { StudentTestListModel, StudentTestStartResponse, TestFinishResponse, TestTemplateDetail } from '@/data/model/StudentTestModels';
import { asFlag, asList, asModel, orFalse, orNull, passes, Seeds } from './providerCall';

export interface TestAnswer {
  testQuestionUID?: string | null;
  studentTestUID?: string | null;
  answer?: string | null;
  score?: string | null;
}

/** An id that signs the request; absent means nothing may be sent. */
function idSeed(id: string | null | undefined): string {
  if (id == null) throw new Error('No id to sign with');
  return id;
}

const answerFields = (a: TestAnswer) => ({
  testQuestionUID: a.testQuestionUID ?? null,
  studentTestUID: a.studentTestUID ?? null,
  answer: a.answer ?? null,
  score: a.score ?? null,
});

/** The study-interest test: templates, runs, answers and results. */
export class StudentTestProvider {
  /** Registered under this name at start; the code comes with the routes that use it. */
  static readonly containerKey = 'StudentTestProvider';
  constructor(readonly client: ApiClient) {}

  templateDetail(testTemplateUID: string | null | undefined): Promise<TestTemplateDetail | null> {
    return orNull(this.client, {
      path: 'v1/test/template/detail',
      seed: () => idSeed(testTemplateUID),
      fields: { testTemplateUID: testTemplateUID ?? null },
      read: asModel(TestTemplateDetail.fromJson),
    });
  }

  /** The signed-in student's runs; the failure reaches the caller. */
  list(): Promise<StudentTestListModel[]> {
    return passes(this.client, { path: 'v2/test/list', seed: Seeds.uid, read: asList(StudentTestListModel.fromJson) });
  }

  start({ testTemplateUID, override }: { testTemplateUID?: string | null; override?: boolean | null }): Promise<StudentTestStartResponse | null> {
    return orNull(this.client, {
      path: 'v1/test/start',
      seed: Seeds.uid,
      fields: { testTemplateUID: testTemplateUID ?? null, override: override ?? null },
      read: asModel(StudentTestStartResponse.fromJson),
    });
  }

  answer(a: TestAnswer): Promise<boolean> {
    return orFalse(this.client, this.answerRequest(a));
  }

  /** As `answer`, failing instead of answering false: a lost answer may have been recorded all the same. */
  sendAnswer(a: TestAnswer): Promise<boolean> {
    return passes(this.client, { ...this.answerRequest(a), read: asFlag });
  }

  private answerRequest(a: TestAnswer) {
    return { path: 'v1/test/answer', seed: () => idSeed(a.testQuestionUID), fields: answerFields(a) };
  }

  /** The failure reaches the caller: a lost answer may still have finished the run. */
  finish(a: TestAnswer): Promise<TestFinishResponse> {
    return passes(this.client, {
      path: 'v1/test/finish',
      seed: () => idSeed(a.testQuestionUID),
      fields: answerFields(a),
      read: asModel(TestFinishResponse.fromJson),
    });
  }

  result(studentTestUID: string): Promise<TestFinishResponse | null> {
    return this.heldResult(studentTestUID).catch(() => null);
  }

  /** The same request as `result`, its failure reaching the caller: what a lost finish is checked against. */
  heldResult(studentTestUID: string): Promise<TestFinishResponse> {
    return passes(this.client, {
      path: 'v1/test/result',
      seed: () => idSeed(studentTestUID),
      fields: { studentTestUID },
      read: asModel(TestFinishResponse.fromJson),
    });
  }

  save(named: { name?: string | null; studentTestUID?: string | null }): Promise<boolean> {
    return orFalse(this.client, this.saveRequest(named));
  }

  /** As `save`, failing instead of answering false: a lost answer may have saved the name all the same. */
  saveName(named: { name?: string | null; studentTestUID?: string | null }): Promise<boolean> {
    return passes(this.client, { ...this.saveRequest(named), read: asFlag });
  }

  private saveRequest({ name, studentTestUID }: { name?: string | null; studentTestUID?: string | null }) {
    return { path: 'v1/test/save', seed: () => idSeed(studentTestUID), fields: { studentTestUID: studentTestUID ?? null, name: name ?? null } };
  }
}
