/*
 * Feeds one stubbed client's replies into the campus, master, location and CMS providers and
 * checks how each operation ends. A single module-level answer is what the stub returns, so each
 * case sets it and then awaits the provider call before the next case may start. For each row of
 * the operations table, the double's own reply is tried as it is, then with single values swapped
 * for another kind, then replaced by seeded random JSON. Two closing tests put the same generators
 * to the push payload and notification list readers, which need no client.
 */
import { z } from 'zod';
import { container } from '@/core/container';
import { UserService } from '@/services/UserService';
import { BannerRequestModel } from '@/data/model/BannerRequestModel';
import { CampusListRequest } from '@/data/model/CampusListRequest';
import { FcmPayloadModel } from '@/data/model/FcmPayloadModel';
import { NotificationListResponse } from '@/data/model/NotificationModel';
import { blogConfigListName, masterListNameText } from '@/data/model/MasterResponse';
import type { ApiClient } from '@/api/apiClient';
import { setDebugSink } from '@/utils/commonMethods';
import { catalogue } from '../../../dev/api-double/fixtures/campuses';
import { campus as campusArea, recordLastFormSubmit } from '../../../dev/api-double/routes/campus';
import { cms as cmsArea } from '../../../dev/api-double/routes/cms';
import { location as locationArea } from '../../../dev/api-double/routes/location';
import { master as masterArea } from '../../../dev/api-double/routes/master';
import { DoubleState, Form, type Area } from '../../../dev/api-double/types';
import { CampusProvider } from './CampusProvider';
import { CMSProvider } from './CMSProvider';
import { LocationProviderImpl } from './LocationProvider';
import { MasterProvider } from './MasterProvider';

// Readers fed random JSON and the double's own answers with one value of the
// wrong kind: every operation must end in its own failure style, never in another throw.

/** A small seeded random source, so that a failing case can be replayed. */
function random(seed: number) {
  // The state stays an unsigned 32-bit number: the sum in each step wraps through the same shift,
  // so a seed gives the same sequence on each run.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd keeps the result at or above 0 and below 1, so a floor of rnd()
    // times a length is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Texts a lenient reader might convert: numbers, a date, the words null and true, and JSON inside
 * a string, beside plain words.
 */
const texts = ['', 'Bandung', '12000000', '5000.0', '-6.36', 'null', 'true', '2023-01-31T17:00:00', '{"ACTIONTYPE":"HOME"}', 'Above 50 Million'];

function randomJson(rnd: () => number, keys: string[], depth = 0): unknown {
  // Above depth 2 only picks 0 to 5 remain, all of them leaves, so the recursion must end: at most
  // three containers lie inside one another.
  const pick = Math.floor(rnd() * (depth > 2 ? 6 : 8));
  switch (pick) {
    case 0: return null;
    case 1: return rnd() < 0.5;
    case 2: return Math.floor(rnd() * 2e7) - 1e7;
    case 3: return rnd() * 100;
    // Two of the picks lead here, which makes text twice as likely as any other single kind.
    case 4: case 5: return texts[Math.floor(rnd() * texts.length)];
    case 6: return Array.from({ length: Math.floor(rnd() * 3) }, () => randomJson(rnd, keys, depth + 1));
    default: {
      const o: Record<string, unknown> = {};
      // A key is left out about four times in ten, so the readers meet missing keys as well as
      // values of the wrong kind.
      for (const k of keys) if (rnd() < 0.6) o[k] = randomJson(rnd, keys, depth + 1);
      return o;
    }
  }
}

/** Every key name that occurs in a value, for random objects that hit the readers' keys. */
function keysOf(value: unknown, into = new Set<string>()): string[] {
  // The recursive calls add to the same set and their returned arrays are dropped; only the
  // outermost result is used. A key found in several list elements is kept once.
  if (Array.isArray(value)) value.forEach((v) => keysOf(v, into));
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) { into.add(k); keysOf(v, into); }
  return [...into];
}

/** Copies of a value, each with one leaf (or one list or object) replaced by values of other kinds. */
function oneWrongKind(value: unknown): unknown[] {
  const out: unknown[] = [];
  const others = (v: unknown): unknown[] =>
    typeof v === 'string' ? [7, true] : typeof v === 'number' ? ['7', false] : typeof v === 'boolean' ? ['true', 1] : v === null ? [1, 'x'] : Array.isArray(v) ? [{}, 'list'] : [[], 'object'];
  // The replace function rebuilds the whole root around one changed spot. For { a: [1] } this
  // gives six variants: two for the root, two for the list and two for the number.
  const walk = (v: unknown, replace: (x: unknown) => unknown) => {
    for (const o of others(v)) out.push(replace(o));
    // The list is copied by map and the object by spread, so the source value is never changed and
    // one variant's change cannot leak into the next.
    if (Array.isArray(v)) v.forEach((x, i) => walk(x, (r) => replace(v.map((y, j) => (j === i ? r : y)))));
    else if (v && typeof v === 'object') for (const k of Object.keys(v)) walk((v as Record<string, unknown>)[k], (r) => replace({ ...(v as object), [k]: r }));
  };
  // At the root the replacement is itself the whole answer, so variants such as a bare [] or
  // 'object' are included.
  walk(value, (r) => r);
  return out;
}

