/*
 * Runs openCameraWidget against the real navigation and container, with the platform camera
 * replaced by fakes. Each test opens the page over /FORM, leaves it by the shutter or by going
 * back, then checks the promise's answer and that the camera was disposed.
 */
import React from 'react';
import { Text } from 'react-native';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { camera, type PlatformCameraController } from '@/platform/camera';
import { CameraType } from '@/widgets/attachment/attachmentTypes';
import { openCameraWidget } from './CameraWidget';
import { CameraWidgetController } from './CameraWidgetController';

/**
 * Work that the page's opening and closing put off to a later frame gets its turn before the test
 * goes on.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

/**
 * Collects the fake controllers in the order they are created, so a test can see which camera was
 * opened and whether it was released.
 */
let opened: PlatformCameraController[];
beforeEach(() => {
  // Container and navigation outlive a single test, so both are emptied before the route stack is
  // built anew.
  container.reset();
  Nav.reset();
  Nav.setRoutes([{ name: '/FORM', page: () => <Text>form</Text> }]);
  Nav.setDispatcher(() => undefined);
  Nav.prepareInitial('/FORM');
  opened = [];
  jest.spyOn(camera, 'availableCameras').mockResolvedValue([
    { id: 'back-0', lensDirection: 'back' },
    { id: 'front-1', lensDirection: 'front' },
  ]);
  jest.spyOn(camera, 'createController').mockImplementation((description) => {
    const c: PlatformCameraController = {
      description,
      initialize: jest.fn(async () => undefined),
      takePicture: jest.fn(async () => `file:///cache/Camera/${description.id}.jpg`),
      dispose: jest.fn(),
    };
    opened.push(c);
    return c;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  Nav.reset();
});

test('the camera page is a route of its own: the shutter answers the path, and the camera goes with the route', async () => {
  const shot = openCameraWidget(CameraType.front);
  // Checked before any await: the page is already on the stack when openCameraWidget returns.
  expect(Nav.stackNames).toHaveLength(2);
  const controller = container.find(CameraWidgetController);
  await nextFrame();
  await controller.onPressTakePicture();
  await expect(shot).resolves.toBe('file:///cache/Camera/front-1.jpg');
  expect(Nav.stackNames).toEqual(['/FORM']);
  // The controller leaves the container after the route is gone, so the test allows a frame before
  // looking.
  await nextFrame();
  expect(container.isRegistered(CameraWidgetController)).toBe(false);
  expect(opened[0].dispose).toHaveBeenCalled();
});

test('leaving with the back arrow answers nothing and releases the camera', async () => {
  const shot = openCameraWidget(CameraType.back);
  await nextFrame();
  // Waits until the camera has been created and started; otherwise going back would have nothing
  // to dispose of.
  await container.find(CameraWidgetController).initFuture;
  Nav.back();
  await expect(shot).resolves.toBeUndefined();
  await nextFrame();
  expect(opened.map((c) => c.description.id)).toEqual(['back-0']);
  expect(opened[0].dispose).toHaveBeenCalled();
});
