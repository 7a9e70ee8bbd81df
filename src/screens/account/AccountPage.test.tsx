import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { OverlayHost } from '@/core/OverlayHost';
import { overlays } from '@/core/overlays';
import { AuthProvider } from '@/data/providers/AuthProvider';
import { ChangePasswordV2Controller } from '@/screens/changePassword/ChangePasswordV2Controller';
import { setLocale, indonesian } from '@/translations/i18n';
import { startSession, type Kit } from '../../../test-support/profileTestKit';
import { AccountPage } from './AccountPage';

let kit: Kit;
beforeEach(async () => {
  kit = await startSession(undefined, ['/PERSONAL_DATA', '/PREFERENCE_SETTING', '/TARVIO_ID']);
  setLocale(indonesian);
  container.put(AuthProvider, {} as AuthProvider);
});

const entry = (key: string) => screen.getByTestId(`account-profileAccount.${key}`);

describe('AccountPage', () => {
  test('four entries in order, only the last without a chevron; opening logs account_s once', async () => {
    render(<AccountPage />);
    expect(screen.getAllByText(/.+/).map((n) => String(n.props.children))).toEqual(['Akun', 'Data Diri', 'Preferensi Kampus', 'Tarvio ID', 'Ubah Kata Sandi']);
    expect(screen.getAllByLabelText('assets/icons/base/chevron_down.svg')).toHaveLength(3);
    expect(kit.events()).toEqual(['account_s']);
  });

  test.each([
    ['personalData', '/PERSONAL_DATA'],
    ['campusPreference', '/PREFERENCE_SETTING'],
  ])('%s opens %s and sends no nameless event', async (key, route) => {
    render(<AccountPage />);
    await act(async () => fireEvent.press(entry(key)));
    expect(Nav.currentRoute).toBe(route);
    expect(kit.events()).toEqual(['account_s']);
  });

  test.each([
    ['without a photo the warning shows and nothing opens', null, '/HOME', ['Note: You must upload your profile picture before getting your Student ID']],
    ['with a photo the card opens', 'https://cdn/p.jpg', '/TARVIO_ID', []],
  ])('Tarvio ID: %s', async (_case, photo, route, snacks) => {
    if (photo) kit.session.setUnlockedPhotoURL(photo, 'blob://p.jpg');
    render(<AccountPage />);
    await act(async () => fireEvent.press(entry('tarvioId')));
    expect(kit.events()).toEqual(['account_s', 'profile_tarvioid_a']);
    expect(Nav.currentRoute).toBe(route);
    expect(overlays.snacks.map((s) => `${s.title}: ${s.message}`)).toEqual(snacks);
  });

  test('the password sheet gets a fresh controller each time, however it closed', async () => {
    render(
      <>
        <AccountPage />
        <OverlayHost />
      </>,
    );
    await act(async () => fireEvent.press(entry('changePassword')));
    expect(kit.events()).toEqual(['account_s', 'account_changepassword_s']);
    const first = container.find(ChangePasswordV2Controller);
    act(() => first.setOldPassword('typed'));
    await act(async () => overlays.dismiss(overlays.stack[0].id));
    expect(container.isRegistered(ChangePasswordV2Controller)).toBe(false);
    expect(first.isClosed).toBe(true);
    await act(async () => fireEvent.press(entry('changePassword')));
    expect(container.find(ChangePasswordV2Controller)).not.toBe(first);
    expect(container.find(ChangePasswordV2Controller).oldPassword).toBe('');
  });
});
