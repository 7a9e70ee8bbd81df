import type { LocalFile } from '@/platform/fileCache';
import { fileCache } from '@/platform/fileCache';
import type { FilePickerPort, PickerFileType } from './index';

export type { FilePickerPort, PickerFileType } from './index';

function acceptOf(type: PickerFileType): string {
  return type.kind === 'image' ? 'image/*' : type.extensions.map((ext) => `.${ext}`).join(',');
}

/** The browser's file chooser, through a file input added for the one pick. */
export const filePicker: FilePickerPort = {
  pickOne(type) {
    return new Promise<LocalFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = acceptOf(type);
      input.style.display = 'none';
      input.setAttribute('data-testid', 'file-picker-input');
      const done = (file: LocalFile | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const picked = input.files?.[0];
        if (!picked) return done(null);
        const path = URL.createObjectURL(picked);
        fileCache.remember(path, picked.name);
        done({ path, name: picked.name });
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
