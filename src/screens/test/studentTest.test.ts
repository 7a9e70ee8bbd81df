import { when } from 'mobx';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { AnswerSummary, HollandCode, ProgramSummary, StudentTestDetail, TestFinishResponse } from '@/data/model/StudentTestModels';
import type { CampusProvider } from '@/data/providers/CampusProvider';
import { StudentTestProvider } from '@/data/providers/StudentTestProvider';
import { doubleRoad } from '../../../test-support/doubleRoadSuite';
import { riasecTemplateUID } from '../../../dev/api-double/fixtures/studentTest';
import { defaultScalePosition, StudentTestQuestionController } from './StudentTestQuestionController';
import { getCartImage, sectionTitle, StudentTestResultController } from './StudentTestResultController';
import { UnivListFromTestController } from './UnivListFromTestController';

const road = doubleRoad();

const fieldsOf = (call: number) => (road.post.mock.calls[call][2] as { fields: [string, string][] }).fields.map(([k, v]) => `${k}=${v}`);

describe('the test endpoints', () => {
  test('nothing is sent without a seed: no template id, or a guest starting or listing', async () => {
    const provider = new StudentTestProvider(road.client);
    expect(await provider.templateDetail(null)).toBeNull();
    expect(await provider.start({ testTemplateUID: riasecTemplateUID, override: true })).toBeNull();
    await expect(provider.list()).rejects.toThrow();
    expect(road.post).not.toHaveBeenCalled();
  });

  test('"override" false goes out as "false"; an absent one leaves the field out', async () => {
    await road.signIn();
    const provider = new StudentTestProvider(road.client);
    await provider.start({ testTemplateUID: riasecTemplateUID, override: false });
    await provider.start({ testTemplateUID: riasecTemplateUID });
    expect(fieldsOf(0)).toEqual([`testTemplateUID=${riasecTemplateUID}`, 'override=false']);
    expect(fieldsOf(1)).toEqual([`testTemplateUID=${riasecTemplateUID}`]);
  });
});

describe('answering', () => {
  test.each([
    [5, 3],
    [4, 2],
    [7, 4],
    [1, 1],
  ])('%i steps put an unanswered slider at %i', (steps, position) => {
    expect(defaultScalePosition(steps)).toBe(position);
  });

  // Each run's picture animation is stopped when its test ends.
  const opened: StudentTestQuestionController[] = [];
  afterEach(() => opened.splice(0).forEach((c) => c.onClose()));

  async function resumed(): Promise<StudentTestQuestionController> {
    await road.signIn();
    const controller = new StudentTestQuestionController(new StudentTestProvider(road.client), { testTemplateUID: riasecTemplateUID, override: false }, async () => undefined);
    opened.push(controller);
    controller.onReady();
    await when(() => controller.questionsFuture !== null);
    expect(controller.isLoaded).toBe(true);
    return controller;
  }

  test('a resumed run starts at its first unanswered question, with the middle step chosen', async () => {
    const controller = await resumed();
    expect(controller.currentIndex).toBe(3);
    expect([controller.sliderValue, controller.currentQuestion?.answer, controller.currentQuestion?.score]).toEqual([3, 'Biasa saja', '3']);
  });

  test('an answer that failed is sent again before the next one, and the finish carries the last answer alone', async () => {
    const controller = await resumed();
    // Fail the next answer once: it must reach the server before the result is computed.
    road.double.state.failures.set('v1/test/answer', { mode: 'http500', times: 1 });
    const offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    for (let i = 3; i < 11; i++) {
      controller.onChangeScale(5);
      await controller.onPressNext();
    }
    expect(controller.isLastQuestion).toBe(true);
    controller.onChangeScale(4);
    await controller.onPressNext();
    const paths = road.post.mock.calls.map((c) => c[0]);
    expect(paths.filter((p) => p === 'v1/test/answer')).toHaveLength(9); // 8 questions, one of them twice
    expect(paths.at(-1)).toBe('v1/test/finish');
    const [route, args] = offNamed.mock.calls[0] as [string, NavArgsModel<TestFinishResponse>];
    expect(route).toBe('/TEST_RESULT');
    expect(args.from).toBe('/TEST_QUESTION');
    expect(args.data?.answerSummary?.length).toBe(6);
  });

  test('a finish that fails keeps the last question; Next finishes again', async () => {
    const controller = await resumed();
    for (let i = 3; i < 11; i++) await controller.onPressNext();
    road.double.state.failures.set('v1/test/finish', { mode: 'http500', times: 1 });
    const offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    await controller.onPressNext();
    expect(offNamed).not.toHaveBeenCalled();
    await controller.onPressNext();
    expect(offNamed).toHaveBeenCalledTimes(1);
  });
});

