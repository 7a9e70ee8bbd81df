/*
 * Carries the camera type and the close callback from the page's opener to the controller.
 */
import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import type { CameraType } from '@/widgets/attachment/attachmentTypes';
import { CameraWidgetController } from './CameraWidgetController';

/** Registers the camera page's controller for the requested camera. */
export class CameraWidgetBinding implements Binding {
  constructor(
    readonly cameraType: CameraType,
    private readonly closePage: (path: string) => void,
  ) {}

  /**
   * Builds a new controller on each call, so a reopened page starts without a camera or an
   * initFuture.
   */
  dependencies(): void {
    container.put(CameraWidgetController, new CameraWidgetController(this.cameraType, this.closePage));
  }
}
