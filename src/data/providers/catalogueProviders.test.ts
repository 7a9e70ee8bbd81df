/*
 * Runs the same four providers over the project's API double, so that requests, signing and answer
 * reading are exercised together. A table names, for each operation, the expected path, seed, form
 * keys, failure style and answer, and describeProviderRows turns it into tests. The tests after it
 * cover what a single row cannot express: an upload followed by fetching the file back, and
 * searches across the whole catalogue. Expected values come from the double's own fixtures, so a
 * change there can change the results here. Operations marked as 'user' need a signed-in student,
 * and road.signIn provides one.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApplicationFeeModel } from '@/data/model/ApplicationFeeModel';
import { BannerModel } from '@/data/model/BannerModel';
import { BannerRequestModel } from '@/data/model/BannerRequestModel';
import { CampusDetailModel } from '@/data/model/CampusDetailModel';
import { CampusListRequest } from '@/data/model/CampusListRequest';
import { CampusListResponse } from '@/data/model/CampusListResponse';
import { CampusProgramModel } from '@/data/model/CampusProgramModel';
import { CmsWidgetModel } from '@/data/model/CmsWidgetModel';
import { FileUploadResponse } from '@/data/model/FileUploadResponse';
import { LandingPageModel } from '@/data/model/LandingPageModel';
import { LastFormSubmitModel } from '@/data/model/LastFormSubmitModel';
import { LocationModel } from '@/data/model/LocationModel';
import { MasterModel } from '@/data/model/MasterModel';
import { MasterPreferenceResponse } from '@/data/model/MasterPreferenceResponse';
import { MasterConfigResponse, MasterResponse, blogConfigListName, masterListNameText } from '@/data/model/MasterResponse';
import { RecommendCampus } from '@/data/model/RecommendCampus';
import { doubleRoad, siti } from '../../../test-support/doubleRoadSuite';
import { answers, describeProviderRows, type ProviderRow } from '../../../test-support/requestRoadTestKit';
import { catalogue } from '../../../dev/api-double/fixtures/campuses';
import { banners } from '../../../dev/api-double/fixtures/cms';
import { recordLastFormSubmit } from '../../../dev/api-double/routes/campus';
import { CampusProvider } from './CampusProvider';
import { CMSProvider } from './CMSProvider';
import { LocationProviderImpl } from './LocationProvider';
import { MasterProvider } from './MasterProvider';

type NodeFormDataCtor = new () => { append(key: string, value: unknown, fileName?: string): void };
/**
 * Node's own fetch, FormData and Blob, read from these global names. The fetch is typed as never,
 * so it has to be cast where it is used.
 */
const node = globalThis as unknown as { __nodeFetch: never; __NodeFormData: NodeFormDataCtor; __NodeBlob: typeof Blob };

// A phone's networking reads a file part from its path; Node's FormData needs the bytes.
class FormDataReadingPaths extends node.__NodeFormData {
  /**
   * Tells a file part by its text uri, and replaces it with a Blob of the file's bytes under the
   * part's own name and type. Everything else is passed through.
   */
  append(key: string, value: unknown, fileName?: string): void {
    const part = value as { uri?: string; name?: string; type?: string };
    if (part && typeof part === 'object' && typeof part.uri === 'string') {
      super.append(key, new node.__NodeBlob([readFileSync(part.uri)], { type: part.type }), part.name);
    } else if (fileName !== undefined) {
      super.append(key, value, fileName);
    } else {
      // The form of append with three arguments accepts only a Blob, so a text value must go
      // through the call with two.
      super.append(key, value);
    }
  }
}

/**
 * Requests made for a user are expected to be signed with the lower-cased uid, while form fields
 * may carry it as stored.
 */
const uidSeed = siti.uid.toLowerCase();
const deviceIP = '10.0.2.15';
/**
 * Looked up by name, so the uid may change freely in the fixtures. If no campus name starts with
 * this text, loading the file already fails, before any test runs.
 */
const ui = catalogue.find((e) => e.record.campusName.startsWith('Universitas Indonesia'))!.record.campusUID;
const binus = catalogue.find((e) => e.record.campusName.startsWith('BINUS University - Kampus Kemanggisan'))!.record.campusUID;
/**
 * The same bytes are written to disk for the upload and compared with the download, so the round
 * trip is checked byte for byte.
 */
const pngBytes = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de', 'hex');

/**
 * The address given here is the one that the rows expect as seed for calls signed with deviceIP.
 */
const road = doubleRoad({ transport: { FormData: FormDataReadingPaths }, deviceIP });
let picture: string;

/**
 * Builds new providers around the shared client on each call, so no provider instance is carried
 * from one test to the next.
 */
const providers = () => ({
  campus: new CampusProvider(road.client),
  master: new MasterProvider(road.client),
  location: new LocationProviderImpl(road.client),
  cms: new CMSProvider(road.client),
});
type P = ReturnType<typeof providers>;

