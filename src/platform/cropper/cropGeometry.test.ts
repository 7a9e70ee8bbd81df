import { cropForRatio, cropRectAfterDrag, cropRectAfterLockedDrag, fitContain, fullCrop, toPixelCrop } from './cropGeometry';

const min = { w: 0.1, h: 0.1 };

test.each([
  ['the top-left corner inwards', 'tl', 0.2, 0.3, { x: 0.2, y: 0.3, w: 0.8, h: 0.7 }],
  ['the bottom-right corner past the picture', 'br', 0.5, 0.5, { x: 0, y: 0, w: 1, h: 1 }],
  ['the top-left corner past the opposite one', 'tl', 2, 2, { x: 0.9, y: 0.9, w: 0.1, h: 0.1 }],
  ['the top-right corner inwards', 'tr', -0.4, 0.1, { x: 0, y: 0.1, w: 0.6, h: 0.9 }],
] as const)('dragging %s', (_, handle, dx, dy, rect) => {
  const after = cropRectAfterDrag(fullCrop, handle, dx, dy, min);
  for (const k of ['x', 'y', 'w', 'h'] as const) expect(after[k]).toBeCloseTo(rect[k]);
});

test('the box moves but never leaves the picture', () => {
  const box = { x: 0.2, y: 0.2, w: 0.5, h: 0.5 };
  expect(cropRectAfterDrag(box, 'move', 0.1, -0.1, min)).toEqual({ x: 0.30000000000000004, y: 0.1, w: 0.5, h: 0.5 });
  expect(cropRectAfterDrag(box, 'move', 1, -1, min)).toEqual({ x: 0.5, y: 0, w: 0.5, h: 0.5 });
});

test.each([
  [{ x: 0, y: 0, w: 1, h: 1 }, { originX: 0, originY: 0, width: 4000, height: 3000 }],
  [{ x: 0.25, y: 0.5, w: 0.5, h: 0.5 }, { originX: 1000, originY: 1500, width: 2000, height: 1500 }],
  [{ x: 0.9999, y: 0.9999, w: 0.01, h: 0.01 }, { originX: 3999, originY: 2999, width: 1, height: 1 }],
])('%j is cut as %j of a 4000 x 3000 picture', (crop, pixels) => {
  expect(toPixelCrop(crop, { width: 4000, height: 3000 })).toEqual(pixels);
});

test('a wide picture fits the width and is centred', () => {
  expect(fitContain({ width: 400, height: 200 }, { width: 200, height: 300 })).toEqual({ x: 0, y: 100, width: 200, height: 100 });
});

test.each([
  [1, { width: 4000, height: 3000 }, { x: 0.125, y: 0, w: 0.75, h: 1 }, 3000 / 3000],
  [16 / 9, { width: 4000, height: 3000 }, { x: 0, y: 0.125, w: 1, h: 0.75 }, 4000 / 2250],
  [3 / 4, { width: 3000, height: 4000 }, { x: 0, y: 0, w: 1, h: 1 }, 3 / 4],
])('the ratio %d on %j is the centred box %j', (ratio, size, rect, pixelRatio) => {
  const box = cropForRatio(ratio, size);
  for (const k of ['x', 'y', 'w', 'h'] as const) expect(box[k]).toBeCloseTo(rect[k]);
  const px = toPixelCrop(box, size);
  expect(px.width / px.height).toBeCloseTo(pixelRatio);
});

describe('a box held to a shape', () => {
  const wide = { width: 2000, height: 1000 };
  const portrait = 1 / 1.3;
  const pixelRatio = (r: { w: number; h: number }) => (r.w * wide.width) / (r.h * wide.height);

  test('a corner pulled inwards shrinks it about the opposite corner', () => {
    const start = cropForRatio(portrait, wide);
    const after = cropRectAfterLockedDrag(start, 'br', -0.1, 0, min, portrait, wide);
    expect(after.x).toBeCloseTo(start.x);
    expect(after.y).toBeCloseTo(0);
    expect(after.w).toBeCloseTo(start.w - 0.1);
    expect(pixelRatio(after)).toBeCloseTo(portrait);
  });

  test.each([
    ['the top-left corner inwards', 'tl', 0.05, 0.2],
    ['the bottom-right corner past the picture', 'br', 0.8, 0.8],
    ['the top-right corner past the opposite one', 'tr', -2, 2],
    ['the bottom-left corner outwards', 'bl', -0.3, 0.1],
  ] as const)('dragging %s keeps 2 : 1 inside the picture', (_, handle, dx, dy) => {
    const start = { x: 0.3, y: 0.3, w: 0.3, h: 0.3 };
    const after = cropRectAfterLockedDrag(start, handle, dx, dy, min, 2, wide);
    expect(pixelRatio(after)).toBeCloseTo(2);
    expect(after.x).toBeGreaterThanOrEqual(0);
    expect(after.y).toBeGreaterThanOrEqual(0);
    expect(after.x + after.w).toBeLessThanOrEqual(1 + 1e-9);
    expect(after.y + after.h).toBeLessThanOrEqual(1 + 1e-9);
    expect(after.w).toBeGreaterThanOrEqual(min.w - 1e-9);
  });
});
