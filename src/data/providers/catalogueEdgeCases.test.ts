/*
 * Drives the campus, master, location and CMS providers against a hand-made client, to pin down
 * what they send and how they treat odd or failing answers. Each call lands in a mocked
 * generatePostRequest, which records the path, seed and form in sent and then returns whatever the
 * current answer function gives. A test therefore sets answer, and signs in if the call needs a
 * user, before it calls the provider. Debug output is collected in lines, so tests can also check
 * what was printed. All of this shared state is rebuilt before each test.
 */
import { container } from '@/core/container';
import { UserService } from '@/services/UserService';
import { CampusListRequest } from '@/data/model/CampusListRequest';
import { ApiException, type ApiClient } from '@/api/apiClient';
import { assetBundle } from '@/utils/assetBundle';
import { setDebugSink } from '@/utils/commonMethods';
import { FormFile, type FormBody } from '@/utils/forms';
import { CampusProvider } from './CampusProvider';
import { CMSProvider } from './CMSProvider';
import { LocationProviderImpl } from './LocationProvider';
import { MasterProvider, fileNameOf } from './MasterProvider';

/**
 * One recorded request. Fields and files are key and value pairs in sending order, so comparing
 * them with toEqual also checks the order of the form keys.
 */
interface Sent {
  path: string;
  seed: string;
  fields: [string, string][];
  files: [string, unknown][];
}

let sent: Sent[];
/**
 * A function rather than a value, so that a test can make the request itself fail by throwing from
 * it.
 */
let answer: () => unknown;
let lines: string[];
let restoreSink: (line: string) => void;
/**
 * Only the address and the post method are filled in; the double cast hides the rest of ApiClient
 * from the type checker, so a provider that used another member would find it undefined.
 */
const client = { deviceIP: '' } as ApiClient & { generatePostRequest: jest.Mock };

beforeEach(() => {
  sent = [];
  answer = () => ({});
  lines = [];
  // setDebugSink hands back a sink, which afterEach installs again so that later output no longer
  // goes to this test's array.
  restoreSink = setDebugSink((line) => lines.push(line));
  client.deviceIP = '';
  // answer is looked up at the moment of the call, so reassigning it between two calls in one test
  // changes only the later reply. The request is recorded first and therefore stays in sent even
  // when answer throws.
  client.generatePostRequest = jest.fn(async (path: string, seed: string, body?: FormBody) => {
    sent.push({ path, seed, fields: body?.fields ?? [], files: body?.files ?? [] });
    return answer();
  });
  // Emptying the container makes every test start as a guest; signIn has to be called explicitly.
  container.reset();
});
afterEach(() => {
  setDebugSink(restoreSink);
  jest.restoreAllMocks();
});

/**
 * The uid holds capitals on purpose: a seed of stu-7f3a9c21 beside a field of STU-7F3A9C21 shows
 * that only the seed is lower-cased.
 */
const signIn = (uid = 'STU-7F3A9C21') => container.put(UserService, { user: { uid } } as unknown as UserService);