beforeAll(() => {
  // A fresh temporary directory keeps parallel runs apart. The file name is fixed because the
  // upload test looks for it in the returned address.
  picture = join(mkdtempSync(join(tmpdir(), 'tarvio-')), 'rapor-semester-5.png');
  writeFileSync(picture, pngBytes);
});

type Row = ProviderRow<P>;

const { instanceOf: is, listOf, equal: equals } = answers;
const texts = (r: unknown) => {
  // Without this check an empty list would pass, since the loop below would have nothing to look
  // at.
  expect((r as unknown[]).length).toBeGreaterThan(0);
  for (const x of r as unknown[]) expect(typeof x).toBe('string');
};

/**
 * The style says how a failure reaches the caller: 'passes' lets the exception through, while
 * 'null' and 'false' turn it into that value. The seed is written as it is expected after
 * lower-casing, so 'Privacy Policy - id' appears as 'privacy policy - id'.
 */
const rows: Row[] = [
  // Catalogue
  { op: 'listByPage', as: 'guest', path: 'v2/campus/listbypage', seed: deviceIP, style: 'passes',
    keys: ['publish', 'freeText', 'city', 'pageNo', 'pageSize'], answer: is(CampusListResponse),
    // Sets exactly the five fields listed in keys; a further filter set here would need its key
    // added there.
    call: (p) => p.campus.listByPage(new CampusListRequest({ publish: true, freeText: '', city: 'Jakarta', pageNo: 1, pageSize: 10 })) },
  { op: 'detail', as: 'guest', path: '/v2/campus/detail', seed: ui.toLowerCase(), style: 'passes', keys: ['campusUID'], answer: is(CampusDetailModel), call: (p) => p.campus.detail(ui) },
  { op: 'programList', as: 'guest', path: 'v3/campus/program/list', seed: deviceIP, style: 'passes', keys: ['campusUID'], answer: listOf(CampusProgramModel), call: (p) => p.campus.programList(ui) },
  { op: 'programTypeList', as: 'guest', path: 'v2/campus/programtype/list', seed: ui.toLowerCase(), style: 'passes', keys: ['campusUID'], answer: texts, call: (p) => p.campus.programTypeList(ui) },
  { op: 'disctinctProgramList', as: 'guest', path: 'v2/campus/disctinctprogramname', seed: deviceIP, style: 'null', keys: ['overseas', 'gsp'], answer: texts, call: (p) => p.campus.disctinctProgramList(false, true) },
  { op: 'getApplicationFee', as: 'user', path: 'v1/campus/GetApplicationFee', seed: uidSeed, style: 'null', keys: ['campusUID'], answer: listOf(ApplicationFeeModel), call: (p) => p.campus.getApplicationFee([ui, binus]) },
  { op: 'getLastFormSubmit', as: 'user', path: '/v2/ApplicationProgram/GetLastFormSubmit', seed: uidSeed, style: 'null', keys: ['userUID', 'formType'],
    answer: (r) => expect((r as LastFormSubmitModel).detail?.schoolName).toBe('SMA Negeri 3 Bandung'),
    call: (p) => p.campus.getLastFormSubmit('Regular'),
    // Stores a submitted form in the double first. The user and the form type must match those of
    // the call, because the answer check looks for the school name recorded here.
    prepare: () => recordLastFormSubmit(road.double.state, siti.uid, 'Regular', { detail: { schoolName: 'SMA Negeri 3 Bandung', apFormSuccessCount: 1 }, attach: [] }) },
  { op: 'landingPageList', as: 'guest', path: 'v2/campus/landingpagelist', seed: deviceIP, style: 'passes', keys: [], answer: is(LandingPageModel), call: (p) => p.campus.landingPageList() },
  { op: 'recomCampusList', as: 'user', path: '/v3/campus/recommendation', seed: uidSeed, style: 'null', keys: ['UserUID', 'ProgramName'], answer: listOf(RecommendCampus), call: (p) => p.campus.recomCampusList('Teknik Informatika') },
  // Master data
  { op: 'list', as: 'guest', path: 'v1/master/list', seed: masterListNameText.toLowerCase(), style: 'null', keys: ['listName', 'IsActive'], answer: is(MasterResponse), call: (p) => p.master.list(masterListNameText) },
  { op: 'getConfig', as: 'guest', path: 'v1/master/list', seed: 'blog api url ', style: 'null', keys: ['listName', 'IsActive'], answer: is(MasterConfigResponse), call: (p) => p.master.getConfig(blogConfigListName) },
  { op: 'schoolList', as: 'guest', path: 'v1/master/School/list', seed: deviceIP, style: 'passes', keys: ['schoolName'], answer: listOf(MasterModel), call: (p) => p.master.schoolList('bandung') },
  { op: 'uploadBlob', as: 'user', path: 'v1//master/uploadtoblob', seed: uidSeed, style: 'null', keys: ['accessType'], files: ['file'], nullForGuest: true, answer: is(FileUploadResponse), call: (p) => p.master.uploadBlob(picture) },
  { op: 'accessBlob', as: 'guest', path: 'v1/master/accessbloburl', seed: 'https://tarvio.id/logo.png', style: 'null', keys: ['bloburl'], answer: equals('https://tarvio.id/logo.png'), call: (p) => p.master.accessBlob('https://tarvio.id/logo.png') },
  { op: 'getPreferencesMaster', as: 'user', path: 'v3/master/InitUserPreference', seed: uidSeed, style: 'null', keys: [], answer: is(MasterPreferenceResponse), call: (p) => p.master.getPreferencesMaster() },
  // Location
  { op: 'getCountryList', as: 'user', path: 'v3/master/Location/list', seed: uidSeed, style: 'passes', keys: ['LocationType'], answer: listOf(LocationModel), call: (p) => p.location.getCountryList() },
  { op: 'getProvinceList', as: 'user', path: 'v3/master/Location/list', seed: uidSeed, style: 'passes', keys: ['LocationType', 'Country'], answer: listOf(LocationModel), call: (p) => p.location.getProvinceList('Indonesia') },
  { op: 'getCityList', as: 'user', path: 'v3/master/Location/list', seed: uidSeed, style: 'passes', keys: ['LocationType', 'Country', 'Province'], answer: listOf(LocationModel), call: (p) => p.location.getCityList('Indonesia', 'Jawa Barat') },
  // CMS
  { op: 'banner', as: 'guest', path: 'v1/cms/banner', seed: '', style: 'passes', keys: ['zone', 'location', 'subZone'], answer: listOf(BannerModel),
    call: (p) => p.cms.banner(new BannerRequestModel({ zone: 'HOME', location: 'bottom', subZone: 'universities' })) },
  { op: 'bannerEntryLog', as: 'guest', path: 'v1/cms/banner/entrylog', seed: 'device-7a1c', style: 'false', kindIgnored: true, keys: ['bannerUID', 'deviceUID'], answer: equals(true),
    // The banner uid is taken from the fixtures, and the device uid is given in capitals so that
    // the lower-cased seed can be told from the field.
    call: (p) => p.cms.bannerEntryLog(banners[0].bannerUID, 'DEVICE-7A1C') },
  { op: 'newsLetterSubscribe', as: 'guest', path: 'v1/cms/NewsLetter/subscribe', seed: 'siti.rahma@tarvio.id', style: 'false', kindIgnored: true, keys: ['email'], answer: equals(true), call: (p) => p.cms.newsLetterSubscribe('Siti.Rahma@tarvio.id') },
  { op: 'newsLetterUnsubscribe', as: 'guest', path: 'v1/cms/NewsLetter/unsubscribe', seed: 'siti.rahma@tarvio.id', style: 'false', kindIgnored: true, keys: ['email'], answer: equals(true), call: (p) => p.cms.newsLetterUnsubscribe('Siti.Rahma@tarvio.id') },
  { op: 'webcontent', as: 'guest', path: 'v1/cms/webcontent', seed: 'privacy policy - id', style: 'passes', keys: ['contentName'], answer: (r) => expect(r).toContain('Kebijakan Privasi'), call: (p) => p.cms.webcontent('Privacy Policy - id') },
  { op: 'widget', as: 'guest', path: 'v1/cms/widget', seed: '', style: 'passes', keys: ['type', 'uid'], answer: listOf(CmsWidgetModel), call: (p) => p.cms.widget('Promodeal') },
];

