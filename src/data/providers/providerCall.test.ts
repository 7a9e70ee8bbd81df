import { runInAction } from 'mobx';
import { z } from 'zod';
import { container } from '@/core/container';
import { UserService } from '@/services/UserService';
import { DraftModel } from '@/data/model/DraftModel';
import { EventModel } from '@/data/model/EventModel';
import { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import { ApiException, NetWorkException, type ApiClient } from '@/api/apiClient';
import { setDebugSink } from '@/utils/commonMethods';
import { FormBody } from '@/utils/forms';
import type { StudentProvider } from './StudentProvider';
import { asField, asFlag, asList, asModel, failsWithPrinted, orFalse, orNull, orNullPrinted, passes, passesPrinted, Seeds, type ProviderRequest } from './providerCall';

type Outcome = 'ok' | 'apiError' | 'networkError' | 'wrongShape';

function fakeClient(outcome: Outcome) {
  const generatePostRequest = jest.fn(async (): Promise<unknown> => {
    if (outcome === 'apiError') throw new ApiException({ status: '1', message: 'No / Tidak' });
    if (outcome === 'networkError') throw new NetWorkException('Slow internet connection');
    return outcome === 'wrongShape' ? [{ name: 'x' }] : { name: 'Ana' };
  });
  return { client: { generatePostRequest, deviceIP: '' } as unknown as ApiClient, generatePostRequest };
}

const read = asModel((json) => z.object({ name: z.string() }).parse(json).name);
const req: ProviderRequest<string> = { path: 'v1/x', seed: 'SeEd', fields: { a: '1' }, read };

let printed: string[];
let restore: (line: string) => void;
beforeEach(() => {
  container.reset();
  printed = [];
  restore = setDebugSink((line) => printed.push(line));
});
afterEach(() => setDebugSink(restore));

const styles = {
  orNull: (c: ApiClient) => orNull(c, req),
  orNullPrinted: (c: ApiClient) => orNullPrinted(c, req),
  orFalse: (c: ApiClient) => orFalse(c, { ...req, read: (a) => read(a) === 'Ana' }),
  passes: (c: ApiClient) => passes(c, req),
  passesPrinted: (c: ApiClient) => passesPrinted(c, req),
  failsWithPrinted: (c: ApiClient) => failsWithPrinted(c, req, 'Could not load'),
};

describe('failure styles', () => {
  test.each<[keyof typeof styles, Outcome, unknown, boolean]>([
    ['orNull', 'ok', 'Ana', false],
    ['orNull', 'apiError', null, false],
    ['orNull', 'networkError', null, false],
    ['orNull', 'wrongShape', null, false],
    ['orNullPrinted', 'apiError', null, true],
    ['orNullPrinted', 'wrongShape', null, true],
    ['orFalse', 'ok', true, false],
    ['orFalse', 'apiError', false, false],
    ['orFalse', 'networkError', false, false],
    ['orFalse', 'wrongShape', false, false],
    ['passes', 'ok', 'Ana', false],
    ['passes', 'apiError', ApiException, false],
    ['passes', 'networkError', NetWorkException, false],
    ['passes', 'wrongShape', TypeError, false],
    ['passesPrinted', 'networkError', NetWorkException, true],
    ['failsWithPrinted', 'ok', 'Ana', false],
    ['failsWithPrinted', 'apiError', 'Could not load', true],
    ['failsWithPrinted', 'wrongShape', 'Could not load', true],
  ])('%s with %s gives %p', async (style, outcome, expected, printsError) => {
    const { client, generatePostRequest } = fakeClient(outcome);
    const result = styles[style](client);
    if (typeof expected === 'function') await expect(result).rejects.toBeInstanceOf(expected);
    else if (style === 'failsWithPrinted' && outcome !== 'ok') await expect(result).rejects.toThrow(expected as string);
    else await expect(result).resolves.toEqual(expected);
    expect(generatePostRequest).toHaveBeenCalledTimes(1);
    expect(printed.length > 0).toBe(printsError);
  });

  test('the seed is lower-cased and the fields are encoded in order', async () => {
    const { client, generatePostRequest } = fakeClient('ok');
    await orNull(client, { ...req, fields: { b: '2', a: null, c: 0 } });
    const [path, seed, body] = generatePostRequest.mock.calls[0] as unknown as [string, string, FormBody];
    expect([path, seed, body.fields]).toEqual(['v1/x', 'seed', [['b', '2'], ['c', '0']]]);
  });

  test('a form that fails to build inside the style ends in it, with nothing sent', async () => {
    const { client, generatePostRequest } = fakeClient('ok');
    const body = () => {
      throw new TypeError('bad form');
    };
    await expect(orFalse(client, { path: 'v1/x', seed: '', body })).resolves.toBe(false);
    await expect(orNull(client, { path: 'v1/x', seed: '', body, read: asFlag })).resolves.toBeNull();
    expect(generatePostRequest).not.toHaveBeenCalled();
  });
});

describe('readers', () => {
  const item = (json: Record<string, unknown>) => z.object({ id: z.string() }).parse(json).id;
  test.each<[string, (a: unknown) => unknown, unknown, unknown]>([
    ['a model from an object', asModel(item), { id: 'a' }, 'a'],
    ['a model from a list fails', asModel(item), [{ id: 'a' }], TypeError],
    ['a model from null fails', asModel(item), null, TypeError],
    ['a list of models, in order', asList(item), [{ id: 'a' }, { id: 'b' }], ['a', 'b']],
    ['an empty list is a list', asList(item), [], []],
    ['a list from an object fails', asList(item), { id: 'a' }, TypeError],
    ['a list leaves out an element that is no object', asList(item), [{ id: 'a' }, 'b', null, ['c']], ['a']],
    ['a list leaves out an element its model cannot read', asList(item), [{ id: 'a' }, { id: 7 }, { id: 'c' }], ['a', 'c']],
    ['a list of nothing but unreadable elements is unreadable, not empty', asList(item), [{}, { id: 7 }], Error],
    ['a list of nothing but non-objects is unreadable, not empty', asList(item), ['a', null], TypeError],
    ['a list from a text fails', asList(item), 'a', TypeError],
    ['a list from null fails', asList(item), null, TypeError],
    ['a flag whatever the answer holds', asFlag, 'anything', true],
    ['a field of its kind', asField('retUID', z.string()), { retUID: 'R1' }, 'R1'],
    ['a field of another kind fails', asField('retUID', z.string()), { retUID: 5 }, Error],
    ['a missing field fails', asField('retUID', z.string()), {}, Error],
  ])('%s', (_what, reader, answer, expected) => {
    if (typeof expected === 'function') expect(() => reader(answer)).toThrow(expected as ErrorConstructor);
    else expect(reader(answer)).toEqual(expected);
  });
});

describe('list answers with elements the app cannot read', () => {
  const event = (eventPublishedUID: string, status: string) => ({ eventPublishedUID, title: `Acara ${eventPublishedUID}`, status });
  const draft = (uid: string, category: string) => ({ uid, category, title: `Draf ${uid}`, lastSavedDate: '2021-03-05T10:00:00' });
  test.each<[string, (a: unknown) => { uid: string | null }[], unknown[], string[]]>([
    [
      'an event of a status the app does not know',
      (a) => asList(EventModel.fromJson)(a).map((e) => ({ uid: e.eventPublishedUID })),
      [event('E1', 'published'), event('E2', 'postponed'), event('E3', 'cancelled')],
      ['E1', 'E3'],
    ],
    [
      'a draft of a category the app does not know',
      (a) => asList(DraftModel.fromJson)(a),
      [draft('D1', 'Loan'), draft('D2', 'Housing'), draft('D3', 'Scholarship')],
      ['D1', 'D3'],
    ],
    ['a draft without its saved date', (a) => asList(DraftModel.fromJson)(a), [draft('D1', 'Loan'), { uid: 'D2', category: 'Loan' }], ['D1']],
  ])('%s is left out; the rest is shown', (_what, read, answer, uids) => {
    expect(read(answer).map((r) => r.uid)).toEqual(uids);
    expect(printed).toEqual([expect.stringMatching(/^Left out 1 of 3 list elements: |^Left out 1 of 2 list elements: /)]);
  });

  test('a large list of empty records reads every one', () => {
    const answer = Array.from({ length: 20_000 }, () => ({}));
    const events = asList(EventModel.fromJson)(answer);
    expect(events).toHaveLength(20_000);
    expect(events[19_999]).toBeInstanceOf(EventModel);
  });
});

describe('seeds', () => {
  function signIn(uid: string) {
    const service = new UserService({ accessBlob: async () => null }, {} as StudentProvider);
    runInAction(() => {
      service.user = new PasswordResponseModel({ uid, sessionToken: 't' });
      service.isLoggedIn = true;
    });
    container.put(UserService, service);
  }

  test('the session uid is lower-cased; as stored it keeps its case', () => {
    signIn('StU-AbC');
    expect(Seeds.uid()).toBe('stu-abc');
    expect(Seeds.sessionUid()).toBe('StU-AbC');
  });

  test('without a session, the uid seed fails before anything is sent', async () => {
    const { client, generatePostRequest } = fakeClient('ok');
    expect(() => Seeds.uid()).toThrow('Nobody is signed in');
    await expect(async () => orNull(client, { ...req, seed: Seeds.uid() })).rejects.toThrow('Nobody is signed in');
    expect(generatePostRequest).not.toHaveBeenCalled();
  });

  test('a seed given as a function is computed inside the style', async () => {
    const { client, generatePostRequest } = fakeClient('ok');
    await expect(orNull(client, { ...req, seed: Seeds.uid })).resolves.toBeNull();
    expect(generatePostRequest).not.toHaveBeenCalled();
  });

  test('the device-address seed is the client’s address as it stands, lower-cased', () => {
    expect(Seeds.deviceIP({ deviceIP: '' } as ApiClient)).toBe('');
    expect(Seeds.deviceIP({ deviceIP: 'FE80::1' } as ApiClient)).toBe('fe80::1');
    expect(Seeds.empty).toBe('');
  });
});
