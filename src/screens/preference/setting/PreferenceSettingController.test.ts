import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { UserPreferenceModel } from '@/data/model/UserPreferenceModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { startSession, type Kit } from '../../../../test-support/profileTestKit';
import { lastSave, master, preferenceFakes, type PreferenceFakes } from '../../../../test-support/preferenceTestKit';
import { discardEditor, saveEditor } from './ChipEditorPage';
import { PreferenceSettingController } from './PreferenceSettingController';

let kit: Kit;
let f: PreferenceFakes;

async function started(saved: UserPreferenceModel | null = new UserPreferenceModel({}), answer = master()) {
  kit = await startSession(undefined, ['/PREFERENCE_SETTING']);
  f = preferenceFakes(answer);
  f.getStudentPreference.mockResolvedValue(saved);
  void Nav.toNamed('/PREFERENCE_SETTING');
  const c = new PreferenceSettingController({ getStudentPreference: f.getStudentPreference, saveStudentPreference: f.saveStudentPreference } as unknown as StudentProvider, f.masterProvider);
  await c.initializeData();
  return c;
}

const savedAnswers = new UserPreferenceModel({
  campusProgram: 'Program 01;Program 02;Program 03',
  career: 'Dokter;Guru;Pilot',
  campusLocation: 'Local;Overseas',
  programFee: '5 - 10 Millions',
  campusClassType: 'Online',
});

function fill(c: PreferenceSettingController) {
  c.selectedPrograms.push('Program 01');
  c.selectedCareers.push('Guru');
  c.selectedCampusAreas.push('Local');
  c.selectedBudgets.push('0 - 5 Millions');
  c.selectedClassTypes.push('Online');
}

describe('PreferenceSettingController', () => {
  test('splits the saved texts into the answer lists', async () => {
    const c = await started(savedAnswers);
    expect([c.selectedPrograms, c.selectedCareers, c.selectedCampusAreas, c.selectedBudgets, c.selectedClassTypes]).toEqual([
      ['Program 01', 'Program 02', 'Program 03'], ['Dokter', 'Guru', 'Pilot'], ['Local', 'Overseas'], ['5 - 10 Millions'], ['Online'],
    ]);
    expect(c.isLoading).toBe(false);
    expect(c.canSave).toBe(true);
  });

  test.each([
    ['no saved preferences', null],
    ['nothing saved yet', new UserPreferenceModel({})],
  ])('with %s every list is empty and Save is off', async (_case, saved) => {
    const c = await started(saved);
    expect(c.selectedPrograms.length + c.selectedCareers.length + c.selectedBudgets.length).toBe(0);
    expect(c.canSave).toBe(false);
  });

  test('saved answers that could not be had are an error, Save stays off even when all five are chosen, and the retry replaces', async () => {
    const c = await started(null);
    expect(c.prefsError).toBeInstanceOf(Error);
    fill(c);
    expect(c.canSave).toBe(false);
    f.getStudentPreference.mockResolvedValueOnce(savedAnswers);
    await c.getUserPrefsData();
    expect(c.prefsError).toBeNull();
    expect(c.canSave).toBe(true);
    // What the server holds, not the choices made before the answers came in.
    expect(c.selectedCampusAreas).toEqual(['Local', 'Overseas']);
    expect(c.selectedPrograms).toEqual(['Program 01', 'Program 02', 'Program 03']);
  });

  test('a second load replaces the answers, never appends them', async () => {
    const c = await started(savedAnswers);
    await c.getUserPrefsData();
    expect([c.selectedPrograms, c.selectedCareers, c.selectedCampusAreas, c.selectedBudgets, c.selectedClassTypes]).toEqual([
      ['Program 01', 'Program 02', 'Program 03'], ['Dokter', 'Guru', 'Pilot'], ['Local', 'Overseas'], ['5 - 10 Millions'], ['Online'],
    ]);
  });

  test('two presses of Save in one turn save once', async () => {
    const c = await started(savedAnswers);
    c.views = { editor: () => null as never, successSheet: async () => undefined };
    await Promise.all([c.onTapSubmit(), c.onTapSubmit()]);
    expect(f.updateStudentPreference).toHaveBeenCalledTimes(1);
  });

  test.each(['selectedPrograms', 'selectedCareers', 'selectedCampusAreas', 'selectedBudgets', 'selectedClassTypes'] as const)('Save needs %s too', async (list) => {
    const c = await started();
    fill(c);
    c[list].splice(0);
    expect(c.canSave).toBe(false);
  });

  test('a master answer that cannot be had is reported and a retry loads it', async () => {
    const c = await started(null, null as never);
    expect(c.masterFailed).toBe(true);
    f.getPreferencesMaster.mockResolvedValueOnce(master());
    await c.initializeData();
    expect(c.masterFailed).toBe(false);
    expect(c.programList).toHaveLength(30);
  });

  test.each([
    ['a failed save shows no sheet and keeps the choices', null, true, ['/HOME', '/PREFERENCE_SETTING'], false],
    ['a dismissed sheet stays on the page', new UserPreferenceModel({}), undefined, ['/HOME', '/PREFERENCE_SETTING'], false],
    ['the sheet closed with true goes to the first home tab and reloads without the tutorial', new UserPreferenceModel({}), true, ['/HOME'], true],
  ])('%s', async (_case, answer, closedWith, stack, refreshed) => {
    const c = await started();
    const successSheet = jest.fn(async () => closedWith);
    c.views = { editor: () => null as never, successSheet };
    fill(c);
    f.updateStudentPreference.mockResolvedValueOnce(answer);
    await c.onTapSubmit();
    expect(lastSave(f)).toEqual(['Local', 'Program 01', 'Guru', 'Online', '0 - 5 Millions']);
    expect(successSheet).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(Nav.stackNames).toEqual(stack);
    expect(f.home.getRecommendTabData.mock.calls).toEqual(refreshed ? [[false]] : []);
    expect(f.home.tabController.animateTo.mock.calls).toEqual(refreshed ? [[0]] : []);
    expect(c.selectedPrograms).toEqual(['Program 01']);
    expect(overlays.loaderText).toBeNull();
    expect(kit.logEvent).toHaveBeenCalledWith('account_preferencetest_save_a', {
      Program_study: ['Program 01'], Aspiration: ['Guru'], Study_destination: ['Local'], Budget: ['0 - 5 Millions'], Class_type: ['Online'],
    });
  });

  test('the editors work on a copy: Save copies it back, Close discards it', async () => {
    const c = await started(savedAnswers);
    c.views = { editor: () => null as never, successSheet: async () => undefined };
    c.toMajorEdit();
    expect(c.tempPrograms).toEqual(['Program 01', 'Program 02', 'Program 03']);
    c.tempPrograms.splice(0, 1);
    c.tempPrograms.push('Program 09');
    discardEditor(c, 'program');
    expect(c.selectedPrograms).toEqual(['Program 01', 'Program 02', 'Program 03']);
    c.toCarierEdit();
    c.tempCareers.push('Arsitek');
    saveEditor(c, 'career');
    expect(c.selectedCareers).toEqual(['Dokter', 'Guru', 'Pilot', 'Arsitek']);
    c.toMajorEdit();
    expect(c.tempPrograms).toEqual(['Program 01', 'Program 02', 'Program 03']);
  });
});
