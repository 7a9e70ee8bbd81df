/*
 * Runs the attachment picker with its dialog, camera, file picker, cropper and file cache all
 * mocked, so a test decides what each step answers. A pick goes from the choice of source to a
 * file or photo, then through the cropper if it is a picture, and ends as a local file or null.
 * The cases pin down the order of those steps, the size and type limits, and which endings show a
 * message and which stay silent. Every test starts from a small file and a cropper that succeeds.
 */
import { container } from '@/core/container';
import { imageCropper } from '@/widgets/attachment/imageCropper';
import { fileCache, type LocalFile } from '@/platform/fileCache';
import { filePicker } from '@/platform/filePicker';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { SnackBarMethods } from '@/utils/snackBar';
import { openCameraWidget } from '@/widgets/camera/CameraWidget';
import { openDialog } from '@/widgets/dialogs/popup';
import { AttachmentPickerType, AttachmentPickerUtils, CameraType, FileType } from './AttachmentPickerUtils';

jest.mock('@/widgets/dialogs/popup', () => ({ openDialog: jest.fn() }));
jest.mock('@/widgets/camera/CameraWidget', () => ({ openCameraWidget: jest.fn() }));
jest.mock('@/platform/filePicker', () => ({ filePicker: { pickOne: jest.fn() } }));
jest.mock('@/widgets/attachment/imageCropper', () => ({ imageCropper: { crop: jest.fn() } }));
jest.mock('@/platform/fileCache', () => ({ fileCache: { fileLength: jest.fn(), fileName: (p: string) => p.split('/').pop() } }));

/**
 * These are the mocked functions themselves under a type that exposes the mock methods; the casts
 * change nothing at run time.
 */
const choose = openDialog as jest.Mock;
const pickOne = filePicker.pickOne as jest.Mock;
const crop = imageCropper.crop as jest.Mock;
const fileLength = fileCache.fileLength as jest.Mock;
const camera = openCameraWidget as jest.Mock;

const file = (name: string): LocalFile => ({ path: `file:///picked/${name}`, name });
/**
 * Differs from every picked file in path and name, so a result equal to it proves that the
 * cropper's output was returned.
 */
const cropped: LocalFile = { path: 'file:///cache/cropped.jpg', name: 'cropped.jpg' };

let snack: jest.SpyInstance;
beforeEach(() => {
  // Clearing forgets calls but not answers, which is why the length and the crop result are set
  // afresh below. Answers for the dialog, picker and camera carry over, so a test that depends on
  // one sets it itself.
  jest.clearAllMocks();
  snack = jest.spyOn(SnackBarMethods, 'error').mockImplementation(() => undefined);
  fileLength.mockResolvedValue(1000);
  crop.mockResolvedValue(cropped);
});
afterEach(() => snack.mockRestore());

/**
 * Takes the storage road with the custom type. The camera argument has no effect here, because the
 * dialog answers `file`.
 */
function pickFromFiles(picked: LocalFile | null) {
  choose.mockResolvedValue(AttachmentPickerType.file);
  pickOne.mockResolvedValue(picked);
  return AttachmentPickerUtils.showPickerDialog(CameraType.back, FileType.custom);
}

describe('size check', () => {
  test.each([
    [5_000_000, true, null],
    [5_000_001, false, 'Selected File is 5000 KB. It should be less than 5000 KB'],
    [12_345_678, false, 'Selected File is 12345 KB. It should be less than 5000 KB'],
  ])('a PDF of %d bytes', async (bytes, passes, message) => {
    // The limit is inclusive: 5,000,000 bytes pass and one more byte fails. The message drops the
    // remainder after dividing by 1000, so 5,000,001 reads as 5000 KB and 12,345,678 as 12345 KB.
    fileLength.mockResolvedValue(bytes);
    const answer = await pickFromFiles(file('report.pdf'));
    expect(answer).toEqual(passes ? file('report.pdf') : null);
    if (message) expect(snack).toHaveBeenCalledWith(message, 'File Size Validation');
    else expect(snack).not.toHaveBeenCalled();
  });

  test('is measured on the cropped picture, not the one picked', async () => {
    // The picked photo is over the limit at 9 MB and the cropped one under it at 4 MB, so the pick
    // can succeed only if the cropped file is the one measured.
    fileLength.mockImplementation(async (path: string) => (path === cropped.path ? 4_000_000 : 9_000_000));
    expect(await pickFromFiles(file('photo.jpg'))).toEqual(cropped);
    expect(fileLength).toHaveBeenCalledWith(cropped.path);
  });
});

