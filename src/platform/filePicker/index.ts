import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import mime from 'mime';
import type { LocalFile } from '@/platform/fileCache';
import { lastSegment } from '@/platform/fileCache/paths';

/** What the platform picker offers: files with one of the extensions, or any picture. */
export type PickerFileType = { kind: 'custom'; extensions: readonly string[] } | { kind: 'image' };

export interface FilePickerPort {
  /** One file of the type; null when the student cancels. */
  pickOne(type: PickerFileType): Promise<LocalFile | null>;
}

export const filePicker: FilePickerPort = {
  async pickOne(type) {
    if (type.kind === 'image') {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? { path: asset.uri, name: asset.fileName || lastSegment(asset.uri) } : null;
    }
    const types = type.extensions.map((ext) => mime.getType(ext)).filter((t): t is string => t !== null);
    const result = await DocumentPicker.getDocumentAsync({ type: types, copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { path: asset.uri, name: asset.name || lastSegment(asset.uri) } : null;
  },
};
