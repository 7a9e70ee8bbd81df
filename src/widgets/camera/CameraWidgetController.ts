import { action, makeObservable, observableRef, when } from 'mobx';
import { Controller } from '@/core/Controller';
import { camera as platformCamera, type CameraPort, type PlatformCameraController } from '@/platform/camera';
import { t } from '@/translations/i18n';
import { SnackBarMethods } from '@/utils/snackBar';
import { CameraType } from '@/widgets/attachment/attachmentTypes';

/** The device has no camera; its text is for the student, in the app's language. */
export class NoCameraError extends Error {
  constructor() {
    super(t('camera.none'));
    this.name = 'NoCameraError';
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The in-app camera page's state: which camera, its controller and its initialisation. */
export class CameraWidgetController extends Controller {
  cameraController: PlatformCameraController | null = null;
  /** The camera's initialisation; empty until the controller is ready. */
  initFuture: Promise<void> | null = null;

  constructor(
    readonly cameraType: CameraType,
    /** Closes the page with the picture's path. */
    private readonly closePage: (path: string) => void,
    private readonly port: CameraPort = platformCamera,
  ) {
    super();
    makeObservable(this, { cameraController: observableRef, initFuture: observableRef, setInitFuture: action, setCameraController: action });
  }

  setInitFuture(future: Promise<void>): void {
    this.initFuture = future;
  }

  setCameraController(controller: PlatformCameraController): void {
    this.cameraController = controller;
  }

  onReady(): void {
    const future = this.open();
    // The page shows a failure; nobody else waits for it.
    future.catch(() => undefined);
    this.setInitFuture(future);
  }

  private async open(): Promise<void> {
    const cameras = await this.port.availableCameras();
    if (cameras.length === 0) throw new NoCameraError();
    // The back camera is the first of the list, the front one the last; a single camera serves both.
    const chosen = this.cameraType === CameraType.front ? cameras[cameras.length - 1] : cameras[0];
    const controller = this.port.createController(chosen, { resolution: 'max', enableAudio: false });
    if (this.isClosed) {
      controller.dispose();
      throw new Error('The camera page was closed');
    }
    this.setCameraController(controller);
    await controller.initialize();
  }

  /** The shutter: waits for the initialisation, takes the picture and closes the page with its path. */
  async onPressTakePicture(): Promise<void> {
    try {
      await when(() => this.initFuture !== null);
      await this.initFuture;
      const controller = this.cameraController;
      if (!controller) throw new Error('The camera is not ready');
      const path = await controller.takePicture();
      this.closePage(path);
    } catch (error) {
      SnackBarMethods.error(errorText(error));
    }
  }

  onClose(): void {
    this.cameraController?.dispose();
  }
}
