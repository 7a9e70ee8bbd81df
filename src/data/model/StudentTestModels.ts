import { z } from 'zod';
import { DateMethods } from '@/utils/dates';
import { EnumMethods } from '@/utils/enums';
import { jsonFlag, jsonInt, jsonText, readJson } from './jsonKinds';

/** The state of one run of the study-interest test. */
export type TestStatus = 'inprogress' | 'completed';
export const testStatuses: readonly TestStatus[] = ['inprogress', 'completed'];

const templateSchema = z.object({
  testTemplateUID: jsonText,
  templateName: jsonText,
  templateTitle: jsonText,
  templateScale: jsonText,
  testTemplateType: jsonText,
  description: jsonText,
  duration: jsonInt,
  active: jsonFlag,
  studentTestUID: jsonText,
});
type TemplateFields = z.output<typeof templateSchema>;

/** A test template: its name, HTML description and the student's run in progress, if any. */
export class TestTemplateDetail {
  testTemplateUID: string | null = null;
  templateName: string | null = null;
  templateTitle: string | null = null;
  templateScale: string | null = null;
  testTemplateType: string | null = null;
  description: string | null = null;
  duration: number | null = null;
  active: boolean | null = null;
  studentTestUID: string | null = null;

  static fromJson(json: unknown): TestTemplateDetail {
    return Object.assign(new TestTemplateDetail(), readJson(templateSchema, json));
  }

  toJson(): TemplateFields {
    const { testTemplateUID, templateName, templateTitle, templateScale, testTemplateType, description, duration, active, studentTestUID } = this;
    return { testTemplateUID, templateName, templateTitle, templateScale, testTemplateType, description, duration, active, studentTestUID };
  }
}

const listSchema = z.object({
  studentTestUID: jsonText,
  studentTestSaveUID: jsonText,
  name: jsonText,
  testTemplateUID: jsonText,
  templateName: jsonText,
  templateTitle: jsonText,
  tranDate: z.string(),
});

/** One of the student's runs; completed exactly when it was saved under a name. */
export class StudentTestListModel {
  studentTestUID: string | null = null;
  studentTestSaveUID: string | null = null;
  name: string | null = null;
  testTemplateUID: string | null = null;
  templateTitle: string | null = null;
  /** Display text "dd MMM yyyy"; empty when the server's date is no date. */
  tranDate = '';

  static fromJson(json: unknown): StudentTestListModel {
    const v = readJson(listSchema, json);
    return Object.assign(new StudentTestListModel(), {
      studentTestUID: v.studentTestUID,
      studentTestSaveUID: v.studentTestSaveUID,
      name: v.name,
      testTemplateUID: v.testTemplateUID,
      templateTitle: v.templateTitle,
      tranDate: DateMethods.ddMMMyyyy(v.tranDate),
    });
  }

  get isCompleted(): boolean {
    return this.studentTestSaveUID != null;
  }

  /** The saved name, or the template's title when the run has none (an empty name is none). */
  get title(): string {
    return this.name || this.templateTitle || '';
  }
}

const questionSchema = z.object({
  testQuestionUID: jsonText,
  question_EN: jsonText,
  question_ID: jsonText,
  qImageURL: jsonText,
  hollandCode: jsonText,
  sortOrder: jsonInt,
  active: jsonFlag,
  answer: jsonText,
  score: jsonText,
});

/** One question; `answer` and `score` hold the chosen scale step, absent until answered. */
export class TestQuestionModel {
  testQuestionUID: string | null = null;
  questionEN: string | null = null;
  questionID: string | null = null;
  qImageURL: string | null = null;
  hollandCode: string | null = null;
  sortOrder: number | null = null;
  active: boolean | null = null;
  answer: string | null = null;
  score: string | null = null;

  static fromJson(json: unknown): TestQuestionModel {
    const v = readJson(questionSchema, json);
    const { question_EN: questionEN, question_ID: questionID, ...rest } = v;
    return Object.assign(new TestQuestionModel(), { ...rest, questionEN, questionID });
  }

  toJson(): Record<string, unknown> {
    return {
      testQuestionUID: this.testQuestionUID,
      question_EN: this.questionEN,
      question_ID: this.questionID,
      qImageURL: this.qImageURL,
      hollandCode: this.hollandCode,
      sortOrder: this.sortOrder,
      active: this.active,
      answer: this.answer,
      score: this.score,
    };
  }
}

const scaleSchema = z.object({ text: jsonText, value: jsonText });

/** One step of the answer scale. */
export class TestScaleModel {
  text: string | null = null;
  value: string | null = null;

  static fromJson(json: unknown): TestScaleModel {
    return Object.assign(new TestScaleModel(), readJson(scaleSchema, json));
  }

  toJson(): Record<string, unknown> {
    return { text: this.text, value: this.value };
  }
}

const runSchema = z.object({ studentTestUID: jsonText, status: jsonText, lastUsedDate: jsonText });

/** The run itself. */
export class StudentTestModel {
  studentTestUID: string | null = null;
  status: TestStatus = 'inprogress';
  lastUsedDate: string | null = null;

