import type { FileCachePort } from './index';
import { fileNameOfPath } from './paths';

export type { FileCachePort, LocalFile } from './index';

// Picked, taken and cropped files live as object addresses in the page; their
// names are noted here. Downloads are kept for the page's life.
const names = new Map<string, string>();
const downloads = new Map<string, Promise<string>>();

async function download(url: string): Promise<string> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`Download failed: ${res.status}`);
  return URL.createObjectURL(await res.blob());
}

export const fileCache: FileCachePort = {
  cachedFile(url) {
    let pending = downloads.get(url);
    if (!pending) {
      pending = download(url);
      downloads.set(url, pending);
      // A failed download is tried again next time.
      pending.catch(() => downloads.delete(url));
    }
    return pending;
  },
  async fileLength(path) {
    const res = await fetch(path);
    return (await res.blob()).size;
  },
  fileName: (path) => names.get(path) ?? fileNameOfPath(path),
  remember(path, name) {
    names.set(path, name);
  },
};
