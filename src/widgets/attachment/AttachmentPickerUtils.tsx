import React from 'react';
import mime from 'mime';
import { container } from '@/core/container';
import { cropper } from '@/platform/cropper';
import { fileCache, type LocalFile } from '@/platform/fileCache';
import { filePicker, type PickerFileType } from '@/platform/filePicker';
import { AppColors } from '@/theme/appTheme';
import { debugPrint } from '@/utils/commonMethods';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { SnackBarMethods } from '@/utils/snackBar';
import { openCameraWidget } from '@/widgets/camera/CameraWidget';
import { openDialog } from '@/widgets/dialogs/popup';
import { AttachmentPickerType, CameraType, customExtensions, FileType, maxFileBytes } from './attachmentTypes';
import { FilePickerPopup } from './FilePickerPopup';

export { AttachmentPickerType, CameraType, FileType } from './attachmentTypes';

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

/** Gets one document or picture from the student: camera or storage, crop, type and size checks. */
export const AttachmentPickerUtils = {
  /**
   * The picked file, or nothing when cancelled, refused or failed. Without a
   * `source` the student first chooses between the camera and the files.
   */
  async showPickerDialog(cameraType: CameraType, fileType: FileType, source?: AttachmentPickerType): Promise<LocalFile | null> {
    try {
      const choice = source ?? (await openDialog<AttachmentPickerType | string>(() => <FilePickerPopup />, { testID: 'file-picker-dialog' }));
      let file: LocalFile | null = null;
      if (choice === AttachmentPickerType.camera) {
        file = await AttachmentPickerUtils._onSelectCamera(cameraType);
      } else if (choice === AttachmentPickerType.file) {
        file = await AttachmentPickerUtils._onSelectFilePicker(fileType === FileType.custom ? customExtensions : [], fileType);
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

  async _onSelectCamera(cameraType: CameraType): Promise<LocalFile | null> {
    const path = await openCameraWidget(cameraType);
    return typeof path === 'string' ? AttachmentPickerUtils._openImageEditor(path) : null;
  },

  async _onSelectFilePicker(extensions: readonly string[], fileType: FileType): Promise<LocalFile | null> {
    skipNextResumeFetch();
    const type: PickerFileType = fileType === FileType.image ? { kind: 'image' } : { kind: 'custom', extensions };
    const picked = await filePicker.pickOne(type);
    if (!picked) return null;
    const mediaType = AttachmentPickerUtils.getMimeType(picked);
    if (!mediaType) throw new Error('Unable to fetch media type');
    if (mediaType.includes('image') || fileType === FileType.image) return AttachmentPickerUtils._openImageEditor(picked.path);
    return picked;
  },

  async _openImageEditor(path: string): Promise<LocalFile | null> {
    skipNextResumeFetch();
    return cropper.crop(path, cropSettings);
  },
};