  static fromJson(json: unknown): StudentTestModel {
    const v = readJson(runSchema, json);
    return Object.assign(new StudentTestModel(), { ...v, status: EnumMethods.enumFromString(v.status, testStatuses) });
  }

  toJson(): Record<string, unknown> {
    return { studentTestUID: this.studentTestUID, status: this.status, lastUsedDate: this.lastUsedDate };
  }
}

const objectList = z.array(z.record(z.string(), z.unknown()));
const startSchema = z.object({ studentTest: z.record(z.string(), z.unknown()), question: objectList, scale: objectList });

/** A started or resumed run: the run, its questions and the shared answer scale. */
export class StudentTestStartResponse {
  constructor(
    readonly studentTest: StudentTestModel,
    readonly question: TestQuestionModel[],
    readonly scale: TestScaleModel[],
  ) {}

  static fromJson(json: unknown): StudentTestStartResponse {
    const v = readJson(startSchema, json);
    return new StudentTestStartResponse(
      StudentTestModel.fromJson(v.studentTest),
      v.question.map((q) => TestQuestionModel.fromJson(q)),
      v.scale.map((s) => TestScaleModel.fromJson(s)),
    );
  }

  toJson(): Record<string, unknown> {
    return { studentTest: this.studentTest.toJson(), question: this.question.map((q) => q.toJson()), scale: this.scale.map((s) => s.toJson()) };
  }
}

const detailSchema = z.object({ testTemplateUID: jsonText, templateName: jsonText, templateTitle: jsonText, studentTestUID: jsonText, status: jsonText });

/** The run a result belongs to. */
export class StudentTestDetail {
  constructor(
    readonly testTemplateUID: string | null,
    readonly templateName: string | null,
    readonly studentTestUID: string | null,
  ) {}

  static fromJson(json: unknown): StudentTestDetail {
    const v = readJson(detailSchema, json);
    return new StudentTestDetail(v.testTemplateUID, v.templateName, v.studentTestUID);
  }
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A share text: decimal, 0 when empty or not a number; a JSON number fails the answer. */
const percentText = z
  .string()
  .nullish()
  .transform((v) => {
    // The whole text must be a decimal number: "50%" or "12abc" is no number.
    const text = (v ?? '').trim();
    const n = decimal.test(text) ? Number(text) : 0;
    return Number.isFinite(n) ? n : 0;
  });

const answerSummarySchema = z.object({
  hollandCodeName: jsonText,
  hollandCode: jsonText,
  hollandCodeDescription: jsonText,
  score: jsonText,
  scorePer: jsonText,
  topThreeScorePer: percentText,
});

/** How strongly one Holland code came out, in per cent of the result. */
export class AnswerSummary {
  constructor(
    readonly hollandCodeName: string | null,
    readonly hollandCode: string | null,
    readonly topThreeScorePer: number,
  ) {}

  static fromJson(json: unknown): AnswerSummary {
    const v = readJson(answerSummarySchema, json);
    return new AnswerSummary(v.hollandCodeName, v.hollandCode, v.topThreeScorePer);
  }
}

const programSchema = z.object({ career: jsonText, program: jsonText, hollandCode: jsonText, hollandCodeDescription: jsonText });

/** One suggested study programme and its careers. */
export class ProgramSummary {
  constructor(
    readonly career: string | null,
    readonly program: string | null,
  ) {}

  static fromJson(json: unknown): ProgramSummary {
    const v = readJson(programSchema, json);
    return new ProgramSummary(v.career, v.program);
  }
}

const hollandSchema = z.object({
  hollandCodeName: jsonText,
  hollandCode: jsonText,
  hollandCodeDescriptionID: jsonText,
  hollandCodeDescriptionEN: jsonText,
  hollandCodeDescription: jsonText,
});

/** The description of one Holland code. */
export class HollandCode {
  constructor(
    readonly hollandCodeName: string | null,
    readonly hollandCode: string | null,
    readonly hollandCodeDescription: string | null,
  ) {}

  static fromJson(json: unknown): HollandCode {
    const v = readJson(hollandSchema, json);
    return new HollandCode(v.hollandCodeName, v.hollandCode, v.hollandCodeDescription);
  }
}

const optionalObject = z.record(z.string(), z.unknown()).nullish();
const optionalList = objectList.nullish();
const finishSchema = z.object({ detail: optionalObject, answerSummary: optionalList, programSummary: optionalList, hollandCode: optionalList });

/** The result of a finished run; an absent list stays absent, not empty. */
export class TestFinishResponse {
  constructor(
    readonly detail: StudentTestDetail | null,
    public answerSummary: AnswerSummary[] | null,
    readonly programSummary: ProgramSummary[] | null,
    readonly hollandCode: HollandCode[] | null,
  ) {}

  static fromJson(json: unknown): TestFinishResponse {
    const v = readJson(finishSchema, json);
    return new TestFinishResponse(
      v.detail ? StudentTestDetail.fromJson(v.detail) : null,
      v.answerSummary ? v.answerSummary.map((a) => AnswerSummary.fromJson(a)) : null,
      v.programSummary ? v.programSummary.map((p) => ProgramSummary.fromJson(p)) : null,
      v.hollandCode ? v.hollandCode.map((h) => HollandCode.fromJson(h)) : null,
    );
  }
}
