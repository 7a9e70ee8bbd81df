import type { Hono } from 'hono';
import { appError } from '../fixtures/accounts';
import { catalogue, type CatalogueEntry } from '../fixtures/campuses';
import { campusTourWebm } from '../fixtures/campusTourVideo';
import { picturePng } from '../fixtures/pictures';
import { deviceAddressSeed, type Area, type DoubleState, type EndpointContext, type Form, type Session } from '../types';

/** Session-seeded paths sign with the caller's own uid. */
export const sessionSeed = (form: Form) => form.get('userUID') ?? '';

export const ok = { status: '0', message: 'Success' };

/** Endpoints that answer only a signed-in caller. */
export function signedIn(handler: (ctx: EndpointContext & { session: Session }) => unknown) {
  return (ctx: EndpointContext) =>
    ctx.session ? handler({ ...ctx, session: ctx.session }) : appError('Please sign in first', 'Silakan masuk terlebih dahulu');
}

/** A comma-joined filter value as a list; empty parts are dropped. */
export const listOf = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

const same = (a: string | null | undefined, b: string | null | undefined) => (a ?? '').toLowerCase() === (b ?? '').toLowerCase();

export interface CampusArea {
  entries: CatalogueEntry[];
  /** The last submitted form per user (lower-cased uid) and form type. */
  lastForms: Record<string, Record<string, unknown>>;
}

export const campusAreaOf = (state: DoubleState) =>
  state.area<CampusArea>('campus', () => ({ entries: structuredClone(catalogue), lastForms: {} }));

/** Search answers held back, for tests of slow pages: the next `times` answers wait `ms`. */
interface SearchDelay {
  ms: number;
  times: number;
}
const searchDelayOf = (state: DoubleState) => state.area<SearchDelay>('campusSearchDelay', () => ({ ms: 0, times: 0 }));

async function holdSearch(state: DoubleState): Promise<void> {
  const delay = searchDelayOf(state);
  if (delay.times <= 0 || delay.ms <= 0) return;
  delay.times -= 1;
  await new Promise((r) => setTimeout(r, Math.min(delay.ms, 10000)));
}

/** Record what a user submitted last, for the prefill of the next form of that type. */
export function recordLastFormSubmit(state: DoubleState, userUID: string, formType: string, answer: { detail: unknown; attach: unknown[] }) {
  const forms = campusAreaOf(state).lastForms;
  (forms[userUID.toLowerCase()] ??= {})[formType] = answer;
}

const absolute = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path);

/** The campus record as the server sends it, image paths made absolute. */
export function campusAnswer(entry: CatalogueEntry, origin: string) {
  return { ...entry.record, campusLogo: absolute(origin, entry.record.campusLogo), mediaURL: absolute(origin, entry.record.mediaURL) };
}

const kindOf = (e: CatalogueEntry) => (e.record.gsp ? 'Instant' : e.record.overseas ? 'Overseas' : 'Regular');

const byPopularity = (a: CatalogueEntry, b: CatalogueEntry) => {
  const fa = Number(a.record.featuredOrder) || Infinity;
  const fb = Number(b.record.featuredOrder) || Infinity;
  return fa !== fb ? fa - fb : b.appCount - a.appCount;
};

const gradeRank = (accreditation: string) => {
  const i = ['A', 'B', 'C'].indexOf(accreditation.toUpperCase());
  return i < 0 ? 99 : i;
};

/** The server's ordering keys; any other text (or none) orders by popularity. */
const orderings: Record<string, (a: CatalogueEntry, b: CatalogueEntry) => number> = {
  // Lowest programme fee first, campuses without one last.
  minProgramFee: (a, b) => (a.minFee ?? Infinity) - (b.minFee ?? Infinity) || byPopularity(a, b),
  // Accreditation grade ascending, campuses without one last.
  accreditation: (a, b) => gradeRank(a.record.accreditation) - gradeRank(b.record.accreditation) || byPopularity(a, b),
  campusName: (a, b) => a.record.campusName.localeCompare(b.record.campusName),
};

/** Orders by one of the enumerated keys, looked up, never interpreted. */
export function sortCampuses(entries: CatalogueEntry[], sorting: string | undefined): CatalogueEntry[] {
  const order = sorting !== undefined && Object.hasOwn(orderings, sorting) ? orderings[sorting] : byPopularity;
  return [...entries].sort(order);
}

