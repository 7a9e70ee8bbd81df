import { ApiException } from '@/api/apiClient';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { startSession, type Kit } from '../../../test-support/profileTestKit';
import { selectedTypeOf } from './StudentTypeUpdateBinding';
import { StudentTypeUpdateController } from './StudentTypeUpdateController';

let kit: Kit;
beforeEach(async () => {
  kit = await startSession(undefined, ['/UPDATE_STUDENT_TYPE', '/REFERRAL_PAGE']);
});

function open(args: unknown, saved: boolean) {
  // A refused save is the server's answer "status" "1".
  const studentTypeUpdate = jest.fn(async () => (saved ? true : Promise.reject(new ApiException({ status: '1', message: 'Refused' }))));
  void Nav.toNamed('/UPDATE_STUDENT_TYPE', args);
  const c = new StudentTypeUpdateController({ saveStudentType: studentTypeUpdate } as unknown as StudentProvider, selectedTypeOf());
  c._containerInit();
  return { c, studentTypeUpdate };
}

describe('StudentTypeUpdateController', () => {
  test.each([
    ['untouched, it saves "University" and goes where the arguments say', null, true, 'University', ['/HOME', '/REFERRAL_PAGE'], true],
    ['"Parent" chosen, it saves the English value', 'Parent', true, 'Parent', ['/HOME', '/REFERRAL_PAGE'], true],
    ['opened by a link without arguments, it goes back after the save', 'High School', true, 'High School', ['/HOME'], false],
    ['a refused save stays with the choice', 'Other', false, null, ['/HOME', '/UPDATE_STUDENT_TYPE'], true],
  ])('%s', async (_case, pick, saved, stored, stack, withArgs) => {
    const { c, studentTypeUpdate } = open(withArgs ? new NavArgsModel({ from: '/LOGIN', to: '/REFERRAL_PAGE' }) : undefined, saved);
    if (pick) c.selectedType.set(pick);
    await c.onPressContinue();
    expect(studentTypeUpdate).toHaveBeenCalledWith(pick ?? 'University');
    expect(kit.session.userData?.studentType ?? null).toBe(stored);
    expect(Nav.stackNames).toEqual(stack);
    expect(c.selectedType.value).toBe(pick ?? 'University');
    expect(overlays.loaderText).toBeNull();
  });

  test('an argument of another kind is ignored', () => {
    const { c } = open({ from: '/LOGIN' }, true);
    expect(c.navArgs).toBeNull();
  });
});
