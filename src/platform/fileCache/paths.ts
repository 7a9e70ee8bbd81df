/** The last segment of a path or address, without a query or fragment. */
export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** The last segment, with percent-escapes read back where they are well formed. */
export function fileNameOfPath(path: string): string {
  const segment = lastSegment(path);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