function matches(entry: CatalogueEntry, form: Form): boolean {
  const r = entry.record;
  const flag = (key: string) => form.get(key);
  if (flag('publish') === 'true' && !r.publish) return false;
  if (flag('gsp') !== undefined && String(r.gsp) !== flag('gsp')) return false;
  if (flag('overseas') !== undefined && String(r.overseas) !== flag('overseas')) return false;
  const anyOf = (chosen: string[], values: (string | null | undefined)[]) =>
    chosen.length === 0 || chosen.some((c) => values.some((v) => same(c, v)));
  const names = entry.programmes.map((p) => p.programName);
  const text = (form.get('freeText') ?? '').trim().toLowerCase();
  if (text && ![r.campusName, r.universityName, r.city].some((v) => v.toLowerCase().includes(text))) return false;
  const programName = form.get('programName');
  if (programName && !names.some((n) => same(n, programName))) return false;
  return (
    anyOf(listOf(form.get('city')), [r.city]) &&
    anyOf(listOf(form.get('major')), names) &&
    anyOf(listOf(form.get('degree')), entry.programmes.map((p) => p.programType)) &&
    anyOf(listOf(form.get('accreditation')), [r.accreditation]) &&
    anyOf(listOf(form.get('fees')), [entry.feeBand]) &&
    anyOf(listOf(form.get('universityType')), [r.universityType]) &&
    anyOf(listOf(form.get('campusClassType')), listOf(r.campusClassType)) &&
    anyOf(listOf(form.get('campusSchoolType')), [r.campusSchoolType])
  );
}

const published = (state: DoubleState) => campusAreaOf(state).entries.filter((e) => e.record.publish);

function findCampus(state: DoubleState, uid: string | undefined) {
  return campusAreaOf(state).entries.find((e) => same(e.record.campusUID, uid));
}

const campusNotFound = () => appError('Campus not found', 'Kampus tidak ditemukan');

function recommendAnswer(entry: CatalogueEntry, programName: string, origin: string) {
  const r = entry.record;
  const programme = entry.programmes.find((p) => same(p.programName, programName));
  return {
    universityUID: entry.universityUID,
    universityName: r.universityName,
    universityDescriptionEN: r.descriptionEn,
    universityDescriptionID: r.descriptionID,
    accreditation: r.accreditation,
    campusUID: r.campusUID,
    campusName: r.campusName,
    descriptionEn: r.descriptionEn,
    descriptionID: r.descriptionID,
    address: r.address,
    city: r.city,
    province: r.province,
    country: r.country,
    postalCode: r.postalcode,
    campusLogo: absolute(origin, r.campusLogo),
    campusClassType: r.campusClassType,
    featuredOrder: Number(r.featuredOrder),
    overseas: r.overseas,
    universityType: r.universityType,
    appCount: entry.appCount,
    campusType: kindOf(entry),
    fees: programme?.fees ?? r.minProgramFee ?? null,
    preferenceFee: entry.feeBand,
  };
}