const state = new DoubleState();
const origin = 'http://127.0.0.1:4010';
const session = { uid: 'STU-7F3A9C21', sessionToken: 't' };
// Must be in the state before the getLastFormSubmit row asks for its answer, which it does with
// this same user id and form type.
recordLastFormSubmit(state, session.uid, 'Regular', { detail: { schoolName: 'SMA Negeri 3 Bandung', apFormSuccessCount: 1 }, attach: [{ uid: 'A1', attachType: 'Rapor' }] });
const ui = catalogue[0].record.campusUID;

/** The double's answer of one path, kept small: lists cut to two elements. */
async function answerOf(area: Area, path: string, fields: [string, string][]): Promise<unknown> {
  // The path is compared exactly, leading slash included, so a row has to spell it as the endpoint
  // does.
  const endpoint = area.endpoints.find((e) => e.path === path)!;
  const answer = await endpoint.handle({ form: new Form(fields), state, session, origin });
  // The cut applies at each depth: five records with ten entries each become two with two. The
  // number of variants grows with the number of values, so this bounds the work.
  const cut = (v: unknown): unknown =>
    Array.isArray(v) ? v.slice(0, 2).map(cut) : v && typeof v === 'object' ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, cut(x)])) : v;
  return cut(answer);
}

/**
 * How an operation may end on a bad answer: 'null' must not throw, 'passes' may let a reading
 * error through, and 'false' has to return true whatever it was sent.
 */
type Style = 'null' | 'false' | 'passes';
let answer: unknown;
/**
 * The stub reads the variable when it is called, not when it is built, so providers made once
 * serve all cases.
 */
const client = { deviceIP: '10.0.2.15', generatePostRequest: async () => answer } as unknown as ApiClient;
const p = { campus: new CampusProvider(client), master: new MasterProvider(client), location: new LocationProviderImpl(client), cms: new CMSProvider(client) };

/**
 * Each row holds a name, a failure style, the provider call and a function for the good answer.
 * The answer is a function so that the double is asked only inside a test.
 */
const operations: [string, Style, () => Promise<unknown>, () => Promise<unknown>][] = [
  ['listByPage', 'passes', () => p.campus.listByPage(new CampusListRequest({ pageNo: 1 })), () => answerOf(campusArea, 'v2/campus/listbypage', [])],
  ['detail', 'passes', () => p.campus.detail(ui), () => answerOf(campusArea, '/v2/campus/detail', [['campusUID', ui]])],
  ['programList', 'passes', () => p.campus.programList(ui), () => answerOf(campusArea, 'v3/campus/program/list', [['campusUID', ui]])],
  ['programTypeList', 'passes', () => p.campus.programTypeList(ui), () => answerOf(campusArea, 'v2/campus/programtype/list', [['campusUID', ui]])],
  ['disctinctProgramList', 'null', () => p.campus.disctinctProgramList(true), () => answerOf(campusArea, 'v2/campus/disctinctprogramname', [['gsp', 'true']])],
  ['getApplicationFee', 'null', () => p.campus.getApplicationFee([ui]), () => answerOf(campusArea, 'v1/campus/GetApplicationFee', [['campusUID', ui]])],
  ['getLastFormSubmit', 'null', () => p.campus.getLastFormSubmit('Regular'), () => answerOf(campusArea, '/v2/ApplicationProgram/GetLastFormSubmit', [['userUID', session.uid], ['formType', 'Regular']])],
  ['landingPageList', 'passes', () => p.campus.landingPageList(), () => answerOf(campusArea, 'v2/campus/landingpagelist', [])],
  ['recomCampusList', 'null', () => p.campus.recomCampusList('Manajemen'), () => answerOf(campusArea, '/v3/campus/recommendation', [['ProgramName', 'Manajemen']])],
  ['list', 'null', () => p.master.list(masterListNameText), () => answerOf(masterArea, 'v1/master/list', [['listName', masterListNameText]])],
  ['getConfig', 'null', () => p.master.getConfig(blogConfigListName), () => answerOf(masterArea, 'v1/master/list', [['listName', blogConfigListName]])],
  ['schoolList', 'passes', () => p.master.schoolList('SMA'), () => answerOf(masterArea, 'v1/master/School/list', [['schoolName', 'SMA']])],
  ['uploadBlob', 'null', () => p.master.uploadBlob('file:///cache/rapor.png'), async () => ({ status: '0', url: `${origin}/blob/private/1/rapor.png`, dynamicURL: `${origin}/blob/view/1?sig=x` })],
  ['accessBlob', 'null', () => p.master.accessBlob('https://tarvio.id/a.png'), () => answerOf(masterArea, 'v1/master/accessbloburl', [['bloburl', 'https://tarvio.id/a.png']])],
  ['getPreferencesMaster', 'null', () => p.master.getPreferencesMaster(), () => answerOf(masterArea, 'v3/master/InitUserPreference', [])],
  ['getCityList', 'passes', () => p.location.getCityList('Indonesia', 'Jawa Barat'), () => answerOf(locationArea, 'v3/master/Location/list', [['LocationType', '2'], ['Country', 'Indonesia'], ['Province', 'Jawa Barat']])],
  ['banner', 'passes', () => p.cms.banner(new BannerRequestModel({ zone: 'HOME' })), () => answerOf(cmsArea, 'v1/cms/banner', [['zone', 'HOME']])],
  ['webcontent', 'passes', () => p.cms.webcontent('Privacy Policy - en'), () => answerOf(cmsArea, 'v1/cms/webcontent', [['contentName', 'Privacy Policy - en']])],
  ['widget', 'passes', () => p.cms.widget('Promodeal'), () => answerOf(cmsArea, 'v1/cms/widget', [['type', 'Promodeal'], ['uid', '']])],
  ['bannerEntryLog', 'false', () => p.cms.bannerEntryLog('b1', 'd1'), async () => ({ status: '0', message: 'Success' })],
];

