import { when } from 'mobx';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { StudentTestListModel } from '@/data/model/StudentTestModels';
import { StudentTestProvider } from '@/data/providers/StudentTestProvider';
import { budi, doubleRoad } from '../../../test-support/doubleRoadSuite';
import { riasecTemplateUID, testsOf } from '../../../dev/api-double/fixtures/studentTest';
import { StudentTestDetailController } from './StudentTestDetailController';
import { StudentTestListController } from './StudentTestListController';
import { StudentTestQuestionController } from './StudentTestQuestionController';
import { StudentTestResultController } from './StudentTestResultController';

// A short receive time-out, so that a stalled body is lost within fake time before the double sends its rest.
const road = doubleRoad({ stallMs: 6000, transport: { receiveTimeoutMs: 2000 } });

const opened: StudentTestQuestionController[] = [];
afterEach(() => {
  opened.splice(0).forEach((c) => c._containerClose());
  jest.useRealTimers();
});

async function open(override = false): Promise<StudentTestQuestionController> {
  const controller = new StudentTestQuestionController(new StudentTestProvider(road.client), { testTemplateUID: riasecTemplateUID, override }, async () => undefined);
  opened.push(controller);
  controller.onReady();
  await when(() => controller.questionsFuture !== null);
  expect(controller.isLoaded).toBe(true);
  return controller;
}

/** Runs a press in fake time until it has settled: a stalled answer is lost to the client's time-out first. */
async function inFakeTime(press: () => Promise<unknown>): Promise<void> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  let settled = false;
  const pressed = press().finally(() => (settled = true));
  while (!settled) await jest.advanceTimersByTimeAsync(50);
  await pressed;
  jest.useRealTimers();
}

/** What the client says of a lost answer; never shown for a write whose effect is in doubt. */
const lostAnswerTexts = /Request Timeout|No data received|Slow internet connection/;

const held = () => testsOf(road.double.state).runs.find((r) => r.uid === 'STT-0001')!.answers;
const posted = (path: string) => road.post.mock.calls.filter((c) => c[0] === path).length;

function leave(controller: StudentTestQuestionController): Promise<void> {
  jest.spyOn(Nav, 'stackKeys', 'get').mockReturnValue(['/HOME#1', '/TEST#2', '/TEST_QUESTION#3']);
  return new Promise((resolve) => {
    jest.spyOn(Nav, 'until').mockImplementation(() => resolve());
    void controller.onPressBack(({ onLeave }) => onLeave());
  });
}

describe('an answer that failed and the student leaving', () => {
  // Siti's run holds "Biasa saja" (3) for question 3; she goes back to it, chooses "Sangat suka" (5)
  // and moves on, and that answer fails.
  async function changeThirdAnswerAndFail(times: number) {
    await road.signIn();
    const controller = await open();
    await controller.onPressPrevious();
    expect([controller.currentIndex, controller.currentQuestion?.answer]).toEqual([2, 'Biasa saja']);
    controller.onChangeScale(5);
    road.double.state.failures.set('v1/test/answer', { mode: 'http500', times });
    await controller.onPressNext();
    expect(held()['TQ-03']).toEqual({ answer: 'Biasa saja', score: '3' });
    return controller;
  }

  test.each([
    ['leaving sends it first', 1, { answer: 'Sangat suka', score: '5' }],
    ['it still fails on leaving, so it is kept and sent on return', 2, { answer: 'Biasa saja', score: '3' }],
  ])('%s: the return shows the answer the student chose and the server holds it', async (_, failures, heldAfterLeaving) => {
    const controller = await changeThirdAnswerAndFail(failures);
    await leave(controller);
    expect(held()['TQ-03']).toEqual(heldAfterLeaving);
    controller._containerClose();

    const again = await open();
    expect(held()['TQ-03']).toEqual({ answer: 'Sangat suka', score: '5' });
    expect(again.currentIndex).toBe(4);
    await again.onPressPrevious();
    await again.onPressPrevious();
    expect([again.currentIndex, again.sliderValue, again.currentQuestion?.answer]).toEqual([2, 5, 'Sangat suka']);
  });

  test('a new run does not take the answers kept for the one it replaces', async () => {
    const controller = await changeThirdAnswerAndFail(2);
    await leave(controller);
    controller._containerClose();
    road.post.mockClear();

    const fresh = await open(true);
    expect(posted('v1/test/answer')).toBe(0);
    expect([fresh.currentIndex, fresh.currentQuestion?.answer]).toEqual([0, 'Biasa saja']);
  });
});

