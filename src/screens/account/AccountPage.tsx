import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVFixedColors } from 'tarvio-ui';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { AuthProvider } from '@/data/providers/AuthProvider';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { UserService } from '@/services/UserService';
import { t } from '@/translations/i18n';
import { SnackBarMethods } from '@/utils/snackBar';
import { openSheet } from '@/widgets/dialogs/popup';
import { ChangePasswordSuccess } from '@/screens/changePassword/ChangePasswordSuccess';
import { ChangePasswordV2Controller } from '@/screens/changePassword/ChangePasswordV2Controller';
import { ChangePasswordV2Page } from '@/screens/changePassword/ChangePasswordV2Page';
import { MenuEntry } from './MenuEntry';

export const tarvioIdTarget = 'TarvioID';

/** Opens an entry's target: the ID card needs a profile photo first. */
export function onTapDrawerButton(target: string): void {
  if (target === tarvioIdTarget) {
    if (container.find(UserService).unlockedPhotoURL) void Nav.toNamed(Routes.TARVIO_ID);
    else SnackBarMethods.warn('You must upload your profile picture before getting your Student ID');
    return;
  }
  void Nav.toNamed(target);
}

/** The sheet gets a fresh controller each time, registered here and gone when the sheet closes, however it closes. */
export async function openChangePassword(): Promise<void> {
  void AmplitudeService.find.logEvent('account_changepassword_s');
  container.put(ChangePasswordV2Controller, new ChangePasswordV2Controller(container.find(AuthProvider), () => openSheet(() => <ChangePasswordSuccess />)));
  try {
    await openSheet(() => <ChangePasswordV2Page />, { testID: 'change-password-overlay' });
  } finally {
    container.delete(ChangePasswordV2Controller);
  }
}

interface Entry {
  label: string;
  /** Entries without their own event send none. */
  event: string | null;
  target: string;
  onTap?: () => void;
}

const entries: Entry[] = [
  { label: 'profileAccount.personalData', event: null, target: Routes.PERSONAL_DATA },
  { label: 'profileAccount.campusPreference', event: null, target: Routes.PREFERENCE_SETTING },
  { label: 'profileAccount.tarvioId', event: 'profile_tarvioid_a', target: tarvioIdTarget },
  { label: 'profileAccount.changePassword', event: null, target: '', onTap: () => void openChangePassword() },
];

const chevronless = 'profileAccount.changePassword';

function getDrawerButton({ label, event, target, onTap }: Entry) {
  return (
    <MenuEntry
      key={label}
      text={t(label)}
      event={event}
      light
      chevron={label !== chevronless}
      onPress={() => (onTap ? onTap() : onTapDrawerButton(target))}
      testID={`account-${label}`}
    />
  );
}

/** The signed-in user's account menu, pushed by the profile tab. */
export const AccountPage = observer(function AccountPage() {
  useState(() => void AmplitudeService.find.logEvent('account_s'));
  return (
    <View style={styles.page} testID="account-page">
      <TRVAppBar title={t('profileAccount.title')} />
      <ScrollView contentContainerStyle={styles.list}>{entries.map(getDrawerButton)}</ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVFixedColors.white },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
});