describe('type check', () => {
  test.each([
    ['an office document', 'letter.docx', 'Upload only PDF or Image file'],
    ['an old office document', 'letter.doc', 'Upload only PDF or Image file'],
    ['a text file', 'notes.txt', 'Upload only PDF or Image file'],
    ['an extension the table does not know', 'scan.qqz', null],
  ])('%s answers nothing', async (_, name, message) => {
    // Known but unsupported types are refused with a message, while an unknown extension is
    // refused silently. Both happen before the cropper would open.
    expect(await pickFromFiles(file(name))).toBeNull();
    if (message) expect(snack).toHaveBeenCalledWith(message);
    else expect(snack).not.toHaveBeenCalled();
    expect(crop).not.toHaveBeenCalled();
  });

  test.each([
    ['report.pdf', 'application/pdf'],
    ['photo.jpg', 'image/jpeg'],
    ['scan.png', 'image/png'],
    ['scan.qqz', null],
  ])('the MIME type of %s is %s', (name, type) => {
    expect(AttachmentPickerUtils.getMimeType(file(name))).toBe(type);
  });
});

describe('the roads through the picker', () => {
  test('closing the choice dialog answers nothing and opens nothing else', async () => {
    // Stands for any dialog answer that is neither `file` nor `camera`.
    choose.mockResolvedValue('dismissed');
    expect(await AttachmentPickerUtils.showPickerDialog(CameraType.back, FileType.custom)).toBeNull();
    expect(pickOne).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
  });

  test('the custom type offers pdf, jpg and png; a PDF is not cropped', async () => {
    expect(await pickFromFiles(file('report.pdf'))).toEqual(file('report.pdf'));
    expect(pickOne).toHaveBeenCalledWith({ kind: 'custom', extensions: ['pdf', 'jpg', 'png'] });
    expect(crop).not.toHaveBeenCalled();
  });

  test('the image type offers only pictures, and every one is cropped', async () => {
    choose.mockResolvedValue(AttachmentPickerType.file);
    pickOne.mockResolvedValue(file('face.png'));
    // The PNG comes back as the cropped file, and asking for the front camera does not matter once
    // storage is chosen.
    expect(await AttachmentPickerUtils.showPickerDialog(CameraType.front, FileType.image)).toEqual(cropped);
    expect(pickOne).toHaveBeenCalledWith({ kind: 'image' });
    expect(crop).toHaveBeenCalledWith('file:///picked/face.png', expect.objectContaining({ title: 'Adjust Your Image' }));
  });

  test.each([
    ['a picture from storage', AttachmentPickerType.file],
    ['a photo from the camera', AttachmentPickerType.camera],
  ])('%s cancelled in the cropper answers nothing', async (_, choice) => {
    choose.mockResolvedValue(choice);
    // Both sources are given an answer so that one body serves both rows; the dialog's choice
    // decides which of them is used.
    pickOne.mockResolvedValue(file('photo.jpg'));
    camera.mockResolvedValue('file:///cache/Camera/shot.jpg');
    crop.mockResolvedValue(null);
    expect(await AttachmentPickerUtils.showPickerDialog(CameraType.back, FileType.custom)).toBeNull();
    // Shows that the flow did reach the cropper, so the null comes from cancelling there and not
    // from an earlier stop.
    expect(crop).toHaveBeenCalledTimes(1);
    expect(snack).not.toHaveBeenCalled();
  });

  test('the camera opens the requested camera and its photo goes through the cropper', async () => {
    choose.mockResolvedValue(AttachmentPickerType.camera);
    // The camera page answers a bare path, unlike the file picker, which answers a path with a
    // name.
    camera.mockResolvedValue('file:///cache/Camera/shot.jpg');
    expect(await AttachmentPickerUtils.showPickerDialog(CameraType.front, FileType.image)).toEqual(cropped);
    expect(camera).toHaveBeenCalledWith(CameraType.front);
    expect(crop).toHaveBeenCalledWith('file:///cache/Camera/shot.jpg', expect.anything());
  });

  test.each([
    ['a picture from storage', AttachmentPickerType.file, 'file:///picked/photo.jpg'],
    ['a photo from the camera', AttachmentPickerType.camera, 'file:///cache/Camera/shot.jpg'],
  ])('%s is cropped to the asked shape', async (_, choice, path) => {
    choose.mockResolvedValue(choice);
    pickOne.mockResolvedValue(file('photo.jpg'));
    camera.mockResolvedValue('file:///cache/Camera/shot.jpg');
    expect(await AttachmentPickerUtils.showPickerDialog(CameraType.back, FileType.image, { ratioX: 1, ratioY: 1.3 })).toEqual(cropped);
    // The shape reaches the cropper as a single number, width over height: 1 / 1.3 is about 0.77,
    // a portrait frame.
    expect(crop).toHaveBeenCalledWith(path, expect.objectContaining({ title: 'Adjust Your Image', aspectRatio: 1 / 1.3 }));
  });

  test.each([
    ['no shape', undefined],
    ['a shape without height', { ratioX: 2, ratioY: 0 }],
  ])('with %s the crop is free', async (_, shape) => {
    choose.mockResolvedValue(AttachmentPickerType.file);
    pickOne.mockResolvedValue(file('photo.jpg'));
    await AttachmentPickerUtils.showPickerDialog(CameraType.back, FileType.image, shape);
    // A height of 0 would turn 2 / 0 into Infinity, so such a shape is treated like none and the
    // option is left out.
    expect(crop.mock.calls[0][1]).not.toHaveProperty('aspectRatio');
  });

  test.each([
    ['third', [AttachmentPickerType.file]],
    ['after the shape', [{ ratioX: 2, ratioY: 1 }, AttachmentPickerType.file]],
  ] as const)('a source given %s skips the choice dialog', async (_, rest) => {
    // The source may stand directly after the file type or follow a shape, so the picker has to
    // tell the two kinds of argument apart. `as const` on the table keeps the rows as tuples,
    // which lets them be spread into typed parameters.
    pickOne.mockResolvedValue(file('photo.jpg'));
    expect(await AttachmentPickerUtils.showPickerDialog(CameraType.back, FileType.custom, ...rest)).toEqual(cropped);
    expect(choose).not.toHaveBeenCalled();
  });

  test('leaving the camera page without a picture answers nothing', async () => {
    choose.mockResolvedValue(AttachmentPickerType.camera);
    camera.mockResolvedValue(undefined);
    expect(await AttachmentPickerUtils.showPickerDialog(CameraType.back, FileType.custom)).toBeNull();
    expect(crop).not.toHaveBeenCalled();
  });

  test('a failing picker answers nothing, without a message', async () => {
    choose.mockResolvedValue(AttachmentPickerType.file);
    // The rejection must not reach the caller; it ends in the same null as a cancelled pick.
    pickOne.mockRejectedValue(new Error('picker crashed'));
    expect(await AttachmentPickerUtils.showPickerDialog(CameraType.back, FileType.custom)).toBeNull();
    expect(snack).not.toHaveBeenCalled();
  });

  test('the notification list is not refetched on the return from the picker and the cropper', async () => {
    const push = { updateNotifcationFetchOnResume: jest.fn() };
    // Answers for the push service token alone and gives undefined for other tokens; `as never`
    // satisfies the generic return type.
    const find = jest.spyOn(container, 'tryFind').mockImplementation((token) => (token === PushNotificationService ? push : undefined) as never);
    try {
      // A JPG passes through both the picker and the cropper, and each trip notifies the push
      // service once, hence two calls. A PDF would skip the cropper.
      await pickFromFiles(file('photo.jpg'));
      expect(push.updateNotifcationFetchOnResume).toHaveBeenCalledTimes(2);
    } finally {
      // The container is shared, so the spy is removed even when the expectation above fails.
      find.mockRestore();
    }
  });
});
