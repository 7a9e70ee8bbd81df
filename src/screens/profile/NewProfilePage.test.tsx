import { ApiException } from '@/api/apiClient';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import type { NavArgsModel } from '@/data/model/NavArgsModel';
import { AuthProvider } from '@/data/providers/AuthProvider';
import { CMSProvider } from '@/data/providers/CMSProvider';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { AboutUsController } from '@/screens/about/AboutUsController';
import { LanguageController } from '@/screens/home/language/LanguageController';
import { setLocale, indonesian } from '@/translations/i18n';
import { NewProfilePage, versionLine } from './NewProfilePage';
import { siti, startSession, type Kit } from '../../../test-support/profileTestKit';

let kit: Kit;

async function show(user: typeof siti | null, cms: Partial<CMSProvider> = {}) {
  kit = await startSession(user, ['/REFERRAL_PAGE', '/TERMS_AND_CONDITIONS', '/ABOUT', '/PRIVACY_POLICY', '/HELP_PAGE']);
  setLocale(indonesian);
  container.put(MasterProvider, {} as MasterProvider);
  container.put(StudentProvider, {} as StudentProvider);
  container.put(AuthProvider, {} as AuthProvider);
  container.put(CMSProvider, cms as CMSProvider);
  container.put(AboutUsController, new AboutUsController({ deviceId: async () => 'd1', packageInfo: async () => ({ version: '2.3.1', buildNumber: '45' }) }));
  // The home route's binding registers both for the profile tab.
  container.put(LanguageController, new LanguageController());
  render(<NewProfilePage />);
  await act(async () => {});
}

/** The page's texts, top to bottom. */
const texts = () => screen.getAllByText(/.+/).map((node) => String(node.props.children));

describe('NewProfilePage', () => {
  test.each([
    [
      'a guest',
      null,
      ['Masuk', 'Ayo Jadi Ambira!', 'Pengaturan Akun', 'Pengaturan Bahasa', 'ID', 'EN', 'Bantuan Umum', 'Syarat dan Ketentuan', 'Tentang Kami', 'Kebijakan Privasi', 'Bantuan'],
    ],
    [
      'a signed-in user',
      siti,
      ['Siti', 'Ayo Jadi Ambira!', 'Pengaturan Akun', 'Akun', 'Pengaturan Bahasa', 'ID', 'EN', 'Berlangganan Newsletter', 'Bantuan Umum', 'Syarat dan Ketentuan', 'Tentang Kami', 'Kebijakan Privasi', 'Bantuan', 'Keluar'],
    ],
  ])('%s sees the blocks in order', async (_case, user, expected) => {
    await show(user);
    const shown = texts().filter((x) => !x.startsWith('Undang teman') && x !== '›');
    expect(shown).toEqual([...expected, 'Version 2.3.1.45']);
    expect(screen.getByLabelText('assets/graphics/profile_picture.svg')).toBeTruthy();
  });

  test.each([
    ['android', '2.3.1', '45', 'Version 2.3.1'],
    ['ios', '2.3.1', '45', 'Version 2.3.1.45'],
    ['web', '2.3.1', '', 'Version 2.3.1.'],
    ['android', '', '', 'Version '],
    ['ios', '', '', 'Version .'],
  ])('on %s version %j build %j reads %j', (os, version, build, line) => {
    expect(versionLine(version, build, os)).toBe(line);
  });

  test('signing out on the home route alone turns the tab into the guest view', async () => {
    await show(siti);
    await act(async () => fireEvent.press(screen.getByTestId('profile-logout')));
    expect(kit.events()).toContain('profile_logout_a');
    expect(Nav.stackNames).toEqual(['/HOME']);
    expect(screen.getByTestId('profile-sign-in')).toBeTruthy();
    expect(screen.queryByTestId('profile-newsletter')).toBeNull();
  });

  test.each([
    ['a guest', null, ['/LOGIN'], { to: '/REFERRAL_PAGE', from: 'profile' }],
    ['a signed-in user', siti, ['/HOME', '/REFERRAL_PAGE'], null],
  ])('the referral card for %s', async (_case, user, stack, args) => {
    await show(user);
    await act(async () => fireEvent.press(screen.getByTestId('referral-profile-card')));
    expect(kit.events()).toEqual(['profile_ambira_a']);
    expect(Nav.stackNames).toEqual(stack);
    if (args) expect(Nav.arguments as NavArgsModel).toEqual(expect.objectContaining(args));
  });

  test('the newsletter switch follows the server: a refusal leaves it off', async () => {
    // A refusal is the server's answer "status" "1".
    const newsLetterSet = jest.fn().mockRejectedValueOnce(new ApiException({ status: '1', message: 'Refused' })).mockResolvedValueOnce(true);
    await show(siti, { newsLetterSet });
    const toggle = screen.getByTestId('profile-newsletter-switch');
    await act(async () => fireEvent(toggle, 'valueChange', true));
    expect(screen.getByTestId('profile-newsletter-switch').props.value).toBe(false);
    await act(async () => fireEvent(toggle, 'valueChange', true));
    expect(screen.getByTestId('profile-newsletter-switch').props.value).toBe(true);
    expect(kit.session.userData?.newsletterSubscribe).toBe(true);
  });
});
