import React from 'react';
import mime from 'mime';
import { container } from '@/core/container';
import { imageCropper } from '@/widgets/attachment/imageCropper';
import { fileCache, type LocalFile } from '@/platform/fileCache';
import { filePicker, type PickerFileType } from '@/platform/filePicker';
import { AppColors } from '@/theme/appTheme';
import { debugPrint } from '@/utils/commonMethods';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { SnackBarMethods } from '@/utils/snackBar';
import { openCameraWidget } from '@/widgets/camera/CameraWidget';
import { openDialog } from '@/widgets/dialogs/popup';
import { AttachmentPickerType, CameraType, customExtensions, FileType, maxFileBytes, type CropAspectRatio } from './attachmentTypes';
import { FilePickerPopup } from './FilePickerPopup';

export { AttachmentPickerType, CameraType, FileType, type CropAspectRatio } from './attachmentTypes';

/** The message of a file over the size limit. */
export function fileSizeMessage(bytes: number): string {
  return `Selected File is ${Math.floor(bytes / 1000)} KB. It should be less than ${maxFileBytes / 1000} KB`;
}

// The return from a system picker must not refetch the notification list.
function skipNextResumeFetch(): void {
  container.tryFind(PushNotificationService)?.updateNotifcationFetchOnResume();
}

const cropSettings = {
  title: 'Adjust Your Image',
  toolbarColor: AppColors.primary.color,
  toolbarWidgetColor: '#FFFFFF',
};

// A degenerate ratio would give an empty crop box: crop freely instead.
function ratioOf(shape: CropAspectRatio | undefined): number | undefined {
  if (!shape) return undefined;
  const ratio = shape.ratioX / shape.ratioY;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : undefined;
}

/** Gets one document or picture from the student: camera or storage, crop, type and size checks. */
export const AttachmentPickerUtils = {
  /**
   * The picked file, or nothing when cancelled, refused or failed. With a
   * `cropAspectRatio` pictures are cropped to that shape, otherwise freely.
   * Without a `source` the student first chooses between the camera and the
   * files; the source may also stand third, where callers have long passed it.
   */
  async showPickerDialog(
    cameraType: CameraType,
    fileType: FileType,
    cropAspectRatio?: CropAspectRatio | AttachmentPickerType,
    source?: AttachmentPickerType,
  ): Promise<LocalFile | null> {
    const shape = typeof cropAspectRatio === 'object' ? cropAspectRatio : undefined;
    const given = typeof cropAspectRatio === 'string' ? cropAspectRatio : source;
    try {
      const choice = given ?? (await openDialog<AttachmentPickerType | string>(() => <FilePickerPopup />, { testID: 'file-picker-dialog' }));
      let file: LocalFile | null = null;
      if (choice === AttachmentPickerType.camera) {
        file = await AttachmentPickerUtils._onSelectCamera(cameraType, shape);
      } else if (choice === AttachmentPickerType.file) {
        file = await AttachmentPickerUtils._onSelectFilePicker(fileType === FileType.custom ? customExtensions : [], fileType, shape);
      } else {
        return null;
      }
      if (!file) return null;
      const type = AttachmentPickerUtils.getMimeType(file);
      if (!type) return null;
      if (!type.includes('image') && !type.includes('pdf')) {
        SnackBarMethods.error('Upload only PDF or Image file');
        return null;
      }
      // Measured on the file as it will be sent: after the crop.
      const bytes = await fileCache.fileLength(file.path);
      if (bytes > maxFileBytes) {
        SnackBarMethods.error(fileSizeMessage(bytes), 'File Size Validation');
        return null;
      }
      return file;
    } catch (error) {
      debugPrint('Picking a file failed:', error);
      return null;
    }
  },

  /** The MIME type of the file's extension, or nothing for an unknown one. */
  getMimeType(file: LocalFile): string | null {
    return mime.getType(file.name) ?? null;
  },

  getFileNameWithExtension(file: LocalFile): string {
    return file.name;
  },

  async _onSelectCamera(cameraType: CameraType, cropAspectRatio?: CropAspectRatio): Promise<LocalFile | null> {
    const path = await openCameraWidget(cameraType);
    return typeof path === 'string' ? AttachmentPickerUtils._openImageEditor(path, cropAspectRatio) : null;
  },

  async _onSelectFilePicker(extensions: readonly string[], fileType: FileType, cropAspectRatio?: CropAspectRatio): Promise<LocalFile | null> {
    skipNextResumeFetch();
    const type: PickerFileType = fileType === FileType.image ? { kind: 'image' } : { kind: 'custom', extensions };
    const picked = await filePicker.pickOne(type);
    if (!picked) return null;
    const mediaType = AttachmentPickerUtils.getMimeType(picked);
    if (!mediaType) throw new Error('Unable to fetch media type');
    if (mediaType.includes('image') || fileType === FileType.image) return AttachmentPickerUtils._openImageEditor(picked.path, cropAspectRatio);
    return picked;
  },

  async _openImageEditor(path: string, cropAspectRatio?: CropAspectRatio): Promise<LocalFile | null> {
    skipNextResumeFetch();
    const aspectRatio = ratioOf(cropAspectRatio);
    return imageCropper.crop(path, aspectRatio ? { ...cropSettings, aspectRatio } : cropSettings);
  },
};
