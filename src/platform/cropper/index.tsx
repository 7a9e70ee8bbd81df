import React from 'react';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { fileCache, type LocalFile } from '@/platform/fileCache';
import { showFullScreenPage } from '@/widgets/attachment/FullScreenPage';
import { croppedOutput, fitWithinOutput, type toPixelCrop } from './cropGeometry';
import { ImageCropperPage, type CropperSettings } from './ImageCropperPage';

type PixelCrop = ReturnType<typeof toPixelCrop>;

export type { CropperSettings } from './ImageCropperPage';

export interface CropperPort {
  /** Lets the student crop the picture at `path`; the cropped file, or null when cancelled. */
  crop(path: string, settings: CropperSettings): Promise<LocalFile | null>;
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
 * has its own crop page; the cut itself is done by the image manipulator.
 */
export const cropper: CropperPort = {
  async crop(path, settings) {
    const sourceName = fileCache.fileName(path);
    const answer = await showFullScreenPage<{ path: string; crop: PixelCrop }>(
      (close) => (
        <ImageCropperPage
          path={path}
          settings={settings}
          rotate={async (current, degrees) => {
            const r = await save(current, sourceName, [{ rotate: degrees }], 1);
            return { path: r.uri, size: { width: r.width, height: r.height } };
          }}
          onDone={(current, crop) => close({ path: current, crop })}
          onCancel={() => close()}
        />
      ),
      { testID: 'image-cropper-page' },
    );
    if (!answer) return null;
    const result = await saveCropped(answer.path, sourceName, answer.crop);
    return { path: result.uri, name: fileCache.fileName(result.uri) };
  },
};
