/*
 * Drives the attachment controller with in-memory records and a fake blob store, so no dialog,
 * network or page is involved. Records take one of two shapes: with a remote address and no local
 * path, or with a local path still to be uploaded. The cases follow a record through the
 * controller: sorted into a group at construction, counted for validity, uploaded and written as
 * JSON, or resolved to an address and previewed. The page mocks, the error snack bar spy and the
 * language are shared between tests, so hooks reset them around every case.
 */
import { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import { FileUploadResponse } from '@/data/model/FileUploadResponse';
import { MasterModel } from '@/data/model/MasterModel';
import { fileCache } from '@/platform/fileCache';
import { englishUS, indonesian, setLocale } from '@/translations/i18n';
import { overlays } from '@/core/overlays';
import { SnackBarMethods } from '@/utils/snackBar';
import { AttachmentController, type BlobStore } from './AttachmentController';
import { attachmentPages } from './attachmentPages';
import { AttachmentPickerUtils } from './AttachmentPickerUtils';

// Jest hoists this call above the imports, so the controller's default settings already hold these
// mocked pages when its module loads. Without that, a preview would try to open the real pages.
jest.mock('./attachmentPages', () => ({ attachmentPages: { openPdfViewer: jest.fn(async () => undefined), openImagePreview: jest.fn(async () => undefined) } }));

/**
 * The controller compares `addInfo5` with the exact text 'Required'; another value makes the group
 * optional. The two headings get different suffixes so that a test can tell which field was read.
 */
const type = (text: string, required: boolean) =>
  new MasterModel({ text, addInfo1: `${text} (en)`, addInfo3: `${text} (id)`, addInfo5: required ? 'Required' : 'Optional' });

/**
 * Having no `filePath` is what marks the record as already stored: the upload passes it straight
 * into the result, and a preview has to ask the store for an address.
 */
const onServer = (uid: string, attachType: string) =>
  new AttachmentJsonModel({ uid, attachURL: `private/${uid}.pdf`, attachType, mediaType: 'application/pdf', fileName: `${uid}.pdf` });

/**
 * The `filePath` makes the upload pick this record up. Passing null for `mediaType` really gives a
 * record without a type, because a default parameter replaces undefined but not null.
 */
const local = (uid: string, attachType: string, mediaType: string | null = 'image/jpeg') =>
  new AttachmentJsonModel({ uid, attachType, mediaType, fileName: `${uid}.jpg`, filePath: `file:///picked/${uid}.jpg` });

/** Records each upload and fails those whose path is listed; checks uploads never overlap. */
function fakeStore(failing: string[] = []) {
  // Holds failed attempts as well as successful ones, in the order they finish.
  const uploads: string[] = [];
  let inFlight = 0;
  let overlapped = false;
  const store: BlobStore = {
    uploadBlob: jest.fn(async (path: string | null) => {
      inFlight += 1;
      overlapped ||= inFlight > 1;
      // Gives up control while the upload still counts as in flight. A second upload started
      // without waiting for this one would then raise the counter to 2 and set `overlapped`, which
      // stays set.
      await Promise.resolve();
      inFlight -= 1;
      uploads.push(path!);
      return failing.includes(path!) ? null : new FileUploadResponse(`stored/${path!.split('/').pop()}`, 'https://view/x');
    }),
    accessBlob: jest.fn(async (url: string) => `https://view/${url}`),
  };
  // `overlapped` is handed out as a function because a plain boolean would be copied here while
  // still false. The two arrays are shared by reference, so a test can change them in place.
  return { store, uploads, overlapped: () => overlapped, failing };
}

let snack: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the mocked pages go on resolving.
  jest.clearAllMocks();
  snack = jest.spyOn(SnackBarMethods, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  snack.mockRestore();
  // The language is module-wide state; without this, the English heading case would leak into the
  // tests after it.
  setLocale(indonesian);
});
// The loading overlay settles on the next frame.
afterAll(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

describe('validity', () => {
  test('required groups must each hold a file', async () => {
    const c = new AttachmentController([], [type('KTP', true), type('Rapor', true), type('Extra', false)], fakeStore().store);
    expect(c.isValid).toBe(false);
    const pick = jest.spyOn(AttachmentPickerUtils, 'showPickerDialog').mockResolvedValue({ path: 'file:///a.pdf', name: 'a.pdf' });
    await c.pickFiles('KTP');
    expect(c.isValid).toBe(false);
    await c.pickFiles('Rapor');
    expect(c.isValid).toBe(true);
    // Rapor now holds two files. Removing index 0 leaves one and the block stays valid; the other
    // file moves to index 0, so removing index 0 again empties the required group.
    await c.pickFiles('Rapor');
    c.onPressRemoveAttachment(c.attachmentGroups[1], 0);
    expect(c.isValid).toBe(true);
    c.onPressRemoveAttachment(c.attachmentGroups[1], 0);
    expect(c.isValid).toBe(false);
    pick.mockRestore();
  });

  test.each([
    ['no type is required, and there are no records', [type('Extra', false)], [], true],
    ['a required type has a draft record', [type('KTP', true)], [onServer('1', 'KTP')], true],
    ['the only record belongs to no type', [type('KTP', true)], [onServer('1', 'Other')], false],
    ['there are no types at all', [], [], true],
  ])('valid when %s: %s', (_, types, records, valid) => {
    // No method is called first, since the constructor already validates. A record typed 'Other'
    // matches no group, which leaves the KTP group empty and the block invalid; with no types
    // there is no required group that could be empty.
    expect(new AttachmentController(records, types, fakeStore().store).isValid).toBe(valid);
  });

  test('a cancelled pick changes nothing', async () => {
    const c = new AttachmentController([], [type('KTP', true)], fakeStore().store);
    const pick = jest.spyOn(AttachmentPickerUtils, 'showPickerDialog').mockResolvedValue(null);
    await c.pickFiles('KTP');
    expect(c.attachmentGroups[0].files).toHaveLength(0);
    pick.mockRestore();
  });

  test('a picked file becomes a local record of its group', async () => {
    const c = new AttachmentController([], [type('KTP', true)], fakeStore().store);
    const pick = jest.spyOn(AttachmentPickerUtils, 'showPickerDialog').mockResolvedValue({ path: 'file:///cache/scan.png', name: 'scan.png' });
    await c.pickFiles('KTP');
    const [record] = c.attachmentGroups[0].files;
    expect(record).toMatchObject({ attachType: 'KTP', mediaType: 'image/png', fileName: 'scan.png', filePath: 'file:///cache/scan.png', attachURL: null });
    // The 1 that opens the third block is the version digit of a time-based UUID.
    expect(record.uid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    pick.mockRestore();
  });

  test.each([
    [indonesian, 'KTP (id)'],
    [englishUS, 'KTP (en)'],
  ])('headings follow the language', (locale, heading) => {
    // Must come before the constructor: the heading is worked out there once and kept in a
    // readonly field, so a later switch would not change it.
    setLocale(locale);
    const c = new AttachmentController([], [type('KTP', true)], fakeStore().store);
    expect(c.attachmentGroups[0].description).toBe(heading);
  });
});

describe('uploadAndGetAttachmentJSON', () => {
  test('server records only: nothing is uploaded and their compact JSON comes back, in key order, nulls kept', async () => {
    const fake = fakeStore();
    const partial = new AttachmentJsonModel({ uid: '2', attachType: 'KTP', attachURL: 'private/2.pdf' });
    // Record 3 belongs to no group and therefore drops out of the JSON, while the partial record
    // keeps its place with null for the fields it lacks.
    const c = new AttachmentController([onServer('1', 'KTP'), partial, onServer('3', 'Gone')], [type('KTP', true)], fake.store);
    expect(await c.uploadAndGetAttachmentJSON()).toBe(
      '[{"uid":"1","attachURL":"private/1.pdf","attachType":"KTP","mediaType":"application/pdf","fileName":"1.pdf"},' +
        '{"uid":"2","attachURL":"private/2.pdf","attachType":"KTP","mediaType":null,"fileName":null}]',
    );
    expect(fake.uploads).toEqual([]);
  });

  test('no groups give "[]"', async () => {
    // The record has no group to join, so the loops add nothing and an empty array is serialised.
    // That differs from null, which means a refusal or a failed upload.
    expect(await new AttachmentController([onServer('1', 'KTP')], [], fakeStore().store).uploadAndGetAttachmentJSON()).toBe('[]');
  });

  test('the second of three uploads fails: nothing comes back, and a retry uploads only the rest, in order', async () => {
    const fake = fakeStore(['file:///picked/b.jpg']);
    const c = new AttachmentController([local('a', 'KTP'), local('b', 'KTP'), local('c', 'Rapor')], [type('KTP', true), type('Rapor', false)], fake.store);
    expect(await c.uploadAndGetAttachmentJSON()).toBeNull();
    expect(snack).toHaveBeenCalledWith('Something went wrong while uploading');
    // The failure of b ends the run at once, so c is not attempted even though it sits in another
    // group.
    expect(fake.uploads).toEqual(['file:///picked/a.jpg', 'file:///picked/b.jpg']);
    expect(c.attachmentGroups[0].files[0]).toMatchObject({ attachURL: 'stored/a.jpg', filePath: null });

    // Emptied in place because the fake store checks this same array; assigning a new one to the
    // property would leave b failing.
    fake.failing.length = 0;
    fake.uploads.length = 0;
    const json = await c.uploadAndGetAttachmentJSON();
    // The first run cleared a's `filePath` and gave it a stored address, so the retry skips the
    // upload for a but still puts it first in the JSON.
    expect(fake.uploads).toEqual(['file:///picked/b.jpg', 'file:///picked/c.jpg']);
    expect(JSON.parse(json!).map((r: { uid: string; attachURL: string }) => [r.uid, r.attachURL])).toEqual([
      ['a', 'stored/a.jpg'],
      ['b', 'stored/b.jpg'],
      ['c', 'stored/c.jpg'],
    ]);
    expect(fake.overlapped()).toBe(false);
  });

  test.each([
    ['a local record of another type', 'text/plain', 'Upload only PDF or Image file'],
    ['a local record without a type', null, 'Upload only PDF or Image file'],
  ])('%s is refused before anything is uploaded', async (_, mediaType, message) => {
    const fake = fakeStore();
    // 'text/plain' contains neither 'pdf' nor 'image', and a null type is treated as empty text,
    // so both rows end in the same refusal.
    const c = new AttachmentController([local('a', 'KTP', mediaType)], [type('KTP', true)], fake.store);
    expect(await c.uploadAndGetAttachmentJSON()).toBeNull();
    expect(snack).toHaveBeenCalledWith(message);
    expect(fake.uploads).toEqual([]);
  });

  test('an upload answer without an address counts as a failure and the file stays local', async () => {
    // The answer is an object, not null, so this reaches the check on the address itself. Keeping
    // `filePath` afterwards is what lets a later call try the file again.
    const store: BlobStore = { uploadBlob: async () => new FileUploadResponse(null, null), accessBlob: async () => null };
    const c = new AttachmentController([local('a', 'KTP')], [type('KTP', true)], store);
    expect(await c.uploadAndGetAttachmentJSON()).toBeNull();
    expect(c.attachmentGroups[0].files[0].filePath).toBe('file:///picked/a.jpg');
  });
});

describe('onPressPreview', () => {
  test('an uploaded PDF asks for its readable address once and opens the cached file', async () => {
    const fake = fakeStore();
    const cached = jest.spyOn(fileCache, 'cachedFile').mockResolvedValue('file:///cache/file-cache/abc.pdf');
    const loader = jest.spyOn(overlays, 'showLoader');
    const record = onServer('1', 'KTP');
    const c = new AttachmentController([record], [type('KTP', true)], fake.store);
    await c.onPressPreview(record);
    await c.onPressPreview(record);
    // The first preview stores the address on the record as `accessURL`. The second finds it
    // there, so it skips both the store and the loader, yet still asks the file cache and opens
    // the viewer.
    expect(fake.store.accessBlob).toHaveBeenCalledTimes(1);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(overlays.loaderText).toBeNull();
    expect(cached).toHaveBeenCalledWith('https://view/private/1.pdf');
    expect(c.pdfController).toMatchObject({ source: 'file:///cache/file-cache/abc.pdf', initialPage: 1 });
    expect(attachmentPages.openPdfViewer).toHaveBeenCalledTimes(2);
    cached.mockRestore();
    loader.mockRestore();
  });

  test('a PDF whose download fails opens nothing, says so, and is downloaded again next time', async () => {
    // The first call rejects and the second resolves, so the second preview succeeds only if the
    // controller asks the cache again after a failure.
    const cached = jest.spyOn(fileCache, 'cachedFile').mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('file:///cache/file-cache/abc.pdf');
    const record = onServer('1', 'KTP');
    const c = new AttachmentController([record], [type('KTP', true)], fakeStore().store);
    await c.onPressPreview(record);
    expect(snack).toHaveBeenCalledTimes(1);
    expect(attachmentPages.openPdfViewer).not.toHaveBeenCalled();
    await c.onPressPreview(record);
    expect(cached).toHaveBeenCalledTimes(2);
    expect(attachmentPages.openPdfViewer).toHaveBeenCalledTimes(1);
    cached.mockRestore();
  });

  test.each([
    ['a local picture', local('a', 'KTP'), [null, 'file:///picked/a.jpg']],
    ['an uploaded picture', new AttachmentJsonModel({ attachType: 'KTP', attachURL: 'p/x.png', mediaType: 'image/png' }), ['https://view/p/x.png', null]],
  ])('%s opens the image preview', async (_, record, args) => {
    const c = new AttachmentController([record], [type('KTP', true)], fakeStore().store);
    await c.onPressPreview(record);
    // Exactly one of the two arguments is filled: a local picture passes its path second, an
    // uploaded one passes its readable address first.
    expect(attachmentPages.openImagePreview).toHaveBeenCalledWith(...args);
  });

  test.each([
    ['no address could be had', new AttachmentJsonModel({ attachURL: 'p/x.pdf', mediaType: 'application/pdf' }), async () => null],
    ['the record has no file at all', new AttachmentJsonModel({ mediaType: 'application/pdf' }), async () => 'https://view/x'],
    ['the type is neither PDF nor picture', new AttachmentJsonModel({ attachURL: 'p/x.doc', mediaType: 'application/msword' }), async () => 'https://view/x'],
  ])('opens nothing when %s', async (_, record, accessBlob) => {
    // No types are given, so the record is in no group; a preview works on the record it is
    // handed. The rows stop at different points: an empty address, nothing to look up, and a media
    // type that matches neither page.
    const c = new AttachmentController([record], [], { uploadBlob: async () => null, accessBlob });
    await c.onPressPreview(record);
    expect(attachmentPages.openPdfViewer).not.toHaveBeenCalled();
    expect(attachmentPages.openImagePreview).not.toHaveBeenCalled();
    expect(overlays.loaderText).toBeNull();
  });
});
