import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { container } from '@/core/container';
import { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import { FileUploadResponse } from '@/data/model/FileUploadResponse';
import { MasterModel } from '@/data/model/MasterModel';
import { imageCropper } from '@/widgets/attachment/imageCropper';
import { fileCache, type LocalFile } from '@/platform/fileCache';
import { filePicker } from '@/platform/filePicker';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { englishUS, indonesian, setLocale } from '@/translations/i18n';
import { SnackBarMethods } from '@/utils/snackBar';
import { openDialog } from '@/widgets/dialogs/popup';
import type { BlobStore } from '../AttachmentController';
import { AttachmentPickerType, FileType } from '../attachmentTypes';
import { AttachmentGroupWidget } from './AttachmentGroupWidget';
import { NewAttachmentController } from './NewAttachmentController';
import { NewAttachmentPickerUtils } from './NewAttachmentPickerUtils';
import { newAttachmentPages } from './newAttachmentPages';

jest.mock('@/widgets/dialogs/popup', () => ({ openDialog: jest.fn() }));
jest.mock('@/platform/filePicker', () => ({ filePicker: { pickOne: jest.fn() } }));
jest.mock('@/widgets/attachment/imageCropper', () => ({ imageCropper: { crop: jest.fn() } }));
jest.mock('@/platform/fileCache', () => ({ fileCache: { fileLength: jest.fn(), cachedFile: jest.fn(), fileName: (p: string) => p.split('/').pop() } }));
jest.mock('./newAttachmentPages', () => ({ newAttachmentPages: { openPdfViewer: jest.fn(async () => undefined), openImagePreview: jest.fn(async () => undefined) } }));

const pickOne = filePicker.pickOne as jest.Mock;
const crop = imageCropper.crop as jest.Mock;
const fileLength = fileCache.fileLength as jest.Mock;

const type = (text: string, required: boolean) =>
  new MasterModel({ text, addInfo1: 'Regular;Instant', addInfo2: `${text} (en)`, addInfo3: `${text} (id)`, addInfo5: required ? 'Required' : 'Optional' });
const stored = (uid: string, attachType: string, mediaType = 'image/png') =>
  new AttachmentJsonModel({ uid, attachURL: `private/${uid}`, attachType, mediaType, fileName: `${uid}.png` });
const picked = (uid: string, attachType: string, mediaType: string | null = 'application/pdf') =>
  new AttachmentJsonModel({ uid, attachType, mediaType, fileName: `${uid}.pdf`, filePath: `file:///picked/${uid}.pdf` });

function store(failing: string[] = []) {
  const uploads: string[] = [];
  const blob: BlobStore = {
    uploadBlob: jest.fn(async (path: string | null) => {
      uploads.push(path!);
      return failing.includes(path!) ? null : new FileUploadResponse(`https://blob/${path!.split('/').pop()}`, null);
    }),
    accessBlob: jest.fn(async (url: string) => `https://view/${url}`),
  };
  return { blob, uploads, failing };
}

let snack: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  container.reset();
  container.put(AmplitudeService, { logEvent: jest.fn(async () => undefined) } as never);
  snack = jest.spyOn(SnackBarMethods, 'error').mockImplementation(() => undefined);
  fileLength.mockResolvedValue(1000);
  setLocale(indonesian);
});
afterEach(() => snack.mockRestore());
afterAll(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

describe('groups', () => {
  test.each([
    [indonesian, ['Rapor (id)', 'KTP (id)']],
    [englishUS, ['Rapor (en)', 'KTP (en)']],
  ])('labels follow the language (%s); documents of no listed type are dropped', (locale, labels) => {
    setLocale(locale);
    const c = new NewAttachmentController([stored('a', 'Rapor'), null, stored('b', 'Unknown')], [type('Rapor', true), type('KTP', false)], store().blob);
    expect(c.attachmentGroups.map((g) => g.description)).toEqual(labels);
    expect(c.attachmentGroups.map((g) => [g.name, g.isRequired, g.files.map((f) => f.uid)])).toEqual([['Rapor', true, ['a']], ['KTP', false, []]]);
  });

  test.each([
    ['required, a file added', true, 'add', [false, true]],
    ['required, its only file removed', true, 'remove', [true, false]],
    ['optional, a file added', false, 'add', [true, true]],
    ['optional, its only file removed', false, 'remove', [true, true]],
  ])('isValid: %s', async (_what, required, action, [before, after]) => {
    const start = action === 'remove' ? [stored('a', 'Doc')] : [];
    const c = new NewAttachmentController(start, [type('Doc', required)], store().blob);
    expect(c.isValid).toBe(before);
    if (action === 'add') {
      jest.spyOn(NewAttachmentPickerUtils, 'showPickerDialog');
      pickOne.mockResolvedValue({ path: 'file:///picked/rapor.pdf', name: 'rapor.pdf' });
      await c.pickFiles('Doc', AttachmentPickerType.file);
      expect(c.attachmentGroups[0].files[0]).toMatchObject({ attachType: 'Doc', mediaType: 'application/pdf', fileName: 'rapor.pdf', filePath: 'file:///picked/rapor.pdf' });
    } else {
      c.onPressRemoveAttachment(c.attachmentGroups[0], 0);
    }
    expect(c.isValid).toBe(after);
  });

  test('the block\'s own buttons choose the source: no choice dialog opens', async () => {
    const c = new NewAttachmentController([], [type('Doc', true)], store().blob);
    pickOne.mockResolvedValue({ path: 'file:///picked/rapor.pdf', name: 'rapor.pdf' });
    await c.pickFiles('Doc', AttachmentPickerType.file);
    expect(openDialog).not.toHaveBeenCalled();
    expect(c.attachmentGroups[0].files).toHaveLength(1);
  });
});

describe('picking', () => {
  const pdf = (name = 'rapor.pdf'): LocalFile => ({ path: `file:///picked/${name}`, name });

  test.each([
    [5_000_000, true, []],
    [5_000_001, false, [['Selected File is 5000 KB. It should be less than 5000 KB', 'File Size Validation']]],
  ])('a file of %s bytes: accepted %s', async (bytes, accepted, snacks) => {
    pickOne.mockResolvedValue(pdf());
    fileLength.mockResolvedValue(bytes);
    const file = await NewAttachmentPickerUtils.showPickerDialog(AttachmentPickerType.file, FileType.custom);
    expect(file !== null).toBe(accepted);
    expect(snack.mock.calls).toEqual(snacks);
  });

  test('the limit is measured after the crop', async () => {
    pickOne.mockResolvedValue({ path: 'file:///picked/big.png', name: 'big.png' });
    crop.mockResolvedValue({ path: 'file:///cache/cropped.jpg', name: 'cropped.jpg' });
    fileLength.mockImplementation(async (path: string) => (path.includes('cropped') ? 4_000_000 : 9_000_000));
    await expect(NewAttachmentPickerUtils.showPickerDialog(AttachmentPickerType.file, FileType.custom)).resolves.toEqual({ path: 'file:///cache/cropped.jpg', name: 'cropped.jpg' });
  });

  test.each([['notes.txt'], ['sheet.xlsx']])('%s is refused at pick time', async (name) => {
    pickOne.mockResolvedValue(pdf(name));
    await expect(NewAttachmentPickerUtils.showPickerDialog(AttachmentPickerType.file, FileType.custom)).resolves.toBeNull();
    expect(snack).toHaveBeenCalledWith('Upload only PDF or Image file');
  });
});

describe('upload', () => {
  test('one after another; a failure answers none, keeps what was stored and a retry sends only the rest', async () => {
    const s = store(['file:///picked/b.pdf']);
    const c = new NewAttachmentController([stored('s', 'Rapor'), picked('a', 'Rapor'), picked('b', 'Rapor'), picked('c', 'KTP')], [type('Rapor', true), type('KTP', false)], s.blob);
    await expect(c.uploadAndGetAttachmentJSON()).resolves.toBeNull();
    expect(s.uploads).toEqual(['file:///picked/a.pdf', 'file:///picked/b.pdf']);
    expect(snack).toHaveBeenCalledWith('Something went wrong while uploading');
    expect(c.attachmentGroups[0].files[1]).toMatchObject({ attachURL: 'https://blob/a.pdf', filePath: null });

    s.failing.length = 0;
    const json = await c.uploadAndGetAttachmentJSON();
    expect(s.uploads).toEqual(['file:///picked/a.pdf', 'file:///picked/b.pdf', 'file:///picked/b.pdf', 'file:///picked/c.pdf']);
    const list = JSON.parse(json!) as Record<string, unknown>[];
    expect(list.map((e) => Object.keys(e))).toEqual(Array(4).fill(['uid', 'attachURL', 'attachType', 'mediaType', 'fileName']));
    expect(list.map((e) => e.uid)).toEqual(['s', 'a', 'b', 'c']);
    expect(list.map((e) => e.attachURL)).toEqual(['private/s', 'https://blob/a.pdf', 'https://blob/b.pdf', 'https://blob/c.pdf']);
  });

  test('a picked file of another kind stops the upload at upload time', async () => {
    const s = store();
    const c = new NewAttachmentController([picked('x', 'Rapor', 'text/plain')], [type('Rapor', true)], s.blob);
    await expect(c.uploadAndGetAttachmentJSON()).resolves.toBeNull();
    expect(s.uploads).toEqual([]);
    expect(snack).toHaveBeenCalledWith('Upload only PDF or Image file');
  });
});

test('a stored picture asks for its readable address at the first preview only', async () => {
  const s = store();
  const record = stored('p', 'Rapor');
  const c = new NewAttachmentController([record], [type('Rapor', true)], s.blob);
  await c.onPressPreview(record);
  await c.onPressPreview(record);
  expect(s.blob.accessBlob).toHaveBeenCalledTimes(1);
  expect(newAttachmentPages.openImagePreview).toHaveBeenNthCalledWith(2, 'https://view/private/p', null);
});

describe('AttachmentGroupWidget', () => {
  test.each([
    [[type('Rapor', true)], []],
    [[type('Rapor', true), type('KTP', false)], ['Rapor (id)*', 'KTP (id)']],
  ])('titles the groups, by their description, only when there are two or more', (types, titles) => {
    render(<AttachmentGroupWidget controller={new NewAttachmentController([], types, store().blob)} />);
    expect(screen.queryAllByTestId(/^application-group-.*-title$/).map((n) => n.props.children)).toEqual(titles);
  });

  test('removing a file drops it and marks the block changed; the buttons log only the events given', () => {
    const c = new NewAttachmentController([stored('a', 'Rapor')], [type('Rapor', true)], store().blob);
    jest.spyOn(c, 'pickFiles').mockResolvedValue(undefined);
    render(<AttachmentGroupWidget controller={c} photoEvent="apply_univ_page3_choosephoto_a" />);
    fireEvent.press(screen.getByTestId('application-file-rapor-0-delete'));
    expect([c.attachmentGroups[0].files.length, c.isValid, c.isChanged]).toEqual([0, false, true]);
    fireEvent.press(screen.getByTestId('application-upload-rapor-document'));
    fireEvent.press(screen.getByTestId('application-upload-rapor-camera'));
    expect(c.pickFiles).toHaveBeenNthCalledWith(1, 'Rapor', AttachmentPickerType.file);
    expect(c.pickFiles).toHaveBeenNthCalledWith(2, 'Rapor', AttachmentPickerType.camera);
    expect((AmplitudeService.find.logEvent as jest.Mock).mock.calls).toEqual([['apply_univ_page3_choosephoto_a']]);
  });
});
