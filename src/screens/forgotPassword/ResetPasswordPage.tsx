import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TRVColors, TRVTypography } from 'tarvio-ui';
import { useController } from '@/core/useController';
import { LoginClipper } from '@/widgets/auth/LoginClipper';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CFButton } from '@/widgets/CFButton';
import { CRButton } from '@/widgets/CRButton';
import { CTextFormField } from '@/widgets/CTextFormField';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { ResetPasswordController } from './ResetPasswordController';

/** The older password-reset page, reachable by its route name only. */
export function ResetPasswordPage() {
  const controller = useController(ResetPasswordController);
  return (
    <SafeAreaView style={styles.page} testID="reset-password-page">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.logo}>
          <TRVIcon path={TRVIconsPath.activeIcons.logo} size={100} />
        </View>
        <LoginClipper>
          <View style={styles.row}>
            <Text style={[TRVTypography.bold20, styles.title]}>{t('passwordReset')}</Text>
            <CFButton text="signIn" onPressed={() => controller.onPressSignin()} testID="reset-password-signin" />
          </View>
          <Text style={[TRVTypography.medium14, styles.text]}>{t('enterYourEmailSendLinkResetPass')}</Text>
          <CTextFormField hint={t('email')} keyboardType="email-address" onChanged={(text) => controller.setEmail(text)} testID="reset-password-email" />
        </LoginClipper>
        <CRButton text="resetPassword" height={60} onPressed={() => void controller.onPressResetPassword()} testID="reset-password-submit" />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary.color },
  content: { padding: 16, gap: 16 },
  logo: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: TRVColors.neutral[800] },
  text: { color: TRVColors.neutral[600] },
});