describe('the result', () => {
  const response = () =>
    new TestFinishResponse(
      new StudentTestDetail(riasecTemplateUID, 'Tes Minat Bakat', 'STT-9'),
      [new AnswerSummary('Investigative', 'I', 50), new AnswerSummary('Realistic', 'R', 0), new AnswerSummary('Artistic', 'A', 33.33), new AnswerSummary('Social', 'S', 16.67)],
      [new ProgramSummary('Researcher', 'Matematika'), new ProgramSummary('Designer', 'DKV')],
      [new HollandCode('Artistic', 'a', 'Creates'), new HollandCode('Investigative', 'i', 'Analyses')],
    );

  test('keeps the codes above 0 % in server order and finds the leading description whatever the case', () => {
    const controller = new StudentTestResultController({} as StudentTestProvider, new NavArgsModel({ data: response(), from: '/TEST_QUESTION' }));
    controller.onInit();
    expect([controller.resultCode, controller.resultNames, controller.careers]).toEqual(['IAS', 'Investigative, Artistic, Social', 'Researcher, Designer']);
    expect(controller.leadingHollandCode?.hollandCodeDescription).toBe('Analyses');
    expect(controller.testFinishResponse?.answerSummary?.map((a) => a.hollandCode)).toEqual(['I', 'A', 'S']);
    expect(controller.isSaved).toBe(false);
  });

  test('a result opened from the list counts as saved', () => {
    const controller = new StudentTestResultController({} as StudentTestProvider, new NavArgsModel({ data: response(), from: '/TEST_LIST' }));
    controller.onInit();
    expect(controller.isSaved).toBe(true);
  });

  test.each([
    [50, 'Investigative', '50.0%  \nInvestigative'],
    [33.33, 'Artistic', '33.33%  \nArtistic'],
  ])('a share of %s is titled %j', (percent, name, title) => {
    expect(sectionTitle(percent, name)).toBe(title);
  });

  test.each([
    ['C', 'c'],
    ['e', 'e'],
    ['x', 'none'],
    [null, 'none'],
  ])('code %s shows picture %s', (code, file) => {
    expect(getCartImage(code)).toBe(`assets/graphics/test_result/${file}.svg`);
  });
});

describe('universities for a programme', () => {
  function make() {
    const answers: ((v: unknown) => void)[] = [];
    const requests: Record<string, unknown>[] = [];
    const provider = {
      listByPage: jest.fn((request: { toFormMap(): Record<string, unknown> }) => {
        requests.push(request.toFormMap());
        return new Promise((resolve) => answers.push(resolve));
      }),
    } as unknown as CampusProvider;
    const controller = new UnivListFromTestController(provider, 'Teknik Informatika');
    controller.onInit();
    return { controller, answers, requests };
  }
  const page = (names: string[], total: number) => ({ campus: names.map((campusName) => ({ campusName })), totalRecords: total });

  test('each tab sends its own filters, always sorted by name; the selected tab sends nothing again', () => {
    const { controller, requests } = make();
    void controller.getUniversityList();
    controller.onChangeTab(1);
    controller.onChangeTab(2);
    controller.onChangeTab(2);
    expect(requests.map((r) => [r.gsp, r.overseas, r.sorting, r.programName])).toEqual([
      [true, false, 'campusName', 'Teknik Informatika'],
      [false, true, 'campusName', 'Teknik Informatika'],
      [false, false, 'campusName', 'Teknik Informatika'],
    ]);
  });

  test('an answer for a tab no longer chosen is dropped', async () => {
    const { controller, answers } = make();
    const first = controller.getUniversityList();
    controller.onChangeTab(1);
    answers[1](page(['Overseas U'], 1));
    answers[0](page(['Instant U'], 1));
    await first;
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.campusList.map((c) => c.campusName)).toEqual(['Overseas U']);
    expect(controller.pagingController.hasMore).toBe(false);
  });
});
