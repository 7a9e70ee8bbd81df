import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { TRVFixedColors, TRVTextButton, TRVTypography } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import { Routes } from '@/navigation/routeNames';
import { t } from '@/translations/i18n';
import { LoginControllerV2 } from './LoginControllerV2';
import { AuthCustomBackground } from '@/widgets/auth/AuthCustomBackground';
import { authPageStyles, ForgotPasswordLink } from '@/widgets/auth/authPageParts';
import { openForgotPasswordSheet } from '@/screens/forgotPassword/openForgotPasswordSheet';
import { OrangeButton } from '@/widgets/auth/OrangeButton';
import { SocialAuthWidgetv2 } from '@/widgets/auth/SocialAuthWidgetv2';
import { AuthEmailField, AuthPasswordField } from '@/widgets/auth/AuthFields';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

const LoginForm = observer(function LoginForm({ controller }: { controller: LoginControllerV2 }) {
  return (
    <View style={styles.form}>
      <AuthEmailField controller={controller} hint={t('login.emailPlaceholder')} testID="login-email" />
      <AuthPasswordField controller={controller} hint={t('login.passwordPlaceholder')} testID="login-password" />
      <ForgotPasswordLink onTap={() => void openForgotPasswordSheet('login')} />
      <OrangeButton text={t('login.title')} enabled={controller.isButtonEnabled && !controller.isBusy('signIn')} onPressed={() => controller.onPressLogin()} testID="login-submit" />
    </View>
  );
});

function OtherOptions({ controller }: { controller: LoginControllerV2 }) {
  return (
    <View style={styles.other}>
      <View style={styles.row}>
        <Text style={[TRVTypography.medium14, styles.muted]}>{t('login.notHaveAccount')}</Text>
        <TRVTextButton
          text={t('login.signUp')}
          textStyle={TRVTypography.bold14}
          color={TRVFixedColors.accentOrange}
          onTap={() => void Nav.offNamed(Routes.SIGNUP)}
          testID="login-to-signup"
        />
      </View>
      <GuardedPressable accessibilityRole="button" onPress={() => controller.onPressGuest()} testID="login-guest">
        <Text style={[TRVTypography.medium14, styles.muted, styles.centre]}>{t('login.signAsGuest')}</Text>
      </GuardedPressable>
    </View>
  );
}

/** The page of "/LOGIN". */
export const LoginPageV2 = observer(function LoginPageV2() {
  const controller = useController(LoginControllerV2);
  return (
    <SafeAreaView style={styles.page} testID="login-page">
      <AuthCustomBackground />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.top} />
        <Text style={[TRVTypography.bold28, styles.title]}>{t('login.title')}</Text>
        <Text style={[TRVTypography.medium14, styles.muted]}>{t('login.loginWith')}</Text>
        <SocialAuthWidgetv2
          onPressApple={() => void controller.onPressApple()}
          onPressGoogle={() => void controller.onPressGoogle()}
          onPressFacebook={() => void controller.onPressFacebook()}
        />
        <Text style={[TRVTypography.medium14, styles.muted, styles.centre]}>{t('login.or')}</Text>
        <LoginForm controller={controller} />
        <OtherOptions controller={controller} />
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = authPageStyles;
