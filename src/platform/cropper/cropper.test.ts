import { manipulateAsync } from 'expo-image-manipulator';
import { fileCache } from '@/platform/fileCache';
import { fitWithinOutput } from './cropGeometry';
import { saveCropped } from './index';

const manipulate = manipulateAsync as jest.Mock;

test.each([
  ['an A4 scan at 300 dpi', { width: 2480, height: 3508 }, { width: 2474, height: 3500 }],
  ['a wide panorama', { width: 8000, height: 2000 }, { width: 3500, height: 875 }],
  ['a picture of exactly the limit', { width: 3500, height: 3500 }, null],
  ['a phone photo within it', { width: 3000, height: 2000 }, null],
])('%s is scaled to %p', (_what, size, fitted) => {
  expect(fitWithinOutput(size)).toEqual(fitted);
});

test.each([
  ['a PNG scan', 'scan.png', { originX: 0, originY: 0, width: 2480, height: 3508 }, [{ resize: { width: 2474, height: 3500 } }]],
  ['a JPEG photo within the limit', 'photo.jpeg', { originX: 10, originY: 20, width: 1200, height: 900 }, []],
])('%s is cut and saved as a JPEG of quality 70', async (_what, name, crop, after) => {
  manipulate.mockClear();
  const path = `file:///cache/${name}`;
  fileCache.remember(path, name);
  await saveCropped(path, name, crop);
  expect(manipulate).toHaveBeenCalledWith(path, [{ crop }, ...after], { format: 'jpeg', compress: 0.7 });
});