describe('CampusProvider', () => {
  const campus = () => new CampusProvider(client);
  // The smallest readable search answer: totalRecords is an array whose first element carries the
  // number, which is why an empty array fails further down.
  const page = { campus: [], totalRecords: [0] };

  test('before the client knows its address, a search signs with the empty seed; afterwards with the address', async () => {
    answer = () => page;
    await campus().listByPage(new CampusListRequest({ pageNo: 1 }));
    client.deviceIP = '10.0.2.15';
    await campus().listByPage(new CampusListRequest({ pageNo: 2 }));
    expect(sent.map((s) => s.seed)).toEqual(['', '10.0.2.15']);
  });

  test.each([
    ['an empty totalRecords array', { campus: [], totalRecords: [] }],
    ['a list where an object is expected', [page]],
    ['an application error', () => { throw new ApiException({ status: '1' }); }],
  ])('a search answered with %s fails, so the list can tell it from an empty result', async (_, value) => {
    // The function case becomes the answer itself, so its exception rises inside the request;
    // plain values are wrapped to be returned.
    answer = typeof value === 'function' ? value : () => value;
    await expect(campus().listByPage(new CampusListRequest())).rejects.toThrow();
  });

  test('a detail answered with a list fails', async () => {
    answer = () => [{ campus: [] }];
    await expect(campus().detail('C1')).rejects.toThrow();
  });

  // The first argument becomes gsp and the optional second one overseas, although overseas is sent
  // first. Leaving out the second argument still sends the field, as 'false'.
  test.each<[[boolean, boolean?], [string, string][]]>([
    [[true], [['overseas', 'false'], ['gsp', 'true']]],
    [[false], [['overseas', 'false'], ['gsp', 'false']]],
    [[false, true], [['overseas', 'true'], ['gsp', 'false']]],
  ])('disctinctProgramList(%j) sends %j', async (args, fields) => {
    answer = () => [{ programName: 'Manajemen' }];
    await expect(campus().disctinctProgramList(...args)).resolves.toEqual(['Manajemen']);
    expect(sent[0].fields).toEqual(fields);
  });

  // The number 7 is not a text, and this one bad row turns the whole result into null.
  // Recommendations behave differently: there a bad row is dropped and the others are kept.
  test('a programme-name row without its text makes the list unreadable', async () => {
    answer = () => [{ programName: 'Manajemen' }, { programName: 7 }];
    await expect(campus().disctinctProgramList(false)).resolves.toBeNull();
  });

  // The two uids travel as a single comma-joined field, not as a repeated key.
  test('application fees join the campus uids; the last form sends the uid as stored', async () => {
    signIn();
    answer = () => [];
    await campus().getApplicationFee(['A1', 'B2']);
    answer = () => ({ detail: null, attach: [] });
    await campus().getLastFormSubmit('Drop Transcript');
    expect(sent.map((s) => [s.seed, s.fields])).toEqual([
      ['stu-7f3a9c21', [['campusUID', 'A1,B2']]],
      ['stu-7f3a9c21', [['userUID', 'STU-7F3A9C21'], ['formType', 'Drop Transcript']]],
    ]);
  });

  test('programme types sign with the lower-cased campus uid, the programme list with the address', async () => {
    client.deviceIP = '10.0.2.15';
    answer = () => [{ programType: 'S1', campusUID: 'C1' }];
    await campus().programTypeList('CMP-A1');
    await campus().programList('CMP-A1');
    expect(sent.map((s) => s.seed)).toEqual(['cmp-a1', '10.0.2.15']);
  });

  // Both calls get the same two rows. The detail merges them by name into one programme with types
  // S1 and S2, while the programme list keeps one entry per row, each with a single type.
  test('two rows of one programme name: one programme in the detail, two in the programme list', async () => {
    const rows = [
      { campusUID: 'C1', programName: 'Manajemen', programType: 'S1' },
      { campusUID: 'C1', programName: 'Manajemen', programType: 'S2' },
    ];
    answer = () => ({ campus: [{ campusUID: 'C1' }], campusProgram: rows });
    const detail = await campus().detail('C1');
    answer = () => rows;
    const list = await campus().programList('C1');
    expect(detail.campusProgram!.map((p) => p.programTypes)).toEqual([['S1', 'S2']]);
    expect(list.map((p) => p.programTypes)).toEqual([['S1'], ['S2']]);
  });

  // The first answer is a list of two and gives the first two printed lines. The second is an
  // object where a list is expected, so the call resolves to null and prints an error line, which
  // is searched for anywhere in the output.
  test('recommendations print the answer and its count, or the error', async () => {
    signIn();
    answer = () => [{ campusUID: 'C1' }, { campusUID: 'C2' }];
    await expect(campus().recomCampusList('Manajemen')).resolves.toHaveLength(2);
    answer = () => ({ campus: [{ campusUID: 'C1' }] });
    await expect(campus().recomCampusList('Manajemen')).resolves.toBeNull();
    expect(lines[0]).toMatch(/^response : \[/);
    expect(lines[1]).toBe('response list : 2');
    expect(lines.some((l) => l.startsWith('error response : '))).toBe(true);
  });

  test('a recommendation the app cannot read is left out of the rest', async () => {
    signIn();
    answer = () => [{ campusUID: 'C1' }, { appCount: 'many' }, { campusUID: 'C3' }];
    const list = await campus().recomCampusList('Manajemen');
    expect(list?.map((c) => c.campusUID)).toEqual(['C1', 'C3']);
  });
});

describe('MasterProvider', () => {
  const master = () => new MasterProvider(client);

  // The blank is part of the list name, so it must survive in both the field and the lower-cased
  // seed; trimming either one would break this expectation.
  test('the configuration request keeps the trailing blank of its list name', async () => {
    answer = () => ({ blogAPIURL: { text: 'https://blog.tarvio.id/' } });
    await master().getConfig('Blog API URL ');
    expect(sent[0]).toMatchObject({ seed: 'blog api url ', fields: [['listName', 'Blog API URL '], ['IsActive', 'true']] });
  });

  test('school search before the address is known signs with the empty seed and passes failures on, printed', async () => {
    answer = () => ({ not: 'a list' });
    await expect(master().schoolList('sma')).rejects.toThrow();
    expect(sent[0].seed).toBe('');
    expect(lines).toHaveLength(1);
  });

  // The path goes out unchanged as the file's uri, while the name is derived from it. The type
  // stays generic even though the name ends in .pdf.
  test('an upload sends the file under "file", named by the last path segment, as an octet stream', async () => {
    signIn();
    answer = () => ({ url: 'https://blob/private/1/rapor.pdf', dynamicURL: 'https://blob/view/1' });
    await master().uploadBlob('file:///data/user/0/id.tarvio.app/cache/rapor.pdf');
    const [[key, file]] = sent[0].files as [string, FormFile][];
    expect([key, file.name, file.type, file.uri]).toEqual(['file', 'rapor.pdf', 'application/octet-stream', 'file:///data/user/0/id.tarvio.app/cache/rapor.pdf']);
    expect(sent[0].fields).toEqual([['accessType', 'private']]);
  });

  // A file: address is percent-decoded and then cut again at slashes, so a%2F..%2Fb.pdf becomes
  // a/../b.pdf and finally b.pdf. A malformed escape such as %E0 leaves the name as it was. A
  // plain path is not decoded, and its # belongs to the name. A data: address takes its extension
  // from the media type, because its content may contain slashes, and a path ending in a slash
  // falls back to "file".
  test.each([
    ['file:///cache/ImagePicker/photo.jpg', 'photo.jpg'],
    ['blob:http://localhost:8081/5f1c2e0a', '5f1c2e0a'],
    ['data:image/png;base64,iVBORw0KGgo/AAA=', 'file.png'],
    ['/tmp/', 'file'],
    ['file:///cache/DocumentPicker/rapor%20semester%205.pdf', 'rapor semester 5.pdf'],
    ['file:///cache/a%2F..%2Fb.pdf', 'b.pdf'],
    ['file:///cache/bad%E0.pdf', 'bad%E0.pdf'],
    ['/storage/Download/laporan%20akhir#2.pdf', 'laporan%20akhir#2.pdf'],
  ])('the file name of %s is %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  test.each([
    ['"url" null', { url: null }],
    ['no "url"', {}],
    ['a list', [{ url: 'x' }]],
  ])('accessBlob answered with %s answers null', async (_, value) => {
    answer = () => value;
    await expect(master().accessBlob('https://blob/private/1/x.png')).resolves.toBeNull();
  });

  // The empty sent list proves that the missing user is noticed before the client is called.
  test('the preference options fail before sending for a guest', async () => {
    await expect(master().getPreferencesMaster()).rejects.toThrow('Nobody is signed in');
    expect(sent).toEqual([]);
  });

  // Reads the real bundled asset, with no spy in place. Comparing the set size with the length
  // rules out duplicate careers.
  test('the careers come from the asset as texts', async () => {
    const careers = await master().getCareerList();
    expect(careers.length).toBeGreaterThan(30);
    expect(careers).toContain('Dokter');
    expect(new Set(careers).size).toBe(careers.length);
  });

  test('an asset holding an empty array gives no careers', async () => {
    jest.spyOn(assetBundle, 'loadString').mockResolvedValue('[]');
    await expect(master().getCareerList()).resolves.toEqual([]);
  });

  // Four different causes, from a failed load to a wrong element type, must all surface as the
  // same message and print exactly one line.
  test.each([
    ['a missing asset', async () => { throw new Error('Unable to load asset'); }],
    ['text that is not JSON', async () => '["Dokter",'],
    ['an object', async () => '{"careers":[]}'],
    ['a number among the careers', async () => '["Dokter", 7]'],
  ])('%s fails with "Error when getting career", printed', async (_, load) => {
    jest.spyOn(assetBundle, 'loadString').mockImplementation(load);
    await expect(master().getCareerList()).rejects.toThrow('Error when getting career');
    expect(lines).toHaveLength(1);
  });

  test('an asset that is not bundled cannot be read', async () => {
    await expect(assetBundle.loadString('assets/json/unknown.json')).rejects.toThrow('Unable to load asset');
  });
});

