import { Directory, File, Paths } from 'expo-file-system';
import { sha1Hex } from '@/utils/sha1';
import { fileNameOfPath, lastSegment } from './paths';

/** A file on the device: where it is, and its name with its extension. */
export interface LocalFile {
  path: string;
  name: string;
}

/** Files on the device: a download cache keyed by address, and what is known of local files. */
export interface FileCachePort {
  /** The path of the cached copy of the file at `url`, downloaded at the first call. */
  cachedFile(url: string): Promise<string>;
  /** Length of a local file in bytes. */
  fileLength(path: string): Promise<number>;
  /** The name of a local file, with its extension. */
  fileName(path: string): string;
  /** Notes the name of a file whose path does not carry it (a browser's object address). */
  remember(path: string, name: string): void;
}

function extensionOf(url: string): string {
  const name = lastSegment(url);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase().replace(/[^.a-z0-9]/g, '') : '';
}

const cacheDir = () => new Directory(Paths.cache, 'file-cache');

export const fileCache: FileCachePort = {
  async cachedFile(url) {
    const dir = cacheDir();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    // Named by a hash of the address: the same file is downloaded once, and
    // nothing of the address reaches the path.
    const target = new File(dir, `${sha1Hex(url)}${extensionOf(url)}`);
    if (target.exists && (target.size ?? 0) > 0) return target.uri;
    const downloaded = await File.downloadFileAsync(url, target, { idempotent: true });
    return downloaded.uri;
  },
  async fileLength(path) {
    const size = new File(path).size;
    if (size == null) throw new Error(`Cannot read the length of ${path}`);
    return size;
  },
  fileName: (path) => fileNameOfPath(path),
  remember() {
    // A phone's path carries the name.
  },
};
