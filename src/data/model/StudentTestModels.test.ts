import { StudentTestListModel, StudentTestStartResponse, TestFinishResponse } from './StudentTestModels';

const run = { studentTestUID: 'STT-1', status: 'In Progress' };
const start = (extra: Record<string, unknown>) => ({ studentTest: run, question: [{ testQuestionUID: 'TQ-1' }], scale: [], ...extra });

describe('test list rows', () => {
  test.each([
    ['2022-03-05T10:00:00', '05 Mar 2022'],
    ['abc', ''],
  ])('"tranDate" %s is held as %j', (tranDate, shown) => {
    expect(StudentTestListModel.fromJson({ tranDate }).tranDate).toBe(shown);
  });

  test.each([['missing', {}], ['null', { tranDate: null }], ['a number', { tranDate: 20220305 }]])('a "tranDate" that is %s fails the row', (_, json) => {
    expect(() => StudentTestListModel.fromJson(json)).toThrow();
  });

  test.each([
    ['Hasil pertamaku', 'RIASEC', 'Hasil pertamaku'],
    ['', 'RIASEC', 'RIASEC'],
    [null, 'RIASEC', 'RIASEC'],
    [null, null, ''],
  ])('a run named %j of template %j is titled %j', (name, templateTitle, title) => {
    expect(StudentTestListModel.fromJson({ tranDate: 'x', name, templateTitle }).title).toBe(title);
  });

  test('a run is completed exactly when it was saved', () => {
    expect(StudentTestListModel.fromJson({ tranDate: 'x', studentTestSaveUID: 'S1' }).isCompleted).toBe(true);
    expect(StudentTestListModel.fromJson({ tranDate: 'x', name: 'Mine' }).isCompleted).toBe(false);
  });
});

describe('started runs', () => {
  test.each([
    ['In Progress', 'inprogress'],
    [undefined, 'inprogress'],
    ['completed', 'completed'],
  ])('status %s reads as %s', (status, read) => {
    expect(StudentTestStartResponse.fromJson(start({ studentTest: { status } })).studentTest.status).toBe(read);
  });

  test.each([
    ['status "done"', start({ studentTest: { status: 'done' } })],
    ['no scale', { studentTest: run, question: [] }],
    ['a null scale', start({ scale: null })],
    ['no studentTest', { question: [], scale: [] }],
    ['a question that is no object', start({ question: ['TQ-1'] })],
  ])('%s fails the whole answer', (_, json) => {
    expect(() => StudentTestStartResponse.fromJson(json)).toThrow();
  });

  test('an empty scale is read as an empty list; question keys map to their fields', () => {
    const read = StudentTestStartResponse.fromJson(start({ question: [{ testQuestionUID: 'TQ-1', question_EN: 'Hello', question_ID: 'Halo', score: '3' }] }));
    expect(read.scale).toEqual([]);
    expect([read.question[0].questionEN, read.question[0].questionID, read.question[0].answer, read.question[0].score]).toEqual(['Hello', 'Halo', null, '3']);
  });
});

describe('results', () => {
  const summary = (topThreeScorePer?: unknown) => ({ answerSummary: [{ hollandCode: 'I', ...(topThreeScorePer === undefined ? {} : { topThreeScorePer }) }] });

  test.each([
    ['33.33', 33.33],
    ['', 0],
    [undefined, 0],
    ['n/a', 0],
    ['50', 50],
    ['-2.5', -2.5],
    ['.5', 0.5],
    ['1e1', 10],
    [' 12.5 ', 12.5],
    ['50%', 0],
    ['12abc', 0],
    ['1,5', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['NaN', 0],
  ])('"topThreeScorePer" %j gives %s', (text, value) => {
    expect(TestFinishResponse.fromJson(summary(text)).answerSummary?.[0].topThreeScorePer).toBe(value);
  });

  test.each([
    ['a number share', summary(33.33)],
    ['a number score that is then dropped', { answerSummary: [{ score: 7 }] }],
  ])('%s fails the whole answer', (_, json) => {
    expect(() => TestFinishResponse.fromJson(json)).toThrow();
  });

  test('absent lists stay absent, not empty', () => {
    const read = TestFinishResponse.fromJson({ answerSummary: [] });
    expect([read.detail, read.programSummary, read.hollandCode]).toEqual([null, null, null]);
    expect(read.answerSummary).toEqual([]);
  });
});
