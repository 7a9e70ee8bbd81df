import { appError } from '../fixtures/accounts';
import { hollandCodes, programsByCode, questions, riasecTemplate, riasecTemplateUID, scale, testsOf, type TestRun } from '../fixtures/studentTest';
import type { Area, EndpointContext, Form, Session } from '../types';
import { ok, sessionSeed, signedIn } from './campus';

const same = (a: string | undefined, b: string) => (a ?? '').toLowerCase() === b.toLowerCase();

/** The caller's own run; another student's run is refused like an unknown one. */
function ownRun(ctx: EndpointContext & { session: Session }, id: string | undefined): TestRun | undefined {
  return testsOf(ctx.state).runs.find((r) => same(id, r.uid) && same(ctx.session.uid, r.owner));
}

const noRun = () => appError('Test not found', 'Tes tidak ditemukan');

function record(run: TestRun, form: Form): string | null {
  const question = questions.find((q) => same(form.get('testQuestionUID'), q.testQuestionUID));
  const step = scale.find((s) => s.value === form.get('score') && s.text === form.get('answer'));
  if (!question) return 'Unknown question';
  if (!step) return 'Unknown answer';
  run.answers[question.testQuestionUID] = { answer: step.text, score: step.value };
  return null;
}

/** Records the answer a request carries on the caller's own run, then answers with `then`. */
function withAnswer(ctx: EndpointContext & { session: Session }, then: (run: TestRun) => unknown): unknown {
  const run = ownRun(ctx, ctx.form.get('studentTestUID'));
  if (!run) return noRun();
  const refused = record(run, ctx.form);
  return refused ? appError(refused, 'Jawaban tidak dikenal') : then(run);
}

// The result is computed from the answers the run received: the top three codes share 100 %.
function resultOf(run: TestRun) {
  const totals = hollandCodes.map((h) => ({
    code: h.hollandCode,
    total: questions.filter((q) => q.hollandCode === h.hollandCode).reduce((sum, q) => sum + Number(run.answers[q.testQuestionUID]?.score ?? 0), 0),
  }));
  const top = [...totals].sort((a, b) => b.total - a.total).slice(0, 3);
  const topSum = top.reduce((s, t) => s + t.total, 0) || 1;
  const share = (code: string) => {
    const hit = top.find((t) => t.code === code);
    return hit ? ((hit.total / topSum) * 100).toFixed(2) : '0';
  };
  const ordered = [...top].sort((a, b) => b.total - a.total);
  return {
    ...ok,
    detail: { testTemplateUID: run.templateUID, templateName: riasecTemplate.templateName, templateTitle: riasecTemplate.templateTitle, studentTestUID: run.uid, status: run.status },
    answerSummary: ordered.concat(totals.filter((t) => !top.includes(t))).map((t) => {
      const h = hollandCodes.find((c) => c.hollandCode === t.code)!;
      return { hollandCodeName: h.hollandCodeName, hollandCode: h.hollandCode, hollandCodeDescription: h.description, score: String(t.total), scorePer: share(t.code), topThreeScorePer: share(t.code) };
    }),
    programSummary: ordered.flatMap((t) => programsByCode[t.code].map((p) => ({ ...p, hollandCode: t.code, hollandCodeDescription: null }))),
    hollandCode: hollandCodes.map((h) => ({
      hollandCodeName: h.hollandCodeName,
      hollandCode: h.hollandCode.toLowerCase(),
      hollandCodeDescriptionID: h.description,
      hollandCodeDescriptionEN: h.description,
      hollandCodeDescription: h.description,
    })),
  };
}

const questionSeed = (form: Form) => form.get('testQuestionUID') ?? '';
const runSeed = (form: Form) => form.get('studentTestUID') ?? '';