describe('an answer whose answer is lost after the server recorded it', () => {
  test('moving on says it is kept, not that it failed; the next Next sends it again and the run holds both', async () => {
    await road.signIn();
    const controller = await open();
    const [at, asked] = [controller.currentIndex, controller.currentQuestion!.testQuestionUID!];
    controller.onChangeScale(5);
    road.double.state.failures.set('v1/test/answer', { mode: 'stallBody', times: 1 });
    await inFakeTime(() => controller.onPressNext());
    expect(controller.currentIndex).toBe(at + 1);
    const next = controller.currentQuestion!.testQuestionUID!;
    expect(held()[asked]).toEqual({ answer: 'Sangat suka', score: '5' });
    expect(road.snacks).toEqual(['Kami belum bisa memastikan jawabanmu sudah sampai. Jawabanmu tetap tersimpan dan dikirim lagi saat kamu lanjut.']);

    await controller.onPressNext();
    expect(road.post.mock.calls.filter((c) => c[0] === 'v1/test/answer').map((c) => (c[2] as { fields: [string, string][] }).fields.find(([k]) => k === 'testQuestionUID')?.[1])).toEqual([asked, asked, next]);
    expect(held()[next]).toBeDefined();
    expect(road.snacks.join('\n')).not.toMatch(lostAnswerTexts);
  });
});

describe('presses that arrive while a move is under way', () => {
  test('two Next presses in one turn answer once and move one question', async () => {
    await road.signIn();
    const controller = await open();
    await Promise.all([controller.onPressNext(), controller.onPressNext()]);
    expect(posted('v1/test/answer')).toBe(1);
    expect(controller.currentIndex).toBe(4);
  });

  test('two presses of "Take a new test" or "Continue test" in one turn open the questions once', async () => {
    await road.signIn(budi);
    const provider = new StudentTestProvider(road.client);
    const detail = new StudentTestDetailController(provider, new NavArgsModel({ data: riasecTemplateUID }));
    detail.onInit();
    await detail.fetchTemplate();
    const offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    detail.onPressTakeTest();
    detail.onPressTakeTest();
    expect(offNamed).toHaveBeenCalledTimes(1);

    const list = new StudentTestListController(provider);
    const run = StudentTestListModel.fromJson({ studentTestUID: 'STT-0001', testTemplateUID: riasecTemplateUID, tranDate: '2024-06-10T03:00:00' });
    list.onPressContinueTest(run);
    list.onPressContinueTest(run);
    expect(offNamed).toHaveBeenCalledTimes(2);
  });

  test('two Next presses on the last question finish once', async () => {
    await road.signIn();
    const controller = await open();
    while (!controller.isLastQuestion) await controller.onPressNext();
    const offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    await Promise.all([controller.onPressNext(), controller.onPressNext()]);
    expect(posted('v1/test/finish')).toBe(1);
    expect(offNamed).toHaveBeenCalledTimes(1);
  });
});

