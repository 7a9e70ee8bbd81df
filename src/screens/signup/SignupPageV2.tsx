import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVFixedColors, TRVTextButton, TRVTypography } from 'tarvio-ui';
import { useController } from '@/core/useController';
import { authPageStyles as styles } from '@/widgets/auth/authPageParts';
import { OrangeButton } from '@/widgets/auth/OrangeButton';
import { AuthCustomBackground } from '@/widgets/auth/AuthCustomBackground';
import { SocialAuthWidgetv2 } from '@/widgets/auth/SocialAuthWidgetv2';
import { t } from '@/translations/i18n';
import { SignupControllerV2 } from './SignupControllerV2';
import { AuthEmailField, AuthPasswordField } from '@/widgets/auth/AuthFields';

const SignupForm = observer(function SignupForm({ controller }: { controller: SignupControllerV2 }) {
  return (
    <View style={styles.form}>
      <AuthEmailField controller={controller} hint={t('signUp.emailPlaceholder')} testID="signup-email" />
      <AuthPasswordField controller={controller} hint={t('signUp.passwordPlaceholder')} testID="signup-password" />
      <OrangeButton
        text={t('signUp.button')}
        enabled={controller.isSignupEnabled && !controller.isBusy('signUp')}
        onPressed={() => controller.onPressSignup()}
        testID="signup-submit"
      />
    </View>
  );
});

function Agreement() {
  const strong = { color: TRVColors.neutral[800], fontWeight: '900' as const };
  const link = { color: TRVColors.primary[500], fontWeight: '900' as const };
  return (
    <Text style={[TRVTypography.medium12, styles.muted, styles.centre]}>
      {t('signUp.byClick')}
      <Text style={strong}>{` ‘${t('signUp.button')}’ `}</Text>
      {t('signUp.youAgreeTo')}
      <Text style={link}>{t('signUp.tnc')}</Text>
      {' & '}
      <Text style={link}>{t('signUp.privacyPolicy')}</Text>
      {t('signUp.thatApplies')}
    </Text>
  );
}

/** The page of "/SIGNUP". */
export const SignupPageV2 = observer(function SignupPageV2() {
  const controller = useController(SignupControllerV2);
  return (
    <SafeAreaView style={styles.page} testID="signup-page">
      <AuthCustomBackground />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={{ height: 120 }} />
        <Text style={[TRVTypography.bold28, styles.title]}>{t('signUp.title')}</Text>
        <Text style={[TRVTypography.medium14, styles.muted]}>{t('signUp.registerWith')}</Text>
        <SocialAuthWidgetv2
          onPressApple={() => void controller.onPressApple()}
          onPressGoogle={() => void controller.onPressGoogle()}
          onPressFacebook={() => void controller.onPressFacebook()}
        />
        <Text style={[TRVTypography.medium14, styles.muted, styles.centre]}>{t('signUp.or')}</Text>
        <SignupForm controller={controller} />
        <Agreement />
        <View style={styles.other}>
          <View style={styles.row}>
            <Text style={[TRVTypography.medium14, styles.muted]}>{t('signUp.alreadyHaveAccount')}</Text>
            <TRVTextButton
              text={t('signUp.signIn')}
              textStyle={TRVTypography.bold14}
              color={TRVFixedColors.accentOrange}
              onTap={() => controller.onPressSignin()}
              testID="signup-to-login"
            />
          </View>
          <TRVTextButton
            text={t('signUp.signAsGuest')}
            textStyle={TRVTypography.medium14}
            color={TRVColors.neutral[600]}
            onTap={() => controller.onPressGuest()}
            testID="signup-guest"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});
