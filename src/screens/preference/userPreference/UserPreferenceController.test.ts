import { Nav } from '@/core/nav';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { startSession, type Kit } from '../../../../test-support/profileTestKit';
import { lastSave, preferenceFakes, programmes, type PreferenceFakes } from '../../../../test-support/preferenceTestKit';
import { UserPreferenceController, UserPreferenceScreenType as S } from './UserPreferenceController';

let kit: Kit;
let f: PreferenceFakes;

async function started() {
  kit = await startSession(undefined, ['/USER_PREFERENCE']);
  f = preferenceFakes();
  void Nav.toNamed('/USER_PREFERENCE');
  const c = new UserPreferenceController(f.masterProvider, { saveStudentPreference: f.saveStudentPreference } as unknown as StudentProvider);
  await c.initializeData();
  return c;
}

describe('UserPreferenceController', () => {
  test('loads the options from the master data and the careers asset', async () => {
    const c = await started();
    expect(c.programList).toEqual(programmes);
    expect(c.budgetList).toEqual(['0 - 5 Millions', '5 - 10 Millions', 'Above 50 Million']);
    expect(c.classTypeList).toEqual(['Full Time', 'Part Time', 'Online']);
    expect(c.careerList).toContain('Dokter');
    expect(kit.events()).toEqual(['preferencetest_programstudy_s']);
  });

  test.each([
    [S.programStudy, 'selectedPrograms', 2, true],
    [S.programStudy, 'selectedPrograms', 3, false],
    [S.career, 'selectedCareers', 2, true],
    [S.career, 'selectedCareers', 3, false],
    [S.campusArea, 'selectedCampusAreas', 0, true],
    [S.campusArea, 'selectedCampusAreas', 1, false],
    [S.budget, 'selectedBudgets', 1, false],
    [S.campusType, 'selectedClassTypes', 0, true],
    [S.campusType, 'selectedClassTypes', 1, false],
  ] as const)('on %s with %s holding %d, Next disabled: %s', async (screen, list, n, disabled) => {
    const c = await started();
    c.setScreen(screen);
    c[list].push(...programmes.slice(0, n));
    expect(c.isNextButtonDisabled).toBe(disabled);
  });

  test('Next saves every answer so far, logs the next screen and moves on; exactly three programmes send only those', async () => {
    const c = await started();
    c.selectedPrograms.push('Program 03', 'Program 01', 'Program 02');
    await c.onTapNext();
    expect(lastSave(f)).toEqual([null, 'Program 03;Program 01;Program 02', null, null, null]);
    expect(c.currentScreen).toBe(S.career);
    expect(kit.events()).toEqual(['preferencetest_programstudy_s', 'preferencetest_programstudy_next_a', 'preferencetest_aspiration_s']);
  });

  test('two presses of Next in one turn save once and move one screen', async () => {
    const c = await started();
    c.selectedPrograms.push('Program 03', 'Program 01', 'Program 02');
    await Promise.all([c.onTapNext(), c.onTapNext()]);
    expect(f.updateStudentPreference).toHaveBeenCalledTimes(1);
    expect(c.currentScreen).toBe(S.career);
  });

  test('a failed save on the budget screen stays there and logs no next screen', async () => {
    const c = await started();
    f.updateStudentPreference.mockResolvedValueOnce(null);
    c.setScreen(S.budget);
    c.selectedBudgets.push('0 - 5 Millions');
    await c.onTapNext();
    expect(c.currentScreen).toBe(S.budget);
    expect(c.selectedBudgets).toEqual(['0 - 5 Millions']);
    expect(kit.events()).not.toContain('preferencetest_classtype_s');
    expect(f.home.getRecommendTabData).not.toHaveBeenCalled();
  });

  test('Next on the last screen, reached by the step bar, saves and returns home with the tutorial allowed', async () => {
    const c = await started();
    c.setScreen(S.campusType);
    expect(c.isLastScreen).toBe(true);
    c.selectedClassTypes.push('Online');
    c.selectedPrograms.push('Program 01');
    await c.onTapNext();
    expect(lastSave(f)).toEqual([null, 'Program 01', null, 'Online', null]);
    expect(Nav.stackNames).toEqual(['/HOME']);
    expect(f.home.getRecommendTabData).toHaveBeenCalledWith(true);
  });

  test('Skip saves nothing, returns home and refreshes it', async () => {
    const c = await started();
    c.selectedPrograms.push('Program 01');
    c.onTapSkip();
    expect(f.updateStudentPreference).not.toHaveBeenCalled();
    expect(Nav.stackNames).toEqual(['/HOME']);
    expect(f.home.getRecommendTabData).toHaveBeenCalledWith(true);
    expect(kit.events().at(-1)).toBe('preferencetest_programstudy_skip_a');
  });

  test('Back steps one screen back, and on the first screen leaves the route', async () => {
    const c = await started();
    c.setScreen(S.campusArea);
    expect(c.onTapBack()).toBe(false);
    expect(c.currentScreen).toBe(S.career);
    expect(Nav.stackNames).toEqual(['/HOME', '/USER_PREFERENCE']);
    c.onTapBack();
    c.onTapBack();
    expect(Nav.stackNames).toEqual(['/HOME']);
    expect(kit.events().slice(1)).toEqual(['preferencetest_studydestination_back_a', 'preferencetest_aspiration_back_a', 'preferencetest_programstudy_back_a']);
  });
});
