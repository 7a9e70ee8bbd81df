import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { ApiException, NetWorkException } from '@/api/apiClient';
import { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import type { AuthProvider } from '@/data/providers/AuthProvider';
import { setLocale, englishUS, indonesian } from '@/translations/i18n';
import { startSession, type Kit } from '../../../test-support/profileTestKit';
import { ChangePasswordV2Controller } from './ChangePasswordV2Controller';

let kit: Kit;
beforeEach(async () => {
  kit = await startSession();
  setLocale(indonesian);
});

function controller(changePassword: jest.Mock = jest.fn(async () => true), showSuccess = jest.fn(async () => undefined)) {
  const c = new ChangePasswordV2Controller({ changePassword } as unknown as AuthProvider, showSuccess);
  return { c, changePassword, showSuccess };
}

function typed(c: ChangePasswordV2Controller, old: string, next: string) {
  c.setOldPassword(old);
  c.setNewPassword(next);
}

describe('ChangePasswordV2Controller', () => {
  test.each([
    ['5 characters', 'Rahasia123', 'abcde', false, 'Password must contain at least 6 characters'],
    ['exactly 6 characters', 'Rahasia123', 'abcdef', true, null],
    ['a short new password equal to the old one: the length comes first', 'abc', 'abc', false, 'Password must contain at least 6 characters'],
    ['the same password', 'Rahasia123', 'Rahasia123', false, 'Old and new password should not be same'],
    ['a difference in letter case only', 'Rahasia123', 'rahasia123', true, null],
  ])('%s', (_case, old, next, valid, error) => {
    const { c } = controller();
    typed(c, old, next);
    expect(c.validateForm()).toBe(valid);
    expect(c.newPasswordError).toBe(error);
  });

  test('Change is enabled only while both fields hold text', () => {
    const { c } = controller();
    expect(c.isButtonEnabled).toBe(false);
    c.setOldPassword('a');
    expect(c.isButtonEnabled).toBe(false);
    c.setNewPassword('b');
    expect(c.isButtonEnabled).toBe(true);
    c.setOldPassword('');
    expect(c.isButtonEnabled).toBe(false);
  });

  test('a refused check sends nothing', async () => {
    const { c, changePassword } = controller();
    typed(c, 'Rahasia123', 'Rahasia123');
    await c.onPressSubmit();
    expect(changePassword).not.toHaveBeenCalled();
    expect(kit.events()).toEqual(['account_changepassword_save_a']);
  });

  test.each([
    ['the server refusing, in Indonesian', indonesian, new ApiException({ status: '1', message: 'The old password is incorrect / Kata sandi lama salah' }), 'Kata sandi lama salah'],
    ['the server refusing, in English', englishUS, new ApiException({ status: '1', message: 'The old password is incorrect / Kata sandi lama salah' }), 'The old password is incorrect'],
    ['an HTTP error status', indonesian, new NetWorkException('Internal Server Error', 'badStatus'), 'Internal Server Error'],
    ['a server text of a megabyte, cut', englishUS, new ApiException({ status: '1', message: 'z'.repeat(1_000_000) }), `${'z'.repeat(199)}…`],
  ])('a failure (%s) shows its message under the old password and keeps the sheet', async (_case, locale, error, shown) => {
    setLocale(locale);
    const { c, showSuccess } = controller(jest.fn(async () => Promise.reject(error)));
    typed(c, 'Salah123', 'Baru12345');
    await c.onPressSubmit();
    expect(c.oldPasswordError).toBe(shown);
    expect([c.oldPassword, c.newPassword]).toEqual(['Salah123', 'Baru12345']);
    expect(showSuccess).not.toHaveBeenCalled();
    expect(overlays.loaderText).toBeNull();
    expect(kit.session.isUserLoggedIn).toBe(true);
    c.setNewPassword('Baru123456');
    expect(c.oldPasswordError).toBeNull();
  });

  test('two presses in one turn send one change', async () => {
    const { c, changePassword } = controller(jest.fn(async () => Promise.reject(new ApiException({ status: '1', message: 'x' }))));
    typed(c, 'Rahasia123', 'Baru12345');
    expect(await Promise.all([c.onPressSubmit(), c.onPressSubmit()])).toHaveLength(2);
    expect(changePassword).toHaveBeenCalledTimes(1);
  });

  test('a lost answer never ends in "wrong old password": it says the change may have gone through and offers the sign-in', async () => {
    const wrongOld = new ApiException({ status: '1', message: 'The old password is incorrect / Kata sandi lama salah' });
    const changePassword = jest.fn().mockRejectedValueOnce(new NetWorkException('No data received', 'receiveTimeout')).mockRejectedValueOnce(wrongOld);
    const { c } = controller(changePassword);
    typed(c, 'Rahasia123', 'Baru12345');
    await c.onPressSubmit();
    expect([c.mayHaveChanged, c.oldPasswordError]).toEqual([true, null]);
    // A retry would be refused because the old password was just replaced: an Enter key sends nothing.
    await c.onPressSubmit();
    expect(changePassword).toHaveBeenCalledTimes(1);
    expect([c.mayHaveChanged, c.oldPasswordError]).toEqual([true, null]);
    expect(overlays.loaderText).toBeNull();
    c.onPressSignInWithNew();
    await new Promise((r) => setTimeout(r, 0));
    expect(kit.session.isUserLoggedIn).toBe(false);
    expect(Nav.stackNames).toEqual(['/LOGIN']);
  });

  test('the doubt outlives the sheet and a reload: the next sheet offers only the sign-in, with no old error under its notice', async () => {
    const wrongOld = new ApiException({ status: '1', message: 'The old password is incorrect / Kata sandi lama salah' });
    const changePassword = jest.fn().mockRejectedValueOnce(wrongOld).mockRejectedValue(new NetWorkException('Request Timeout', 'connectTimeout'));
    const { c } = controller(changePassword);
    typed(c, 'Salah123', 'Baru12345');
    await c.onPressSubmit();
    expect(c.oldPasswordError).toBe('Kata sandi lama salah');
    typed(c, 'Rahasia123', 'Baru12345');
    c.fail(wrongOld);
    await c.onPressSubmit();
    expect([c.mayHaveChanged, c.oldPasswordError]).toEqual([true, null]);
    expect(overlays.snacks.map((s) => s.message)).not.toContain('Request Timeout');
    // A new sheet, as after a reload: the stored doubt decides.
    const again = controller(changePassword);
    expect(again.c.mayHaveChanged).toBe(true);
    typed(again.c, 'Rahasia123', 'Baru12345');
    await again.c.onPressSubmit();
    expect(changePassword).toHaveBeenCalledTimes(2);
    // Signing out ends the doubt.
    await kit.session.logout();
    await kit.session.setUserLoggedIn(new PasswordResponseModel({ uid: 'STU-7F3A9C21' }));
    expect(controller().c.mayHaveChanged).toBe(false);
  });

  test('success closes the sheet, waits for the confirmation, signs out and opens "/LOGIN" from "/PERSONAL_DATA"', async () => {
    let confirm: () => void = () => {};
    const showSuccess = jest.fn(() => new Promise<undefined>((r) => (confirm = () => r(undefined))));
    const { c, changePassword } = controller(jest.fn(async () => true), showSuccess);
    const closed = jest.fn();
    void overlays.showBottomSheet(() => null as never).then(closed);
    typed(c, 'Rahasia123', 'Baru12345');
    const done = c.onPressSubmit();
    await new Promise((r) => setTimeout(r, 0));
    expect(changePassword).toHaveBeenCalledWith('Baru12345', 'Rahasia123');
    expect(closed).toHaveBeenCalled();
    expect(showSuccess).toHaveBeenCalled();
    expect(kit.session.isUserLoggedIn).toBe(true);
    confirm();
    await done;
    expect(kit.session.isUserLoggedIn).toBe(false);
    expect(Nav.stackNames).toEqual(['/LOGIN']);
    expect((Nav.arguments as { from: string }).from).toBe('/PERSONAL_DATA');
  });
});
