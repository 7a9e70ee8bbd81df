import React from 'react';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { ApiException, NetWorkException } from '@/api/apiClient';
import { indonesian, setLocale } from '@/translations/i18n';
import { FileUploadResponse } from '@/data/model/FileUploadResponse';
import { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import type { AuthProvider } from '@/data/providers/AuthProvider';
import type { CMSProvider } from '@/data/providers/CMSProvider';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { openSheet } from '@/widgets/dialogs/popup';
import { siti, startSession, type Kit } from '../../../test-support/profileTestKit';
import { passwordSheetTestID, ProfileController } from './ProfileController';

let kit: Kit;

function make(parts: { auth?: object; cms?: object; master?: object; student?: object } = {}) {
  return new ProfileController(
    (parts.master ?? {}) as MasterProvider,
    (parts.student ?? {}) as StudentProvider,
    (parts.auth ?? {}) as AuthProvider,
    (parts.cms ?? {}) as CMSProvider,
  );
}

describe('ProfileController newsletter', () => {
  test.each([
    ['not subscribed, the server accepts', false, true, 'subscribe', true],
    ['subscribed, the server accepts', true, true, 'unsubscribe', false],
    ['not subscribed, the server refuses', false, false, 'subscribe', false],
    ['subscribed, the server refuses', true, false, 'unsubscribe', true],
  ])('%s', async (_case, before, accepted, asked, after) => {
    kit = await startSession({ ...siti, newsletterSubscribe: before });
    // A refusal is the server's answer "status" "1".
    const cms = { newsLetterSet: jest.fn(async () => (accepted ? true : Promise.reject(new ApiException({ status: '1', message: 'Refused' })))) };
    const c = make({ cms });
    await c.onPressNewsLetter(!before);
    expect(cms.newsLetterSet).toHaveBeenCalledWith('siti@tarvio.id', asked === 'subscribe');
    expect(c.newsletter).toBe(after);
    expect(kit.session.userData?.newsletterSubscribe).toBe(after);
    expect(kit.logEvent.mock.calls).toEqual(accepted ? [['profile_newsletter_a', { Subsribe: after }]] : []);
    expect(overlays.loaderText).toBeNull();
  });

  test('a record without the flag counts as not subscribed; a later sign-in brings its own flag', async () => {
    kit = await startSession({ ...siti, newsletterSubscribe: null });
    const c = make();
    c._containerInit();
    expect(c.newsletter).toBeNull();
    await kit.session.logout();
    await kit.session.setUserLoggedIn(new PasswordResponseModel({ uid: 'STU-2', newsletterSubscribe: true }));
    expect(c.newsletter).toBe(true);
  });
});

describe('ProfileController password change (older sheet)', () => {
  beforeEach(async () => {
    kit = await startSession(siti, ['/PROFILE']);
  });

  test.each([
    ['nothing typed', undefined, undefined],
    ['equal passwords', 'Rahasia123', 'Rahasia123'],
  ])('%s warns and sends nothing', async (_case, old, next) => {
    const auth = { changePassword: jest.fn() };
    const c = make({ auth });
    if (old !== undefined) c.typedOldPassword = old;
    if (next !== undefined) c.typedNewPassword = next;
    await c.onChangePassword();
    expect(auth.changePassword).not.toHaveBeenCalled();
    expect(overlays.snacks.map((s) => [s.title, s.message])).toEqual([['Note', 'Old and new password should not be same']]);
  });

  test('success signs out and opens "/LOGIN" from "/PROFILE"; a failure stays', async () => {
    const auth = { changePassword: jest.fn().mockRejectedValueOnce(new ApiException({ status: '1', message: 'x' })).mockResolvedValueOnce(true) };
    const c = make({ auth });
    c.typedOldPassword = 'Rahasia123';
    c.typedNewPassword = 'Baru12345';
    await c.onChangePassword();
    expect(kit.session.isUserLoggedIn).toBe(true);
    expect(overlays.loaderText).toBeNull();
    await c.onChangePassword();
    expect(auth.changePassword).toHaveBeenLastCalledWith('Baru12345', 'Rahasia123');
    expect(kit.session.isUserLoggedIn).toBe(false);
    expect(Nav.stackNames).toEqual(['/LOGIN']);
    expect((Nav.arguments as { from: string }).from).toBe('/PROFILE');
  });
});

describe('ProfileController password change after a lost answer', () => {
  beforeEach(async () => {
    kit = await startSession(siti, ['/PROFILE']);
    setLocale(indonesian);
  });

  test.each([
    ['refused for the old password: the first change took', new ApiException({ status: '1', message: 'The old password is incorrect / Kata sandi lama salah' }), 'Kata sandimu sudah diganti sebelumnya. Masuk dengan kata sandi baru.', ['/LOGIN']],
    ['accepted: this one changed it', true, null, ['/LOGIN']],
    ['refused for another reason: told as the server says, the sheet stays', new ApiException({ status: '1', message: 'The new password is too short / Kata sandi baru terlalu pendek' }), null, ['/HOME', '/PROFILE']],
  ])('a repeat %s', async (_case, repeat, told, stack) => {
    const lost = new NetWorkException('No data received', 'receiveTimeout');
    const auth = { changePassword: jest.fn().mockRejectedValueOnce(lost).mockImplementationOnce(async () => (repeat === true ? true : Promise.reject(repeat))) };
    void Nav.toNamed('/PROFILE');
    const c = make({ auth });
    c.typedOldPassword = 'Rahasia123';
    c.typedNewPassword = 'Baru12345';
    await c.onChangePassword();
    expect(overlays.snacks.map((s) => s.message)).toEqual([expect.stringContaining('kata sandimu mungkin sudah diganti')]);
    expect(kit.session.isUserLoggedIn).toBe(true);
    overlays.clear();
    await c.onChangePassword();
    expect(auth.changePassword).toHaveBeenCalledTimes(2);
    const messages = overlays.snacks.map((s) => s.message);
    if (told) expect(messages).toEqual([told]);
    expect(messages).not.toContain('Kata sandi lama salah');
    expect(Nav.stackNames).toEqual(stack);
  });
});

describe('ProfileController password change: the sheet goes with the page', () => {
  beforeEach(async () => {
    kit = await startSession(siti, ['/PROFILE']);
  });

  test('after a success the sheet is closed and what was typed is gone; a Save from the sign-in page sends nothing', async () => {
    const auth = { changePassword: jest.fn(async () => true) };
    const c = make({ auth });
    const closed = openSheet(() => React.createElement(React.Fragment), { testID: passwordSheetTestID });
    c.typedOldPassword = 'Rahasia123';
    c.typedNewPassword = 'Baru12345';
    await c.onChangePassword();
    expect(overlays.stack).toEqual([]);
    await expect(closed).resolves.toBeUndefined();
    expect([c.typedOldPassword, c.typedNewPassword]).toEqual([null, null]);
    expect(Nav.stackNames).toEqual(['/LOGIN']);
    await c.onChangePassword();
    expect(auth.changePassword).toHaveBeenCalledTimes(1);
  });

  test('two presses in one turn send one change', async () => {
    const auth = { changePassword: jest.fn(async () => true) };
    const c = make({ auth });
    c.typedOldPassword = 'Rahasia123';
    c.typedNewPassword = 'Baru12345';
    await Promise.all([c.onChangePassword(), c.onChangePassword()]);
    expect(auth.changePassword).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileController photo', () => {
  test.each([
    ['a failed upload', null, true, false],
    ['a refused profile update', new FileUploadResponse('blob://p.jpg', 'https://cdn/p.jpg?sig'), false, false],
    ['both accepted', new FileUploadResponse('blob://p.jpg', 'https://cdn/p.jpg?sig'), true, true],
  ])('%s', async (_case, upload, updated, changed) => {
    kit = await startSession();
    const master = { uploadBlob: jest.fn(async () => upload) };
    const profilePictureUpdate = jest.fn(async () => (updated ? true : Promise.reject(new ApiException({ status: '1', message: 'Refused' }))));
    const student = { savePicture: profilePictureUpdate };
    await make({ master, student }).updateProfilePictureToAPI('file:///p.jpg');
    expect(profilePictureUpdate).toHaveBeenCalledTimes(upload ? 1 : 0);
    expect(kit.session.unlockedPhotoURL).toBe(changed ? 'https://cdn/p.jpg?sig' : null);
    expect(kit.session.userData?.photoURL ?? null).toBe(changed ? 'blob://p.jpg' : null);
    expect(overlays.loaderText).toBeNull();
  });
});
