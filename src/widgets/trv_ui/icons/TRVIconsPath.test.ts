import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { assetImagePaths } from './assetImages';
import { iconSources } from './iconSources';
import { TRVIconsPath } from './TRVIconsPath';

const root = join(__dirname, '..', '..', '..', '..');
const registry = [TRVIconsPath.activeIcons, TRVIconsPath.graphicsIcon, TRVIconsPath.disabledIcons];
const paths = registry.flatMap((r) => Object.values(r) as string[]);

describe('icon registry', () => {
  test('holds 69 icons, 8 graphics and one disabled icon', () => {
    expect(registry.map((r) => Object.keys(r).length)).toEqual([69, 8, 1]);
  });

  test.each([
    [TRVIconsPath.activeIcons.add, 'assets/icons/base/add.svg'],
    [TRVIconsPath.activeIcons.suprise2, 'assets/icons/base/suprise_2.svg'],
    [TRVIconsPath.activeIcons.checkCircle, 'assets/icons/rounded/check_circle.svg'],
    [TRVIconsPath.disabledIcons.radioOff, 'assets/icons/rounded/radio_off.svg'],
    [TRVIconsPath.graphicsIcon.instantApproval, 'assets/graphics/instant_approval.png'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  test.each(paths)('%s is an asset file the app can draw', (path) => {
    expect(existsSync(join(root, path))).toBe(true);
    if (path.endsWith('.svg')) expect(iconSources[path]).toMatch(/^<svg /);
    else expect(assetImagePaths).toContain(path);
  });

  test('the placeholders of the fading image exist', () => {
    for (const path of assetImagePaths) expect(existsSync(join(root, path))).toBe(true);
  });
});
