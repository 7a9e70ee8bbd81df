import React from 'react';
import { cropper, type PixelCrop } from '@/platform/cropper';
import { fileCache, type LocalFile } from '@/platform/fileCache';
import { showFullScreenPage } from '@/widgets/attachment/FullScreenPage';
import { ImageCropperPage, type CropperSettings } from '@/widgets/attachment/ImageCropperPage';

/** The app's crop page over the platform's picture work. */
export const imageCropper = {
  /** Lets the student crop the picture at `path`; the cropped file, or null when cancelled. */
  async crop(path: string, settings: CropperSettings): Promise<LocalFile | null> {
    const sourceName = fileCache.fileName(path);
    const answer = await showFullScreenPage<{ path: string; crop: PixelCrop }>(
      (close) => (
        <ImageCropperPage
          path={path}
          settings={settings}
          rotate={(current, degrees) => cropper.rotate(current, sourceName, degrees)}
          onDone={(current, crop) => close({ path: current, crop })}
          onCancel={() => close()}
        />
      ),
      { testID: 'image-cropper-page' },
    );
    return answer ? cropper.cut(answer.path, sourceName, answer.crop) : null;
  },
};
