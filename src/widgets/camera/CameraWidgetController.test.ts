/*
 * Tests the controller without a page: a fake port replaces the platform camera and a mock takes
 * the place of the close callback. The tests call onReady themselves and follow the path from
 * choosing a camera through initialisation to the capture. They check that a success closes the
 * page with the path, and that a failure goes to the snack bar and leaves the page open.
 */
import type { CameraDescription, CameraPort, PlatformCameraController } from '@/platform/camera';
import { SnackBarMethods } from '@/utils/snackBar';
import { CameraType } from '@/widgets/attachment/attachmentTypes';
import { CameraWidgetController } from './CameraWidgetController';

/**
 * The init argument decides how a camera starts: at once by default, or pending or failing when a
 * test passes its own function.
 */
function fakePort(cameras: CameraDescription[], init: () => Promise<void> = async () => undefined) {
  const opened: PlatformCameraController[] = [];
  const port: CameraPort = {
    availableCameras: async () => cameras,
    createController: (description) => {
      const c: PlatformCameraController = {
        description,
        initialize: jest.fn(init),
        takePicture: jest.fn(async () => `file:///cache/Camera/${description.id}.jpg`),
        dispose: jest.fn(),
      };
      opened.push(c);
      return c;
    },
    // Needed to satisfy the port's type; the controller doesn't draw the preview.
    Preview: () => null,
  };
  return { port, opened };
}

const back = { id: 'back-0', lensDirection: 'back' as const };
const front = { id: 'front-1', lensDirection: 'front' as const };

let snack: jest.SpyInstance;
beforeEach(() => {
  // Keeps real snack bars out of the tests and records the message.
  snack = jest.spyOn(SnackBarMethods, 'error').mockImplementation(() => undefined);
});
afterEach(() => snack.mockRestore());

// Front takes the last entry and back the first: [back, front] gives front-1 or back-0, while a
// list of one gives that camera for both types.
test.each([
  [CameraType.back, [back, front], 'back-0'],
  [CameraType.front, [back, front], 'front-1'],
  [CameraType.back, [front], 'front-1'],
  [CameraType.front, [back], 'back-0'],
])('%s on %j opens %s and closes the page with the picture', async (type, cameras, id) => {
  const { port, opened } = fakePort(cameras);
  const close = jest.fn();
  const c = new CameraWidgetController(type, close, port);
  c.onReady();
  // No wait is needed before this press, as it awaits the initialisation itself.
  await c.onPressTakePicture();
  expect(opened.map((o) => o.description.id)).toEqual([id]);
  expect(close).toHaveBeenCalledWith(`file:///cache/Camera/${id}.jpg`);
});

test('the shutter before the camera is ready takes the picture once it is', async () => {
  let ready!: () => void;
  // ready is assigned when initialize runs, not here, so the test must let the start get that far
  // before calling it.
  const { port, opened } = fakePort([back], () => new Promise<void>((r) => (ready = r)));
  const close = jest.fn();
  const c = new CameraWidgetController(CameraType.back, close, port);
  // initFuture is still null, so this press waits until onReady sets it, and then for the
  // initialisation.
  const pressed = c.onPressTakePicture();
  c.onReady();
  // Let the camera be chosen and its initialisation start.
  await new Promise((r) => setImmediate(r));
  expect(opened[0].initialize).toHaveBeenCalled();
  // The camera has been asked to start but has not finished, so no picture may have been taken
  // yet.
  expect(close).not.toHaveBeenCalled();
  ready();
  await pressed;
  expect(opened[0].takePicture).toHaveBeenCalledTimes(1);
  expect(close).toHaveBeenCalledWith('file:///cache/Camera/back-0.jpg');
});

test.each([
  // The app starts in Indonesian: the page's own failure is translated like its body.
  ['no camera at all', fakePort([]), 'Tidak ada kamera di perangkat ini'],
  ['a refused permission', fakePort([back], async () => Promise.reject(new Error('Camera permission denied'))), 'Camera permission denied'],
])('%s: the initialisation fails and the shutter shows its error', async (_, { port }, message) => {
  const close = jest.fn();
  const c = new CameraWidgetController(CameraType.back, close, port);
  c.onReady();
  await expect(c.initFuture).rejects.toThrow(message);
  // The press awaits the same rejected future, catches its error and shows the message instead of
  // throwing.
  await c.onPressTakePicture();
  expect(snack).toHaveBeenCalledWith(message);
  expect(close).not.toHaveBeenCalled();
});

test('a failed capture stays on the page with the error', async () => {
  const { port, opened } = fakePort([back]);
  const close = jest.fn();
  const c = new CameraWidgetController(CameraType.back, close, port);
  c.onReady();
  // The fake camera exists once open has run, so opened[0] can be changed from here on.
  await c.initFuture;
  (opened[0].takePicture as jest.Mock).mockRejectedValueOnce(new Error('Capture failed'));
  await c.onPressTakePicture();
  expect(snack).toHaveBeenCalledWith('Capture failed');
  expect(close).not.toHaveBeenCalled();
});

test('closing releases the camera', async () => {
  const { port, opened } = fakePort([back]);
  const c = new CameraWidgetController(CameraType.back, jest.fn(), port);
  c.onReady();
  await c.initFuture;
  // Goes through the container's closing call rather than onClose, so the way from one to the
  // other is covered too.
  c._containerClose();
  expect(opened[0].dispose).toHaveBeenCalled();
});
