import { budgetChipMinWidth, classTypeChipMinWidth } from './PreferenceSettingPage';

test.each([
  ['five budgets (odd)', budgetChipMinWidth(412, 5), 364 / 3],
  ['one budget (odd)', budgetChipMinWidth(412, 1), 364 / 3],
  ['four budgets (even)', budgetChipMinWidth(412, 4), 182],
  ['class types', classTypeChipMinWidth(412), 182],
])('on a 412-wide screen the chips of %s are at least %p wide', (_, width, expected) => {
  expect(width).toBeCloseTo(expected);
});
