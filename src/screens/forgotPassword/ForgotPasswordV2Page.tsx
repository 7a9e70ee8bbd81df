import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVFixedColors, TRVOutlineButton, TRVSheetAppBar, TRVTextInput, TRVTypography } from 'tarvio-ui';
import { useController } from '@/core/useController';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { t } from '@/translations/i18n';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { closeSheet, ForgotPasswordV2Controller } from './ForgotPasswordV2Controller';
import { OrangeButton } from '@/widgets/auth/OrangeButton';

/** The forgot-password sheet: the account's e-mail and Send. */
export const ForgotPasswordV2Page = observer(function ForgotPasswordV2Page() {
  const controller = useController(ForgotPasswordV2Controller);
  return (
    <View style={styles.body} testID="forgot-password-sheet">
      <TRVSheetAppBar title={t('forgotPassword.title')} onClose={closeSheet} testID="forgot-password-header" />
      <TRVTextInput
        label={t('forgotPassword.email')}
        hint={t('forgotPassword.emailPlaceholder')}
        keyboardType="default"
        value={controller.emailController.text}
        onChanged={(text) => controller.onEmailChanged(text)}
        errorText={controller.emailError}
        testID="forgot-password-email"
      />
      <OrangeButton
        text={t('forgotPassword.send')}
        enabled={controller.isButtonEnabled}
        onPressed={() => {
          void AmplitudeService.find.logEvent('forgot_password_send_s');
          return controller.onPressSubmit();
        }}
        testID="forgot-password-send"
      />
    </View>
  );
});

/** The confirmation sheet after the reset mail was sent. */
export function ForgotPasswordSuccess() {
  return (
    <View style={styles.body} testID="forgot-password-success">
      <TRVSheetAppBar title={t('forgotPasswordSuccess.title')} onClose={closeSheet} testID="forgot-password-success-header" />
      <View style={styles.row}>
        <TRVIcon path={TRVIconsPath.activeIcons.email} size={60} />
        <Text style={[TRVTypography.medium14, styles.message]}>{t('forgotPasswordSuccess.message')}</Text>
      </View>
      <TRVOutlineButton
        text={t('forgotPasswordSuccess.button')}
        textColor={TRVFixedColors.accentOrange}
        borderColor={TRVFixedColors.accentOrange}
        textStyle={TRVTypography.bold16}
        height={46}
        onPressed={closeSheet}
        testID="forgot-password-success-ok"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  message: { flex: 1, color: TRVColors.neutral[700] },
});