/**
 * Only schema errors and the TypeErrors with these two openings count. An ordinary TypeError, such
 * as reading a property of undefined, does not match and fails the test.
 */
const isReadingError = (e: unknown) => e instanceof z.core.$ZodError || (e instanceof TypeError && /^(The answer|An element)/.test(e.message));

/** Runs the operation on one answer; answers whether it failed, in its style. */
async function endsInStyle(style: Style, run: () => Promise<unknown>, value: unknown): Promise<boolean> {
  // Set before the call, since the stub hands out whatever stands here when the provider asks.
  answer = value;
  try {
    const result = await run();
    // A failed expectation is thrown inside the try, but the catch rethrows it because this style
    // is not 'passes'.
    if (style === 'false') expect(result).toBe(true);
    return result === null;
  } catch (error) {
    if (style !== 'passes' || !isReadingError(error)) throw error;
    return true;
  }
}

let restore: (line: string) => void;
beforeAll(() => {
  container.reset();
  container.put(UserService, { user: { uid: session.uid } } as unknown as UserService);
  // setDebugSink returns the sink it replaces, which is kept and put back once the tests are done.
  restore = setDebugSink(() => undefined);
});
afterAll(() => setDebugSink(restore));

describe.each(operations)('%s', (name, style, run, fixture) => {
  test('reads the double\'s own answer', async () => {
    expect(await endsInStyle(style, run, await fixture())).toBe(false);
  });

  test('one value of the wrong kind: only its failure style', async () => {
    const variants = oneWrongKind(await fixture());
    let failed = 0;
    for (const v of variants) if (await endsInStyle(style, run, v)) failed++;
    // At least one variant must be noticed, or the reader would be accepting anything. The 'false'
    // style is exempt because its result is true, never null, and so never counts as failed.
    if (style !== 'false') expect(failed).toBeGreaterThan(0);
  });

  test('random JSON: only its failure style', async () => {
    const keys = keysOf(await fixture());
    // The seed comes from the name, so a failure repeats on the next run: getConfig has 9 letters
    // and gets 71271.
    const rnd = random(name.length * 7919);
    for (let i = 0; i < 300; i++) await endsInStyle(style, run, randomJson(rnd, keys));
  });
});

test('the push payload reader never throws, whatever the text', () => {
  const rnd = random(42);
  const keys = ['UID', 'ACTIONTYPE', 'TITLE', 'BODY', 'ACTIONID'];
  for (let i = 0; i < 500; i++) {
    const value = randomJson(rnd, keys);
    // About one text in five is cut to three characters, mostly broken JSON: null becomes 'nul'
    // and an object '[ob'. The others are well-formed but of random shape.
    const text = rnd() < 0.2 ? String(value).slice(0, 3) : JSON.stringify(value);
    expect(FcmPayloadModel.fromJsonString(text)).toBeInstanceOf(FcmPayloadModel);
  }
});

test('the notification list reader either reads or fails as a whole', () => {
  const rnd = random(7);
  const keys = ['list', 'unRead', 'uid', 'userUID', 'title', 'message', 'actionType', 'actionID', 'read', 'sentAt'];
  const good = { list: [{ uid: 'n1', title: 'Halo', sentAt: '2023-01-31T17:00:00', read: 'false' }], unRead: 1 };
  // Variants of a good list reach the single field checks, while the random values mostly test the
  // outer shape.
  for (const v of [...oneWrongKind(good), ...Array.from({ length: 300 }, () => randomJson(rnd, keys))]) {
    try {
      expect(NotificationListResponse.fromJson(v)).toBeInstanceOf(NotificationListResponse);
    } catch (error) {
      // A bad element may not surface as a plain TypeError; only the schema's own error is
      // accepted.
      expect(error).toBeInstanceOf(z.core.$ZodError);
    }
  }
});
