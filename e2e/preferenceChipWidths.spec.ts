import { studentOf } from '../dev/api-double/fixtures/student';
import { currentRoute as route, expect, siti, storedSessionHome, test } from './fixtures';

test('the preference settings lay the budgets out three to a row and the class types two to a row', async ({ page, double }) => {
  studentOf(double.state).preferences[siti.uid] = {
    schoolType: null, schoolMajor: null, overseas: null,
    campusProgram: 'Teknik Sipil;Akuntansi;Manajemen', career: 'Dokter;Guru;Pilot', campusLocation: 'Local',
    campusClassType: 'Online', programFee: '5 - 10 Millions', recommendedPrograms: 'Teknik Sipil;Akuntansi;Manajemen',
  };
  await storedSessionHome(page, double);
  await page.getByTestId('home-tab-profile').click();
  await page.getByTestId('profile-account').click();
  await page.getByTestId('account-profileAccount.campusPreference').click();
  await route(page).toBe('/PREFERENCE_SETTING');
  const settings = page.getByTestId('preference-setting-page');
  const screenWidth = page.viewportSize()!.width;

  // Five fee bands (an odd number): each at least a third of the usable width.
  const budgets = settings.getByTestId('setting-budget-chip');
  await expect(budgets).toHaveCount(5);
  await expect(budgets.filter({ hasText: 'Rp 0 - 5 juta' })).toBeVisible();
  for (const box of await Promise.all((await budgets.all()).map((chip) => chip.boundingBox()))) {
    expect(box!.width).toBeGreaterThanOrEqual((screenWidth - 48) / 3 - 0.5);
  }
  const [first, second, third, fourth] = await Promise.all((await budgets.all()).map((chip) => chip.boundingBox()));
  expect(second!.y).toBe(first!.y);
  expect(third!.y).toBe(first!.y);
  expect(fourth!.y).toBeGreaterThan(first!.y);

  const classTypes = settings.getByTestId('setting-class-chip');
  await expect(classTypes.filter({ hasText: 'Online' })).toBeVisible();
  const boxes = await Promise.all((await classTypes.all()).map((chip) => chip.boundingBox()));
  expect(boxes).toHaveLength(3);
  for (const box of boxes) expect(box!.width).toBeGreaterThanOrEqual((screenWidth - 48) / 2 - 0.5);
  expect(boxes[1]!.y).toBe(boxes[0]!.y);
  expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
  await settings.getByTestId('setting-class-chip').last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('q-preference-chips.png') });
});
