import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { fileCache, type LocalFile } from '@/platform/fileCache';
import { croppedOutput, fitWithinOutput, type Size, type toPixelCrop } from './cropGeometry';

export type PixelCrop = ReturnType<typeof toPixelCrop>;

/** The picture work under the app's crop page; `sourceName` names the files it saves. */
export interface CropperPort {
  /** Turns the picture a quarter (90 clockwise, -90 anticlockwise); the new picture and its size. */
  rotate(path: string, sourceName: string, degrees: 90 | -90): Promise<{ path: string; size: Size }>;
  /** Cuts the rectangle (in pixels) out of the picture; the saved file. */
  cut(path: string, sourceName: string, crop: PixelCrop): Promise<LocalFile>;
}

function baseName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name || 'image';
}

// Every result is a JPEG, a scan given as PNG too: a PNG of an A4 scan is far above the upload limit.
async function save(path: string, sourceName: string, actions: Parameters<typeof manipulateAsync>[1], compress: number) {
  const result = await manipulateAsync(path, actions, { format: SaveFormat.JPEG, compress });
  // A phone's result path names itself; a browser's object address does not.
  fileCache.remember(result.uri, `${baseName(sourceName)}_cropped.jpg`);
  return result;
}

/** The cut, scaled down to at most 3500 × 3500 and saved as a JPEG of quality 70. */
export function saveCropped(path: string, sourceName: string, crop: PixelCrop) {
  const fitted = fitWithinOutput(crop);
  return save(path, sourceName, fitted ? [{ crop }, { resize: fitted }] : [{ crop }], croppedOutput.quality);
}

/**
 * No platform cropper library serves both phones and the browser, so the app
 * draws its own crop page; the picture work is done by the image manipulator.
 */
export const cropper: CropperPort = {
  async rotate(path, sourceName, degrees) {
    const r = await save(path, sourceName, [{ rotate: degrees }], 1);
    return { path: r.uri, size: { width: r.width, height: r.height } };
  },
  async cut(path, sourceName, crop) {
    const result = await saveCropped(path, sourceName, crop);
    return { path: result.uri, name: fileCache.fileName(result.uri) };
  },
};