describe('LocationProviderImpl', () => {
  test('countries send only LocationType "0"; cities send their three keys in order', async () => {
    signIn();
    answer = () => [];
    const location = new LocationProviderImpl(client);
    await expect(location.getCountryList()).resolves.toEqual([]);
    await location.getCityList('Indonesia', 'Jawa Barat');
    expect(sent.map((s) => s.fields)).toEqual([
      [['LocationType', '0']],
      [['LocationType', '2'], ['Country', 'Indonesia'], ['Province', 'Jawa Barat']],
    ]);
  });

  // The steps share one lines array, so their order matters: the failed province call prints the
  // first line and the dropped row, which has no uid, the second.
  test('an answer that is no list fails, printed; an unreadable row is left out of the rest; a guest fails without printing', async () => {
    signIn();
    answer = () => ({ country: 'Indonesia' });
    await expect(new LocationProviderImpl(client).getProvinceList('Indonesia')).rejects.toThrow();
    expect(lines).toHaveLength(1);
    answer = () => [{ country: 'Indonesia' }, { uid: 'PRV-1', country: 'Indonesia' }];
    await expect(new LocationProviderImpl(client).getProvinceList('Indonesia')).resolves.toHaveLength(1);
    expect(lines[1]).toMatch(/^Left out 1 of 2 list elements: /);
    // Cuts the output back to one line, so that the final check can show that the guest's failure
    // added nothing.
    lines.length = 1;
    container.reset();
    await expect(new LocationProviderImpl(client).getCountryList()).rejects.toThrow('Nobody is signed in');
    expect(lines).toHaveLength(1);
  });
});

