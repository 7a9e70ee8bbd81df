/** A rectangle as fractions of the picture (0..1). */
export interface NormRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Size {
  width: number;
  height: number;
}

export type CropHandle = 'tl' | 'tr' | 'bl' | 'br' | 'move';

/** The whole picture: the crop starts from the picture's own ratio. */
export const fullCrop: NormRect = Object.freeze({ x: 0, y: 0, w: 1, h: 1 });

const minSidePx = 40;

/** The fixed shapes the crop box can be set to (width / height); the box stays free to change after. */
export const cropRatios: readonly { label: string; ratio: number }[] = Object.freeze([
  { label: '1:1', ratio: 1 },
  { label: '3:4', ratio: 3 / 4 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
]);

/** The largest centred box of `ratio` (width / height, in pixels) inside a picture of `size`. */
export function cropForRatio(ratio: number, size: Size): NormRect {
  const own = size.width / size.height;
  if (ratio >= own) {
    const h = own / ratio;
    return { x: 0, y: (1 - h) / 2, w: 1, h };
  }
  const w = ratio / own;
  return { x: (1 - w) / 2, y: 0, w, h: 1 };
}

/** Where a picture of `size` sits when fitted whole into `area`. */
export function fitContain(size: Size, area: Size): { x: number; y: number; width: number; height: number } {
  const scale = Math.min(area.width / size.width, area.height / size.height);
  const width = size.width * scale;
  const height = size.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/** The smallest crop box, as fractions of the shown picture. */
export function minCropSize(shown: Size): { w: number; h: number } {
  return { w: Math.min(1, minSidePx / shown.width), h: Math.min(1, minSidePx / shown.height) };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The crop box after a drag of (dx, dy) (fractions) on a corner or inside it; it never leaves the picture. */
export function cropRectAfterDrag(start: NormRect, handle: CropHandle, dx: number, dy: number, min: { w: number; h: number }): NormRect {
  if (handle === 'move') {
    return { ...start, x: clamp(start.x + dx, 0, 1 - start.w), y: clamp(start.y + dy, 0, 1 - start.h) };
  }
  let left = start.x;
  let top = start.y;
  let right = start.x + start.w;
  let bottom = start.y + start.h;
  if (handle === 'tl' || handle === 'bl') left = clamp(left + dx, 0, right - min.w);
  if (handle === 'tr' || handle === 'br') right = clamp(right + dx, left + min.w, 1);
  if (handle === 'tl' || handle === 'tr') top = clamp(top + dy, 0, bottom - min.h);
  if (handle === 'bl' || handle === 'br') bottom = clamp(bottom + dy, top + min.h, 1);
  return { x: left, y: top, w: right - left, h: bottom - top };
}

/**
 * The crop box after a drag of (dx, dy) when its shape is fixed to `ratio`
 * (width / height, in pixels of a picture of `size`): a corner drag resizes
 * it about the opposite corner; it never leaves the picture.
 */
export function cropRectAfterLockedDrag(start: NormRect, handle: CropHandle, dx: number, dy: number, min: { w: number; h: number }, ratio: number, size: Size): NormRect {
  if (handle === 'move') return cropRectAfterDrag(start, handle, dx, dy, min);
  // Box height per box width, both as fractions of the picture.
  const k = size.width / (size.height * ratio);
  const right = handle === 'tr' || handle === 'br';
  const bottom = handle === 'bl' || handle === 'br';
  const byX = start.w + (right ? dx : -dx);
  const byY = (start.h + (bottom ? dy : -dy)) / k;
  // The finger's larger pull decides the new size.
  const wanted = Math.abs(byX - start.w) >= Math.abs(byY - start.w) ? byX : byY;
  const roomX = right ? 1 - start.x : start.x + start.w;
  const roomY = bottom ? 1 - start.y : start.y + start.h;
  const maxW = Math.min(roomX, roomY / k);
  const w = clamp(wanted, Math.min(maxW, Math.max(min.w, min.h / k)), maxW);
  const h = w * k;
  return { x: right ? start.x : start.x + start.w - w, y: bottom ? start.y : start.y + start.h - h, w, h };
}

/** The crop box in whole pixels of the picture, inside its bounds. */
export function toPixelCrop(crop: NormRect, size: Size): { originX: number; originY: number; width: number; height: number } {
  const originX = clamp(Math.round(crop.x * size.width), 0, size.width - 1);
  const originY = clamp(Math.round(crop.y * size.height), 0, size.height - 1);
  const width = clamp(Math.round(crop.w * size.width), 1, size.width - originX);
  const height = clamp(Math.round(crop.h * size.height), 1, size.height - originY);
  return { originX, originY, width, height };
}

/** The cropped picture's largest side in pixels, and its JPEG quality. */
export const croppedOutput = Object.freeze({ maxWidth: 3500, maxHeight: 3500, quality: 0.7 });

/** The size a cropped picture is scaled down to so it fits the output limits; null when it already fits. */
export function fitWithinOutput(size: Size): Size | null {
  const scale = Math.min(croppedOutput.maxWidth / size.width, croppedOutput.maxHeight / size.height);
  if (scale >= 1) return null;
  return { width: Math.max(1, Math.floor(size.width * scale)), height: Math.max(1, Math.floor(size.height * scale)) };
}
