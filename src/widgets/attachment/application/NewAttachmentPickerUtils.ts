import type { LocalFile } from '@/platform/fileCache';
import { AttachmentPickerUtils, type AttachmentPickerType, CameraType, FileType } from '../AttachmentPickerUtils';

/** One file from the camera or the files, cropped when it is a picture, checked for its kind and size. */
export const NewAttachmentPickerUtils = {
  showPickerDialog(source: AttachmentPickerType, fileType: FileType = FileType.image): Promise<LocalFile | null> {
    return AttachmentPickerUtils.showPickerDialog(CameraType.back, fileType, source);
  },
};