describe('CMSProvider', () => {
  const cms = () => new CMSProvider(client);

  // A missing uid and a null uid are sent alike, as an empty text; the key itself is never left
  // out.
  test('a widget list without uid sends an empty "uid" field', async () => {
    answer = () => [];
    await cms().widget('Promodeal');
    await cms().widget('Promodeal', { uid: 'P1' });
    await cms().widget('Promodeal', { uid: null });
    expect(sent.map((s) => s.fields)).toEqual([
      [['type', 'Promodeal'], ['uid', '']],
      [['type', 'Promodeal'], ['uid', 'P1']],
      [['type', 'Promodeal'], ['uid', '']],
    ]);
  });

  // The default empty object already counts as success here, so only a failing request leads to
  // false. The exception does not reach the caller.
  test('the newsletter signs with the lower-cased address and sends it unchanged; any failure answers false', async () => {
    await expect(cms().newsLetterSubscribe('Siti.Rahma@Tarvio.id')).resolves.toBe(true);
    expect(sent[0]).toMatchObject({ seed: 'siti.rahma@tarvio.id', fields: [['email', 'Siti.Rahma@Tarvio.id']] });
    answer = () => {
      throw new ApiException({ status: '1' });
    };
    await expect(cms().newsLetterUnsubscribe('a@b.id')).resolves.toBe(false);
  });

  test.each([
    ['no "content"', {}],
    ['a numeric "content"', { content: 1 }],
  ])('web content with %s fails', async (_, value) => {
    answer = () => value;
    await expect(cms().webcontent('Privacy Policy - en')).rejects.toThrow();
  });

  // The text 'true' is not accepted as a boolean. Only that widget is dropped, and the readable
  // one before it remains.
  test('a widget with a coupon flag as text is left out of the list', async () => {
    answer = () => [{ title: 'ok' }, { title: 'bad', couponExist: 'true' }];
    expect((await cms().widget('Promodeal')).map((w) => w.title)).toEqual(['ok']);
  });
});
