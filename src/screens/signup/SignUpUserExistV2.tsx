import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVColors, TRVFixedColors, TRVSpacing, TRVTypography } from 'tarvio-ui';
import { useController } from '@/core/useController';
import { authPageStyles, ForgotPasswordLink } from '@/widgets/auth/authPageParts';
import { openForgotPasswordSheet } from '@/screens/forgotPassword/openForgotPasswordSheet';
import { OrangeButton } from '@/widgets/auth/OrangeButton';
import { t } from '@/translations/i18n';
import { SignupType } from '@/utils/enums';
import { CFadeImage } from '@/widgets/CFadeImage';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { SignupControllerV2 } from './SignupControllerV2';
import { AuthPasswordField } from '@/widgets/auth/AuthFields';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

function buildButton(icon: string, onTap: () => void, text: string, testID: string) {
  return (
    <GuardedPressable accessibilityRole="button" onPress={onTap} style={({ pressed }) => [styles.social, pressed && styles.pressed]} testID={testID}>
      <View style={{ width: 4 }} />
      <TRVIcon path={icon} size={24} />
      <Text style={[TRVTypography.medium16, styles.socialText]}>{text}</Text>
    </GuardedPressable>
  );
}

const SignInBlock = observer(function SignInBlock({ controller }: { controller: SignupControllerV2 }) {
  const icons = TRVIconsPath.activeIcons;
  switch (controller.getLastLoginType()) {
    case SignupType.google:
      return buildButton(icons.google, () => void controller.onPressLoginGoogle(), t('continueWithGoogle'), 'exist-google');
    case SignupType.apple:
      return buildButton(icons.apple, () => void controller.onPressLoginApple(), t('continueWithApple'), 'exist-apple');
    case SignupType.facebook:
      return buildButton(icons.facebook, () => void controller.onPressLoginFacebook(), t('continueWithFacebook'), 'exist-facebook');
    default:
      return (
        <View style={authPageStyles.form}>
          <AuthPasswordField controller={controller} hint={t('login.passwordPlaceholder')} testID="exist-password" />
          <ForgotPasswordLink onTap={() => void openForgotPasswordSheet('signup_exist')} />
          <OrangeButton text={t('login.title')} enabled={controller.isButtonEnabled && !controller.isBusy('signIn')} onPressed={() => controller.onPressLoginFromExist()} testID="exist-submit" />
        </View>
      );
  }
});

/** The page of "/SIGNUP_EXIST": sign in to the account the address already has. */
export const SignUpUserExistV2 = observer(function SignUpUserExistV2() {
  const controller = useController(SignupControllerV2);
  const user = controller.existingUser;
  return (
    <SafeAreaView style={authPageStyles.page} testID="signup-exist-page">
      <TRVAppBar title="" />
      <ScrollView contentContainerStyle={authPageStyles.content} keyboardShouldPersistTaps="handled">
        <Text style={[TRVTypography.bold28, authPageStyles.title]}>{t('signUpExist.title')}</Text>
        <Text style={[TRVTypography.medium14, authPageStyles.muted]}>{t('signUpExist.message')}</Text>
        <View style={styles.account}>
          {user?.photoURL ? (
            <CFadeImage url={user.photoURL} placeholder={TRVIconsPath.graphicsIcon.profilePicture} height={56} width={56} rounded testID="exist-avatar" />
          ) : (
            <TRVIcon path={TRVIconsPath.graphicsIcon.profilePicture} size={56} testID="exist-avatar-placeholder" />
          )}
          <View style={styles.accountText}>
            <Text style={[TRVTypography.medium12, authPageStyles.muted]}>{t('email')}</Text>
            <Text style={[TRVTypography.medium16, authPageStyles.title]} testID="exist-email">
              {user?.email ?? ''}
            </Text>
          </View>
        </View>
        <SignInBlock controller={controller} />
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  account: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  accountText: { flex: 1, gap: 4 },
  social: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderWidth: 1,
    borderColor: TRVColors.neutral[400],
    backgroundColor: TRVFixedColors.white,
    ...TRVSpacing.allRadius,
  },
  pressed: { backgroundColor: TRVColors.neutral[100] },
  socialText: { flex: 1, textAlign: 'center', color: TRVColors.neutral[800] },
});