/** Pictures and the campus video, served by the double itself. */
function registerMedia(app: Hono, state: DoubleState) {
  // Tests hold back the next search answers: POST {"ms": 3000, "times": 1}.
  app.post('/__double/campus/searchDelay', async (c) => {
    const { ms, times = 1 } = (await c.req.json()) as { ms: number; times?: number };
    state.data.set('campusSearchDelay', { ms: Number(ms) || 0, times: Number(times) || 0 });
    return c.json({ ok: true });
  });
  app.get('/media/campus-tour.webm', (c) => c.body(new Uint8Array(campusTourWebm), 200, { 'Content-Type': 'video/webm' }));
  app.get('/media/*', (c) => {
    const path = c.req.path;
    if (!path.endsWith('.png')) return c.text('Not Found', 404);
    const file = path.slice(path.lastIndexOf('/') + 1);
    const [w, h] = file.startsWith('logo') ? [160, 160] : path.includes('/banner/') ? [960, 400] : [720, 405];
    return c.body(new Uint8Array(picturePng(path, w, h)), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
  });
}

export const campus: Area = {
  name: 'campus',
  register: (app, state) => registerMedia(app, state),
  endpoints: [
    {
      path: 'v2/campus/listbypage',
      seed: deviceAddressSeed,
      handle: async ({ form, state, origin }) => {
        await holdSearch(state);
        const found = sortCampuses(published(state).filter((e) => matches(e, form)), form.get('sorting'));
        const size = Math.max(1, Number(form.get('pageSize')) || 10);
        const page = Math.max(1, Number(form.get('pageNo')) || 1);
        const slice = found.slice((page - 1) * size, page * size);
        return { ...ok, campus: slice.map((e) => campusAnswer(e, origin)), totalRecords: [found.length] };
      },
    },
    {
      path: '/v2/campus/detail',
      seed: (form) => form.get('campusUID') ?? '',
      required: ['campusUID'],
      handle: ({ form, state, origin }) => {
        const entry = findCampus(state, form.get('campusUID'));
        if (!entry) return campusNotFound();
        return {
          ...ok,
          campus: [campusAnswer(entry, origin)],
          campusProgram: entry.programmes,
          campusPeriod: entry.periods,
          campusMedia: entry.media.map((m) => ({ ...m, mediaURL: absolute(origin, m.mediaURL) })),
        };
      },
    },
    {
      path: 'v3/campus/program/list',
      seed: deviceAddressSeed,
      required: ['campusUID'],
      handle: ({ form, state }) => findCampus(state, form.get('campusUID'))?.programmes ?? campusNotFound(),
    },
    {
      path: 'v2/campus/programtype/list',
      seed: (form) => form.get('campusUID') ?? '',
      required: ['campusUID'],
      handle: ({ form, state }) => {
        const entry = findCampus(state, form.get('campusUID'));
        if (!entry) return campusNotFound();
        return [...new Set(entry.programmes.map((p) => p.programType))].map((programType) => ({ programType }));
      },
    },
    {
      path: 'v2/campus/disctinctprogramname',
      seed: deviceAddressSeed,
      required: ['overseas', 'gsp'],
      handle: ({ form, state }) => {
        const gsp = form.get('gsp') === 'true';
        const overseas = form.get('overseas') === 'true';
        const group = published(state).filter((e) => (gsp ? e.record.gsp : overseas ? e.record.overseas : !e.record.gsp && !e.record.overseas));
        const names = [...new Set(group.flatMap((e) => e.programmes.map((p) => p.programName)))].sort((a, b) => a.localeCompare(b));
        return names.map((programName) => ({ programName }));
      },
    },
    {
      path: 'v2/campus/landingpagelist',
      seed: deviceAddressSeed,
      handle: ({ state, origin }) => {
        const top = (kind: string) =>
          sortCampuses(published(state).filter((e) => kindOf(e) === kind), undefined)
            .slice(0, 10)
            .map((e) => campusAnswer(e, origin));
        return { ...ok, instantCampusList: top('Instant'), regularCampusList: top('Regular'), overseasCampusList: top('Overseas') };
      },
    },
    {
      path: '/v3/campus/recommendation',
      seed: sessionSeed,
      required: ['UserUID'],
      handle: signedIn(({ form, state, origin }) => {
        const programName = form.get('ProgramName') ?? '';
        const offering = published(state).filter((e) => !programName || e.programmes.some((p) => same(p.programName, programName)));
        return [...offering]
          .sort((a, b) => b.appCount - a.appCount)
          .slice(0, 10)
          .map((e) => recommendAnswer(e, programName, origin));
      }),
    },
    {
      path: 'v1/campus/GetApplicationFee',
      seed: sessionSeed,
      required: ['campusUID'],
      handle: signedIn(({ form, state }) =>
        listOf(form.get('campusUID'))
          .map((uid) => findCampus(state, uid))
          .filter((e): e is CatalogueEntry => e !== undefined)
          .map(({ record: r }) => ({
            campusUID: r.campusUID,
            campusName: r.campusName,
            campusApplicationFee: r.campusApplicationFee,
            tarvioApplicationFee: r.tarvioApplicationFee,
            waiveTrvProcessingFee: r.waiveTrvProcessingFee,
            trvProcessingFee: r.trvProcessingFee,
          })),
      ),
    },
    {
      path: '/v2/ApplicationProgram/GetLastFormSubmit',
      seed: sessionSeed,
      required: ['userUID', 'formType'],
      handle: signedIn(({ form, state, session }) => {
        const userUID = form.getAll('userUID')[0];
        if (!same(userUID, session.uid)) return appError('You can only read your own forms', 'Anda hanya dapat membaca formulir sendiri');
        const last = campusAreaOf(state).lastForms[session.uid.toLowerCase()]?.[form.get('formType') ?? ''];
        return { ...ok, ...((last as object | undefined) ?? { detail: null, attach: [] }) };
      }),
    },
  ],
};
