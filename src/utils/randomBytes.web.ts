/** `count` bytes from the browser's secure random source (no crypto library at start). */
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