// The function itself is handed over, not its result, so the providers can be built when they are
// needed.
describeProviderRows(rows, road.rows(providers));

// Each call has just one reason to be refused: first a valid path without a user, then a signed-in
// user without a path. Signing in earlier would make the first call a real upload.
test('uploadBlob for a guest or without a path answers null and sends nothing', async () => {
  await expect(providers().master.uploadBlob(picture)).resolves.toBeNull();
  await road.signIn();
  await expect(providers().master.uploadBlob(null)).resolves.toBeNull();
  expect(road.double.state.requests).toEqual([]);
});

test('an uploaded file is private; its access address and its dynamic address show it', async () => {
  await road.signIn();
  const { master } = providers();
  const uploaded = (await master.uploadBlob(picture))!;
  expect(uploaded.url).toMatch(/\/blob\/private\/.+\/rapor-semester-5\.png$/);
  const fetchNode = node.__nodeFetch as unknown as typeof fetch;
  // The stored address alone must be refused; only the two addresses checked next may deliver the
  // picture.
  expect((await fetchNode(uploaded.url!)).status).toBe(403);
  const viewable = (await master.accessBlob(uploaded.url!))!;
  for (const address of [viewable, uploaded.dynamicURL!]) {
    const res = await fetchNode(address);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(pngBytes);
  }
  // A well-formed private address that belongs to no upload gives null instead of an exception.
  await expect(master.accessBlob(`${road.double.url}/blob/private/00000000-0000-0000-0000-000000000000/x.png`)).resolves.toBeNull();
});

