import { container } from '@/core/container';
import { overlays } from '@/core/overlays';
import { AuthProvider } from '@/data/providers/AuthProvider';
import { ApiException, NetWorkException } from '@/api/apiClient';
import { authWorld, flush } from '../../../test-support/authTestWorld';
import { OverLayLoader } from '@/utils/overLayLoader';
import { ForgotPasswordV2Controller } from './ForgotPasswordV2Controller';
import { openForgotPasswordSheet } from './openForgotPasswordSheet';
import { ResetPasswordController } from './ResetPasswordController';

async function sheet() {
  const w = await authWorld();
  container.put(AuthProvider, w.provider as unknown as AuthProvider);
  const opened = openForgotPasswordSheet('login');
  const controller = container.find(ForgotPasswordV2Controller);
  return { w, opened, controller };
}

describe('the forgot-password sheet', () => {
  test.each([
    ['', false],
    [' ', true],
    ['a', true],
  ])('text %j enables Send: %p', async (text, enabled) => {
    const { controller } = await sheet();
    controller.onEmailChanged(text);
    expect(controller.isButtonEnabled).toBe(enabled);
  });

  test('a malformed address is refused under the field and nothing is sent; typing clears it', async () => {
    const { controller, w } = await sheet();
    controller.onEmailChanged('siti@');
    await controller.onPressSubmit();
    expect(controller.emailError).toBe('Email format is not valid');
    expect(w.provider.forgetPassword).not.toHaveBeenCalled();
    controller.onEmailChanged('siti@t');
    expect(controller.emailError).toBeNull();
  });

  test.each([
    ['a refusal holding "ditemukan"', new ApiException({ status: '1', message: 'Email not found / Email tidak ditemukan' }), 'Email yang kamu masukkan tidak terdaftar.'],
    ['another refusal', new ApiException({ status: '1', message: 'Akun dibekukan' }), 'Akun dibekukan'],
    ['an HTTP error status', new NetWorkException('Internal Server Error', 'badStatus'), 'Internal Server Error'],
    // The mail may have gone out: a second request would void its password.
    ['a lost answer', new NetWorkException('No data received', 'receiveTimeout'), 'Jawaban tidak sampai, jadi kata sandi baru mungkin sudah dikirim. Periksa kotak masukmu sebelum mengirim lagi: permintaan baru akan menggantikannya.'],
  ])('%s is shown under the field; the sheet stays and the overlay is closed', async (_what, error, shown) => {
    const { controller, w } = await sheet();
    w.provider.forgetPassword.mockRejectedValueOnce(error);
    controller.onEmailChanged('nobody@tarvio.id');
    await controller.onPressSubmit();
    expect(controller.emailError).toBe(shown);
    expect(OverLayLoader.find.isOpen).toBe(false);
    expect(overlays.stack.map((e) => e.testID)).toEqual(['forgot-password']);
  });

  test('two presses and an Enter in one turn send one request', async () => {
    const { controller, w } = await sheet();
    controller.onEmailChanged('siti.rahma@tarvio.id');
    await Promise.all([controller.onPressSubmit(), controller.onPressSubmit(), controller.onPressSubmit()]);
    expect(w.provider.forgetPassword).toHaveBeenCalledTimes(1);
  });

  test('a sent mail closes the sheet, opens the confirmation, and removes the controller', async () => {
    const { controller, w, opened } = await sheet();
    controller.onEmailChanged('siti.rahma@tarvio.id');
    await controller.onPressSubmit();
    await opened;
    expect(w.provider.forgetPassword).toHaveBeenCalledWith('siti.rahma@tarvio.id');
    expect(overlays.stack.map((e) => e.testID)).toEqual(['forgot-password-success-sheet']);
    expect(container.isRegistered(ForgotPasswordV2Controller)).toBe(false);
  });

  test('closed any way and opened again, it starts with an empty field and no message', async () => {
    const { controller, opened } = await sheet();
    controller.onEmailChanged('bad');
    await controller.onPressSubmit();
    overlays.close();
    await opened;
    void openForgotPasswordSheet('login');
    const next = container.find(ForgotPasswordV2Controller);
    expect(next).not.toBe(controller);
    expect([next.emailController.text, next.emailError]).toEqual(['', null]);
  });
});

describe('the older reset page', () => {
  test('an empty address warns; a failure closes the overlay and shows it; a success goes back with a snack bar', async () => {
    const w = await authWorld();
    const controller = new ResetPasswordController(w.provider as unknown as AuthProvider);
    await controller.onPressResetPassword();
    controller.setEmail('nobody');
    w.provider.forgetPassword.mockRejectedValueOnce(new ApiException({ status: '1', message: 'Email tidak ditemukan' }));
    await controller.onPressResetPassword();
    expect(OverLayLoader.find.isOpen).toBe(false);
    controller.setEmail('siti.rahma@tarvio.id');
    await controller.onPressResetPassword();
    await flush();
    expect(overlays.snacks.map((s) => [s.kind, s.message])).toEqual([
      ['note', 'Please enter email'],
      ['error', 'Email tidak ditemukan'],
      ['success', 'Password reset successfully. Check your email'],
    ]);
  });
});
