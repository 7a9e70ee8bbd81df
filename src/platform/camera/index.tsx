import React, { useCallback, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { CameraView, Camera } from 'expo-camera';

export type LensDirection = 'back' | 'front' | 'external';

export interface CameraDescription {
  id: string;
  lensDirection: LensDirection;
}

export interface CameraOptions {
  /** "max": the highest resolution the camera offers. */
  resolution: 'max';
  enableAudio: boolean;
}

/** One opened camera. */
export interface PlatformCameraController {
  readonly description: CameraDescription;
  /** Gets the camera ready (permission, device); fails with the reason. */
  initialize(): Promise<void>;
  /** Takes a picture; the platform stores it as a file and answers its path. */
  takePicture(): Promise<string>;
  dispose(): void;
}

export interface CameraPreviewProps {
  controller: PlatformCameraController;
  style?: StyleProp<ViewStyle>;
}

export interface CameraPort {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraOptions): PlatformCameraController;
  /** The live picture of an initialised controller. */
  Preview: React.ComponentType<CameraPreviewProps>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/** The largest of the sizes the camera reports ("4032x3024"); presets without numbers are skipped. */
export function largestPictureSize(sizes: readonly string[]): string | undefined {
  let best: string | undefined;
  let bestArea = 0;
  for (const size of sizes) {
    const m = /^(\d+)x(\d+)$/.exec(size);
    const area = m ? Number(m[1]) * Number(m[2]) : 0;
    if (area > bestArea) {
      best = size;
      bestArea = area;
    }
  }
  return best;
}

class ExpoCameraController implements PlatformCameraController {
  private view: CameraView | null = null;
  /** The preview reports the camera ready (or failed to start). */
  readonly ready = deferred<void>();
  private disposed = false;

  constructor(readonly description: CameraDescription) {}

  /** The preview hands over its camera view. */
  readonly attach = (view: CameraView | null): void => {
    this.view = view;
  };

  async pictureSizes(): Promise<string[]> {
    return (await this.view?.getAvailablePictureSizesAsync()) ?? [];
  }

  async initialize(): Promise<void> {
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission denied');
  }

  async takePicture(): Promise<string> {
    await this.ready.promise;
    if (this.disposed || !this.view) throw new Error('The camera is closed');
    const picture = await this.view.takePictureAsync({ quality: 1, skipProcessing: false });
    if (!picture?.uri) throw new Error('No picture was taken');
    return picture.uri;
  }

  dispose(): void {
    this.disposed = true;
    this.view = null;
  }
}

function ExpoCameraPreview({ controller, style }: CameraPreviewProps) {
  const c = controller as ExpoCameraController;
  const facing = controller.description.lensDirection === 'front' ? 'front' : 'back';
  const [pictureSize, setPictureSize] = useState<string | undefined>();
  const attach = useCallback((view: CameraView | null) => c.attach(view), [c]);
  return (
    <CameraView
      ref={attach}
      style={style}
      facing={facing}
      mode="picture"
      mute
      animateShutter={false}
      pictureSize={pictureSize}
      onCameraReady={() => {
        void (async () => {
          try {
            const best = largestPictureSize(await c.pictureSizes());
            if (best) setPictureSize(best);
          } catch {
            // The camera's own default size serves.
          }
          c.ready.resolve();
        })();
      }}
      onMountError={(e) => c.ready.reject(new Error(e.message))}
    />
  );
}

export const camera: CameraPort = {
  // Phones have the back camera first and the front one last.
  async availableCameras() {
    return [
      { id: 'back', lensDirection: 'back' },
      { id: 'front', lensDirection: 'front' },
    ];
  },
  createController: (description) => new ExpoCameraController(description),
  Preview: ExpoCameraPreview,
};