export const studentTest: Area = {
  name: 'studentTest',
  endpoints: [
    {
      path: 'v1/test/template/detail',
      seed: (form) => form.get('testTemplateUID') ?? '',
      required: ['testTemplateUID'],
      handle: ({ form, state, session }) => {
        if (!same(form.get('testTemplateUID'), riasecTemplateUID)) return appError('No Data Found', 'Data tidak ditemukan');
        const open = session && testsOf(state).runs.find((r) => same(session.uid, r.owner) && r.status === 'In Progress');
        return { ...ok, ...riasecTemplate, studentTestUID: open ? open.uid : null };
      },
    },
    {
      path: 'v2/test/list',
      seed: sessionSeed,
      handle: signedIn(({ state, session }) =>
        testsOf(state)
          .runs.filter((r) => same(session.uid, r.owner))
          .map((r) => ({
            studentTestUID: r.uid,
            studentTestSaveUID: r.saveUID,
            name: r.name,
            testTemplateUID: r.templateUID,
            templateName: riasecTemplate.templateName,
            templateTitle: riasecTemplate.templateTitle,
            tranDate: r.tranDate,
          })),
      ),
    },
    {
      path: 'v1/test/start',
      seed: sessionSeed,
      required: ['testTemplateUID'],
      handle: signedIn(({ form, state, session, origin }) => {
        if (!same(form.get('testTemplateUID'), riasecTemplateUID)) return appError('No Data Found', 'Data tidak ditemukan');
        const area = testsOf(state);
        const mine = (r: TestRun) => same(session.uid, r.owner) && r.saveUID === null;
        const anew = form.get('override') === 'true';
        // Starting anew throws the run in progress away, answers and all.
        if (anew) area.runs = area.runs.filter((r) => !(mine(r) && r.status === 'In Progress' && same(r.templateUID, riasecTemplateUID)));
        let run = anew ? undefined : area.runs.find(mine);
        if (!run) {
          run = {
            uid: `STT-${String(area.nextId++).padStart(4, '0')}`, owner: session.uid, templateUID: riasecTemplateUID, status: 'In Progress',
            answers: {}, saveUID: null, name: null, tranDate: new Date().toISOString().slice(0, 19), result: null,
          };
          area.runs.unshift(run);
        }
        const current = run;
        return {
          ...ok,
          studentTest: { studentTestUID: current.uid, status: current.status, lastUsedDate: current.tranDate },
          question: questions.map((q) => ({
            ...q,
            qImageURL: `${origin}/media/test/${q.testQuestionUID.toLowerCase()}.png`,
            active: true,
            answer: current.answers[q.testQuestionUID]?.answer ?? null,
            score: current.answers[q.testQuestionUID]?.score ?? null,
          })),
          scale,
        };
      }),
    },
    {
      path: 'v1/test/answer',
      seed: questionSeed,
      required: ['testQuestionUID', 'studentTestUID', 'answer', 'score'],
      handle: signedIn((ctx) => withAnswer(ctx, () => ok)),
    },
    {
      path: 'v1/test/finish',
      seed: questionSeed,
      required: ['testQuestionUID', 'studentTestUID', 'answer', 'score'],
      handle: signedIn((ctx) =>
        withAnswer(ctx, (run) => {
        const missing = questions.filter((q) => !run.answers[q.testQuestionUID]).length;
        if (missing > 0) return appError(`${missing} questions have no answer`, `${missing} pertanyaan belum dijawab`);
        run.status = 'Completed';
        run.result = resultOf(run);
        return run.result;
        }),
      ),
    },
    {
      path: 'v1/test/result',
      seed: runSeed,
      required: ['studentTestUID'],
      handle: signedIn((ctx) => {
        const run = ownRun(ctx, ctx.form.get('studentTestUID'));
        return run?.result ?? noRun();
      }),
    },
    {
      path: 'v1/test/save',
      seed: runSeed,
      required: ['studentTestUID', 'name'],
      handle: signedIn((ctx) => {
        const run = ownRun(ctx, ctx.form.get('studentTestUID'));
        if (!run || !run.result) return noRun();
        run.saveUID = `STS-${run.uid.slice(4)}`;
        run.name = ctx.form.get('name') ?? '';
        return ok;
      }),
    },
  ],
};
