import { CmsWidgetModel } from '@/data/model/CmsWidgetModel';
import type { CMSProvider } from '@/data/providers/CMSProvider';
import { HelpListController } from './HelpListController';

const questions = [
  new CmsWidgetModel({ title: 'How do I Apply for a Scholarship?', description: 'Open the form.' }),
  new CmsWidgetModel({ title: 'When is the PAYMENT due?', description: 'In 3 days.' }),
  new CmsWidgetModel({ title: null, description: 'No title.' }),
];

function fakeCms(answers: (() => Promise<CmsWidgetModel[]>)[]) {
  const widget = jest.fn((..._args: unknown[]) => answers.shift()!());
  return { provider: { widget } as unknown as CMSProvider, widget };
}

async function started(topic: string, answers = [() => Promise.resolve(questions)]) {
  const cms = fakeCms(answers);
  const controller = new HelpListController(cms.provider, topic);
  controller._containerInit();
  controller._containerReady();
  await controller.contentList?.catch(() => undefined);
  return { controller, ...cms };
}

const titles = async (c: HelpListController) => (await c.contentList!).map((q) => q.title);

afterEach(() => jest.useRealTimers());

describe('HelpListController', () => {
  it('asks for the topic\'s entries without a uid and titles the pages from the topic', async () => {
    const { controller, widget } = await started('Help - My account');
    expect(widget).toHaveBeenCalledWith('Help - My account');
    expect(controller.title).toBe('My Account');
    expect(controller.allContents).toHaveLength(3);
  });

  it.each([['Help - Promotion', 'Promotion'], ['Help - Education Fund', 'Education Fund'], ['Help - Nothing', ''], ['', '']])(
    'titles %j as %j',
    async (topic, title) => {
      expect((await started(topic)).controller.title).toBe(title);
    },
  );

  it('holds a topic of 300,000 questions whole and searches it', async () => {
    const many = Array.from({ length: 300_000 }, (_, i) => new CmsWidgetModel({ title: `Question ${i}` }));
    const { controller } = await started('Help - Scholarship', [() => Promise.resolve(many)]);
    expect(controller.allContents).toHaveLength(300_000);
    controller.onSearchChanged('question 299999');
    expect(await titles(controller)).toEqual(['Question 299999']);
  });

  it('searches once, 500 ms after the last key, with the latest text', async () => {
    jest.useFakeTimers();
    const { controller } = await started('Help - Scholarship');
    const search = jest.spyOn(controller, 'onSearchChanged');
    for (const text of ['s', 'sc', 'sch', 'scho']) {
      controller.setSearchText(text);
      jest.advanceTimersByTime(300);
    }
    expect(search).not.toHaveBeenCalled();
    jest.advanceTimersByTime(199);
    expect(search).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('scho');
    expect(await titles(controller)).toEqual(['How do I Apply for a Scholarship?']);
  });

  it.each([
    ['payment', ['When is the PAYMENT due?']],
    ['APPLY FOR', ['How do I Apply for a Scholarship?']],
    ['nothing like it', []],
    ['', ['How do I Apply for a Scholarship?', 'When is the PAYMENT due?', null]],
  ])('search %j ignores case and keeps the order', async (text, expected) => {
    const { controller } = await started('Help - Others');
    controller.onSearchChanged(text);
    expect(await titles(controller)).toEqual(expected);
  });

  it('searches nothing before the answer has come', () => {
    const cms = fakeCms([() => new Promise(() => undefined)]);
    const controller = new HelpListController(cms.provider, 'Help - Others');
    controller._containerInit();
    controller._containerReady();
    controller.onSearchChanged('apply');
    return expect(controller.contentList).resolves.toEqual([]);
  });

  it('keeps its questions after a failed request and fills them on retry', async () => {
    const { controller, widget } = await started('Help - Others', [
      () => Promise.reject(new Error('Slow internet connection')),
      () => Promise.resolve(questions.slice(0, 1)),
    ]);
    await expect(controller.contentList).rejects.toThrow('Slow internet connection');
    expect(controller.allContents).toEqual([]);
    controller.getList();
    expect(await titles(controller)).toEqual(['How do I Apply for a Scholarship?']);
    expect(controller.allContents).toHaveLength(1);
    expect(widget).toHaveBeenCalledTimes(2);
  });

  it('keeps the failure and its retry while the user searches, and filters the questions once they come', async () => {
    const { controller } = await started('Help - Others', [
      () => Promise.reject(new Error('Slow internet connection')),
      () => Promise.resolve(questions),
    ]);
    controller.setSearchText('payment');
    controller.onSearchChanged('payment');
    await expect(controller.contentList).rejects.toThrow('Slow internet connection');
    controller.getList();
    await controller.contentList;
    expect(await titles(controller)).toEqual(['When is the PAYMENT due?']);
    controller._containerClose();
  });

  it('stops its search worker when closed', async () => {
    jest.useFakeTimers();
    const { controller } = await started('Help - Others');
    const search = jest.spyOn(controller, 'onSearchChanged');
    controller.setSearchText('pay');
    controller._containerClose();
    jest.advanceTimersByTime(1000);
    controller.setSearchText('payment');
    jest.advanceTimersByTime(1000);
    expect(search).not.toHaveBeenCalled();
  });
});