describe('saving and opening a result', () => {
  async function finished(): Promise<NavArgsModel> {
    await road.signIn();
    const controller = await open();
    const offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    while (!controller.isLastQuestion) await controller.onPressNext();
    await controller.onPressNext();
    road.post.mockClear();
    return offNamed.mock.calls[0][1] as NavArgsModel;
  }

  test('two Save presses in one turn save once', async () => {
    const result = new StudentTestResultController(new StudentTestProvider(road.client), await finished());
    result.onInit();
    jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    result.setResultName('Hasil pertamaku');
    await Promise.all([result.onPressSaveResult(), result.onPressSaveResult()]);
    expect(posted('v1/test/save')).toBe(1);
    expect(testsOf(road.double.state).runs.find((r) => r.uid === 'STT-0001')!.name).toBe('Hasil pertamaku');
    expect(result.isSaved).toBe(true);
  });

  async function naming(name: string) {
    const result = new StudentTestResultController(new StudentTestProvider(road.client), await finished());
    result.onInit();
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    result.setResultName(name);
    return { result, back };
  }
  const savedName = () => testsOf(road.double.state).runs.find((r) => r.uid === 'STT-0001')!.name;

  test('a save whose answer is lost after the server saved it closes the page as saved, with no failure told', async () => {
    const { result, back } = await naming('Hasil pertamaku');
    road.double.state.failures.set('v1/test/save', { mode: 'stallBody', times: 1 });
    await inFakeTime(() => result.onPressSaveResult());
    expect(savedName()).toBe('Hasil pertamaku');
    expect([result.isSaved, back.mock.calls.length]).toEqual([true, 1]);
    expect(road.snacks).toEqual([]);
    expect(posted('v1/test/save')).toBe(1);
  });

  test('when the runs cannot be read either, the student hears it is being checked; Save asks first and sends nothing twice', async () => {
    const { result, back } = await naming('Hasil pertamaku');
    road.double.state.failures.set('v1/test/save', { mode: 'stallBody', times: 1 });
    road.double.state.failures.set('v2/test/list', { mode: 'http500', times: 1 });
    await inFakeTime(() => result.onPressSaveResult());
    expect([result.isSaved, back.mock.calls.length]).toEqual([false, 0]);
    expect(road.snacks.at(-1)).toBe('Kami belum tahu apakah hasil tesmu sudah tersimpan. Tekan Save untuk memeriksa lagi.');

    await result.onPressSaveResult();
    expect([result.isSaved, back.mock.calls.length]).toEqual([true, 1]);
    expect(posted('v1/test/save')).toBe(1);
  });

  test('two taps on See Result in one turn fetch it once', async () => {
    await finished();
    const list = new StudentTestListController(new StudentTestProvider(road.client));
    const [run] = await new StudentTestProvider(road.client).list();
    road.post.mockClear();
    await Promise.all([list.onPressSeeResult(run), list.onPressSeeResult(run)]);
    expect(posted('v1/test/result')).toBe(1);
  });
});

describe('a finish whose answer is lost', () => {
  async function onLastQuestion() {
    await road.signIn();
    const controller = await open();
    while (!controller.isLastQuestion) await controller.onPressNext();
    return controller;
  }

  const pressNextLosingTheAnswer = (controller: StudentTestQuestionController) => inFakeTime(() => controller.onPressNext());

  test('the run found finished on the server opens its result, without finishing again', async () => {
    const controller = await onLastQuestion();
    road.double.state.failures.set('v1/test/finish', { mode: 'stallBody', times: 1 });
    const offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    await pressNextLosingTheAnswer(controller);
    expect(testsOf(road.double.state).runs.find((r) => r.uid === 'STT-0001')!.status).toBe('Completed');
    expect(posted('v1/test/finish')).toBe(1);
    expect(posted('v1/test/result')).toBe(1);
    expect(offNamed).toHaveBeenCalledWith('/TEST_RESULT', expect.objectContaining({ from: '/TEST_QUESTION' }));
  });

  test('when the check cannot be made either, the student hears it is being checked; Next checks again', async () => {
    const controller = await onLastQuestion();
    road.double.state.failures.set('v1/test/finish', { mode: 'stallBody', times: 1 });
    road.double.state.failures.set('v1/test/result', { mode: 'stallBody', times: 1 });
    const offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    await pressNextLosingTheAnswer(controller);
    expect(offNamed).not.toHaveBeenCalled();
    expect(road.snacks.join('\n')).toContain('Kami belum tahu apakah tesmu sudah selesai');
    expect(controller.isFinishUnchecked).toBe(true);

    jest.useRealTimers();
    await controller.onPressNext();
    expect(posted('v1/test/finish')).toBe(1);
    expect(posted('v1/test/result')).toBe(2);
    expect(offNamed).toHaveBeenCalledTimes(1);
    expect(controller.isFinishUnchecked).toBe(false);
  });
});

describe('starting anew', () => {
  test('throws the run in progress away: the server and "My Test" hold the new run alone', async () => {
    await road.signIn();
    const provider = new StudentTestProvider(road.client);
    const started = await provider.start({ testTemplateUID: riasecTemplateUID, override: true });
    const uid = started?.studentTest.studentTestUID;
    expect(started?.question.every((q) => q.answer === null)).toBe(true);
    expect(testsOf(road.double.state).runs.map((r) => r.uid)).toEqual([uid]);
    expect((await provider.list()).map((r) => r.studentTestUID)).toEqual([uid]);
    expect((await provider.templateDetail(riasecTemplateUID))?.studentTestUID).toBe(uid);
  });
});
