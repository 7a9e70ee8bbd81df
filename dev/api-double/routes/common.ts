import type { Hono } from 'hono';
import type { Area, DoubleState } from '../types';

export type VersionAnswer = 'none' | 'recommended' | 'forced';

interface VersionState {
  forceUpdate: string;
  recommendUpdate: string;
}

interface UtmState {
  /** Answer the record's id; off: the answer has no "retUID". */
  answerId: boolean;
  /** Every record received, its fields in order. */
  records: [string, string][][];
}

const versionOf = (state: DoubleState) => state.area<VersionState>('version', () => ({ forceUpdate: '0', recommendUpdate: '0' }));
const utmOf = (state: DoubleState) => state.area<UtmState>('utm', () => ({ answerId: true, records: [] }));

export const versionAnswers: Record<VersionAnswer, VersionState> = {
  none: { forceUpdate: '0', recommendUpdate: '0' },
  recommended: { forceUpdate: '0', recommendUpdate: '1' },
  forced: { forceUpdate: '1', recommendUpdate: '0' },
};

export const common: Area = {
  name: 'common',
  endpoints: [
    {
      path: 'v1/common/CheckVersion',
      seed: () => '',
      handle: ({ state }) => {
        const v = versionOf(state);
        return { status: '0', message: 'Success', forceUpdate: v.forceUpdate, recommendUpdate: v.recommendUpdate };
      },
    },
    {
      path: 'v1/common/utmtracking/add',
      seed: () => '',
      handle: ({ form, state }) => {
        const utm = utmOf(state);
        utm.records.push(form.fields);
        const answer: Record<string, string> = { status: '0', message: 'Success' };
        if (utm.answerId) answer.retUID = `utm-${utm.records.length}`;
        return answer;
      },
    },
  ],
  register(app: Hono, state: DoubleState) {
    // Tests switch the version answer: POST {"answer": "none" | "recommended" | "forced"}.
    app.post('/__double/common/version', async (c) => {
      const { answer } = (await c.req.json()) as { answer: VersionAnswer };
      const v = versionAnswers[answer];
      if (!v) return c.json({ ok: false, message: `unknown answer ${String(answer)}` }, 400);
      state.data.set('version', { ...v });
      return c.json({ ok: true });
    });
    // Tests switch whether attribution records get an id: POST {"answerId": false}.
    app.post('/__double/common/utm', async (c) => {
      const { answerId } = (await c.req.json()) as { answerId: boolean };
      utmOf(state).answerId = answerId;
      return c.json({ ok: true });
    });
    app.get('/__double/common/utm', (c) => c.json(utmOf(state).records));
  },
};
