import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { InputSuffixSpaceWrapper, TRVFixedColors, TRVGlyph } from 'tarvio-ui';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import { UserService } from '@/services/UserService';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { openSheet } from '@/widgets/dialogs/popup';
import { CFButton } from '@/widgets/CFButton';
import { CFillTFField } from '@/widgets/CFillTFField';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { ChangePassword } from './ChangePassword';
import { passwordSheetTestID, ProfileController } from './ProfileController';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** The older profile page on "/PROFILE": photo, name, e-mail and the password sheet. */
export const ProfilePage = observer(function ProfilePage() {
  const controller = useController(ProfileController);
  const session = container.find(UserService);
  const photo = session.unlockedPhotoURL;
  const user = session.userData;
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ flexGrow: 1 }} testID="profile-old-page">
      <SafeAreaView edges={['top']} style={styles.header}>
        <View style={styles.headerFill} />
        <GuardedPressable style={styles.close} accessibilityRole="button" accessibilityLabel="Close" onPress={() => Nav.back()} testID="profile-old-close">
          <TRVGlyph name="close" size={24} color={TRVFixedColors.white} />
        </GuardedPressable>
        <GuardedPressable
          style={styles.photo}
          accessibilityRole="imagebutton"
          accessibilityLabel={t('change')}
          onPress={() => void controller.onPressChangeImage()}
          testID="profile-old-photo"
        >
          {photo ? (
            <Image source={{ uri: photo }} style={styles.photoImage} />
          ) : (
            <TRVIcon path={TRVIconsPath.graphicsIcon.profilePicture} size={80} />
          )}
        </GuardedPressable>
      </SafeAreaView>
      <View style={styles.body}>
        <Text style={styles.name}>{user?.firstName ?? ''}</Text>
        <View style={{ height: 40 }} />
        <CFillTFField initialText={user?.email ?? ''} label={t('emailAddress')} enabled={false} testID="profile-old-email" />
        <View>
          <CFillTFField initialText="*********" label={t('password')} enabled={false} />
          <InputSuffixSpaceWrapper>
            <CFButton
              text="change"
              textColor="#62DDE1"
              onPressed={() => void openSheet(() => <ChangePassword controller={controller} />, { testID: passwordSheetTestID })}
              testID="profile-old-change-password"
            />
          </InputSuffixSpaceWrapper>
        </View>
        <View style={{ height: 16 }} />
        {getDivider()}
      </View>
    </ScrollView>
  );
});

/** A white divider line. */
export function getDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary.color },
  header: { height: 150, alignItems: 'center', justifyContent: 'flex-end' },
  headerFill: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.primaryDark },
  close: { position: 'absolute', top: 8, right: 8, padding: 8 },
  photo: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', marginBottom: -40, backgroundColor: TRVFixedColors.white },
  photoImage: { width: 80, height: 80 },
  body: { paddingHorizontal: 24, paddingVertical: 16, marginTop: 56 },
  name: { fontSize: 22, fontWeight: '500', color: TRVFixedColors.white, textAlign: 'center' },
  divider: { height: 1, backgroundColor: TRVFixedColors.white },
});
