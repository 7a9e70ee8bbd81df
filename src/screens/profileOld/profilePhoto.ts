import { container } from '@/core/container';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { saveChecked } from '@/services/auth/accountWrites';
import { UserService } from '@/services/UserService';
import { OverLayLoader } from '@/utils/overLayLoader';
import { fetchForSheet } from '@/widgets/dialogs/fetchForSheet';
import { inMode } from '@/api/requestMode';

/** A photo from the front camera or the files, cropped and checked; none when cancelled or refused. */
export async function pickProfilePhoto(): Promise<string | null> {
  // The picker and its pages load only when a photo is changed.
  const picker = await fetchForSheet(() => import('@/widgets/attachment/AttachmentPickerUtils'));
  if (!picker) return null;
  const { AttachmentPickerUtils, CameraType, FileType } = picker;
  const file = await AttachmentPickerUtils.showPickerDialog(CameraType.front, FileType.image);
  return file?.path ?? null;
}

/** Uploads the picture and makes it the user's photo; only an accepted update changes the session's photo. */
export async function uploadProfilePhoto(master: MasterProvider, student: StudentProvider, path: string): Promise<void> {
  void OverLayLoader.find.show();
  try {
    const upload = await master.uploadBlob(path);
    if (!upload?.url) return;
    const url = upload.url;
    // After a lost answer the profile tells whether the picture was taken.
    const updated = await saveChecked(
      (mode) => inMode(student, mode).savePicture(url),
      async () => ((await student.readBasicProfile()).photoURL === url ? true : null),
    );
    if (updated) container.find(UserService).setUnlockedPhotoURL(upload.dynamicURL ?? upload.url, upload.url);
  } finally {
    OverLayLoader.find.hide();
  }
}
