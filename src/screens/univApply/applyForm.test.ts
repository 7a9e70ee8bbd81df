/*
 * Checks the form's plain helper functions with tables of input and result, then drives a real
 * controller through its answer methods and reads the outcome from isNextEnabled and the request.
 * The controller tests first call setUp and then await started, because patch does nothing until a
 * request exists. Values the form reads while opening, such as the user's name, have to be set
 * before that.
 */
import { container } from '@/core/container';
import { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import { UserService } from '@/services/UserService';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { ApplyFormType, formTypeOf, groupEducationLevels, intakeYearsFrom, UnivApplyScreenType, wholeFee } from './applyForm';
import { levels, setUp, started, withApplyWorld } from '../../../test-support/univApplyTestKit';

withApplyWorld();

// The first row has both flags set and shows that gsp is tested before overseas.
test.each([
  [true, true, ApplyFormType.instant],
  [true, false, ApplyFormType.instant],
  [false, true, ApplyFormType.overseas],
  [false, false, ApplyFormType.regular],
])('gsp %p and overseas %p give the form type %s', (gsp, overseas, type) => {
  expect(formTypeOf({ gsp, overseas })).toBe(type);
});

// The order of the tests matters: "SMA S1 bridging" also contains "S1" but is caught by "SMA"
// first. "Diploma" has to match exactly, so "Diploma 3" falls through to international.
test('education levels fall into three groups in master order', () => {
  expect(groupEducationLevels(levels)).toEqual({
    high: ['SMA / Kelas 12', 'SMA S1 bridging'],
    higher: ['Diploma', 'S1', 'S2 Magister'],
    international: ['Diploma 3', 'IB Diploma Programme'],
  });
});

// Months count from zero, so the second row is 31 December. The date is built and read in local
// time, so the year stays 2030 in whichever time zone the test runs.
test.each([
  [new Date(2024, 0, 1), ['2024', '2025', '2026']],
  [new Date(2030, 11, 31, 23, 59), ['2030', '2031', '2032']],
])('intake years from %s', (now, years) => {
  expect(intakeYearsFrom(now)).toEqual(years);
});

// The fraction is cut off, not rounded: 150000.75 gives 150000. Null is parsed as an empty text,
// which is not a number and so gives 0.
test.each([
  ['150000.75', 150000],
  ['25000', 25000],
  [null, 0],
])('a fee text %p is %p whole rupiah', (text, fee) => {
  expect(wholeFee(text)).toBe(fee);
});

describe('validation and the Next button', () => {
  // The name must be non-empty, while the e-mail only has to be non-null, which is why the last
  // row still enables Next.
  test.each([
    ['all set', {}, true],
    ['an empty name', { name: '' }, false],
    ['no e-mail', { email: null }, false],
    ['an empty e-mail', { email: '' }, true],
  ])('step 1 with %s', async (_what, patch, enabled) => {
    const { c } = setUp();
    await started(c);
    c.updateProgramType('S1');
    c.updateIntakeYear('2025');
    c.patch(patch);
    expect(c.isNextEnabled).toBe(enabled);
  });

  test('on behalf of someone else needs their name', async () => {
    const { c } = setUp();
    await started(c);
    c.updateProgramType('S1');
    c.updateIntakeYear('2025');
    c.setOnBehalf(true);
    expect([c.isOnBehalfValid, c.isNextEnabled]).toEqual([false, false]);
    c.updateOnBehalf('Adik');
    expect([c.isNextEnabled, c.request?.onBehalfName]).toEqual([true, 'Adik']);
    // Switching off also clears the typed name in both the form and the request, so no old name is
    // sent along.
    c.setOnBehalf(false);
    expect([c.onBehalfName, c.request?.onBehalf, c.request?.onBehalfName]).toEqual(['', false, '']);
  });

  test.each([
    ['a user with a name', 'Siti', false],
    ['a user without a name but with a phone number', null, true],
  ])('the name field of %s is editable: %p, and stays so while typing', async (_what, firstName, editable) => {
    // Has to happen before the form opens, since editability is decided then and not recomputed
    // while typing.
    container.find(UserService).user!.firstName = firstName;
    const { c } = setUp();
    await started(c);
    expect(c.nameEditable).toBe(editable);
    c.onChangeFirstName('S');
    expect(c.nameEditable).toBe(editable);
  });

  test('step 2 needs a level, a school and every required document', async () => {
    const { c } = setUp();
    await started(c);
    c.currentScreen = UnivApplyScreenType.step2;
    c.updateCurrentEducation('S1');
    c.updateSchoolName('Universitas Padjadjaran');
    // Level and school are already valid here; only the missing document holds Next back.
    expect(c.isNextEnabled).toBe(false);
    c.attachController!.addFile('Rapor', new AttachmentJsonModel({ uid: 'a', attachType: 'Rapor', mediaType: 'application/pdf', filePath: 'file:///a.pdf' }));
    expect(c.isNextEnabled).toBe(true);
    expect(StorageMethods.find.getData(StorageKeys.schoolName)).toBe('Universitas Padjadjaran');
    // An empty name fails the check before the storage write, so the name stored earlier is not
    // overwritten.
    c.updateSchoolName('');
    expect(c.isNextEnabled).toBe(false);
  });
});

describe('programme choice', () => {
  test.each([
    ['keeps a level the new programme offers', 'S1', 'S1'],
    ['clears a level it does not offer', 'S2', null],
  ])('another programme updates the request and %s', async (_what, level, kept) => {
    const { c } = setUp();
    await started(c);
    c.updateProgramType(level);
    const other = c.programList.find((p) => p.programName === 'Manajemen')!;
    c.onPressSelectProgram(other);
    expect(c.request).toMatchObject({ programChoice: 'Manajemen', campusProgramUID: other.campusProgramUID, campusProgramType: kept });
    // A cleared level is null in the request but an empty string in the form field, and
    // isNextEnabled tests for the empty string.
    expect(c.programType).toBe(kept ?? '');
  });
});