describe('the catalogue the double serves', () => {
  test('every page of the search reads, ten a page, until the total', async () => {
    const { campus } = providers();
    const seen: string[] = [];
    // Starts at infinity so that the first page is always requested; the answer then supplies the
    // real total. With 64 campuses, for example, the loop would end after seven pages, the last
    // holding four.
    let total = Infinity;
    for (let page = 1; seen.length < total; page++) {
      const answer = (await campus.listByPage(new CampusListRequest({ publish: true, pageNo: page, pageSize: 10 })))!;
      expect(answer.campus.length).toBeLessThanOrEqual(10);
      // Stops the loop if the pages run dry before the total is reached, which would otherwise go
      // on forever. The comparison of the set size with the total then fails.
      if (answer.campus.length === 0) break;
      total = answer.totalRecords;
      seen.push(...answer.campus.map((c) => c.campusUID!));
    }
    expect(total).toBeGreaterThanOrEqual(60);
    // Counting distinct uids also catches a campus served on two pages, which the plain length
    // would hide.
    expect(new Set(seen).size).toBe(total);
  });

  test('every campus detail reads, with merged programmes, periods, media and a position', async () => {
    const { campus } = providers();
    for (const entry of catalogue) {
      const detail = await campus.detail(entry.record.campusUID);
      expect(detail.campus.latitude).not.toBeNull();
      // Merging rows of one name can only shorten the list, so the bound is at most the number of
      // fixture programmes; equality is allowed where no name repeats.
      expect(detail.campusProgram!.length).toBeLessThan(entry.programmes.length + 1);
      expect(detail.campusPeriod!.length).toBeGreaterThan(0);
      // A campus may have no media at all (the page then shows its placeholder); one with media has a picture.
      if (detail.campusMedia!.length > 0) expect(detail.campusMedia!.some((m) => !m.isVideo)).toBe(true);
    }
  });

  // Each case pairs a filter with a check on the returned campuses. The comma in the city filter
  // means either city, not both.
  test.each([
    ['instant approval', { gsp: true }, (c: { gsp: boolean }) => c.gsp],
    ['overseas', { overseas: true }, (c: { overseas: boolean }) => c.overseas],
    ['a city', { city: 'Bandung,Yogyakarta' }, (c: { city: string | null }) => ['Bandung', 'Yogyakarta'].includes(c.city!)],
    ['accreditation', { accreditation: 'B' }, (c: { accreditation: string | null }) => c.accreditation === 'B'],
  ])('filters by %s', async (_, filter, holds) => {
    const answer = (await providers().campus.listByPage(new CampusListRequest({ publish: true, pageNo: 1, pageSize: 50, ...filter })))!;
    // Needed because every is true for an empty list, so a filter that matched nothing would
    // otherwise pass.
    expect(answer.campus.length).toBeGreaterThan(0);
    expect(answer.campus.every((c) => holds(c as never))).toBe(true);
  });

  test('the lowest-fee order puts campuses without a fee last', async () => {
    const answer = (await providers().campus.listByPage(new CampusListRequest({ publish: true, pageNo: 1, pageSize: 100, sorting: 'minProgramFee' })))!;
    // The fee is looked up in the fixtures by uid, so the order is judged against the source data
    // and not against a value in the answer.
    const fees = answer.campus.map((c) => catalogue.find((e) => e.record.campusUID === c.campusUID)!.minFee);
    const known = fees.filter((f): f is number => f !== null);
    // Sorts a copy, because sort changes its array in place and would make the comparison always
    // succeed.
    expect(known).toEqual([...known].sort((a, b) => a - b));
    // The first missing fee must come right after the last known one: for 100, 200, null both
    // sides are 2, whereas 100, null, 200 gives 1 against 2. At least one campus without a fee is
    // required, as indexOf would otherwise return -1.
    expect(fees.indexOf(null)).toBe(known.length);
  });

  test('the overseas programme names differ from the regular ones', async () => {
    const { campus } = providers();
    // The three calls differ only in their flags: gsp alone, overseas alone, and neither.
    // Promise.all keeps the results in call order, whichever answer arrives first.
    const [instant, overseas, regular] = await Promise.all([campus.disctinctProgramList(true), campus.disctinctProgramList(false, true), campus.disctinctProgramList(false)]);
    expect(overseas).toContain('Computer Science');
    expect(regular).not.toContain('Computer Science');
    expect(instant!.length).toBeGreaterThan(0);
  });
});
