import { studentOf } from '../dev/api-double/fixtures/student';
import { currentRoute as route, expect, siti, storedSessionHome, test } from './fixtures';

// The narrow phone of the audits: a third of its usable width is 114.
test.use({ viewport: { width: 390, height: 844 } });

// Five fee bands (odd): each chip at least a third of the usable width, three to a row; four (even): half, two to a row.
for (const [bands, perRow] of [[5, 3], [4, 2]] as const) {
  test(`the preference settings lay ${bands} budgets out ${perRow} to a row and the class types two to a row`, async ({ page, double }) => {
    studentOf(double.state).preferences[siti.uid] = {
      schoolType: null, schoolMajor: null, overseas: null,
      campusProgram: 'Teknik Sipil;Akuntansi;Manajemen', career: 'Dokter;Guru;Pilot', campusLocation: 'Local',
      campusClassType: 'Online', programFee: '5 - 10 Millions', recommendedPrograms: 'Teknik Sipil;Akuntansi;Manajemen',
    };
    await page.route('**/api/v3/master/InitUserPreference', async (r) => {
      const response = await r.fetch();
      const body = (await response.json()) as { mMasterProgramFees: unknown[] };
      await r.fulfill({ response, json: { ...body, mMasterProgramFees: body.mMasterProgramFees.slice(0, bands) } });
    });
    await storedSessionHome(page, double);
    await page.getByTestId('home-tab-profile').click();
    await page.getByTestId('profile-account').click();
    await page.getByTestId('account-profileAccount.campusPreference').click();
    await route(page).toBe('/PREFERENCE_SETTING');
    const settings = page.getByTestId('preference-setting-page');
    const screenWidth = page.viewportSize()!.width;

    const budgets = settings.getByTestId('setting-budget-chip');
    await expect(budgets).toHaveCount(bands);
    await expect(budgets.filter({ hasText: 'Rp 0 - 5 juta' })).toBeVisible();
    const budgetBoxes = await Promise.all((await budgets.all()).map((chip) => chip.boundingBox()));
    for (const box of budgetBoxes) expect(box!.width).toBeGreaterThanOrEqual((screenWidth - 48) / perRow - 0.5);
    for (const box of budgetBoxes.slice(1, perRow)) expect(box!.y).toBe(budgetBoxes[0]!.y);
    expect(budgetBoxes[perRow]!.y).toBeGreaterThan(budgetBoxes[0]!.y);

    const classTypes = settings.getByTestId('setting-class-chip');
    await expect(classTypes.filter({ hasText: 'Online' })).toBeVisible();
    const boxes = await Promise.all((await classTypes.all()).map((chip) => chip.boundingBox()));
    expect(boxes).toHaveLength(3);
    for (const box of boxes) expect(box!.width).toBeGreaterThanOrEqual((screenWidth - 48) / 2 - 0.5);
    expect(boxes[1]!.y).toBe(boxes[0]!.y);
    expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
    await settings.getByTestId('setting-class-chip').last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`q-preference-chips-${bands}.png`) });
  });
}
