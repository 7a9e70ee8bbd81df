import React from 'react';
import { Keyboard, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVButton, TRVColors, TRVOutlineButton, TRVSecureTextInput, TRVSheetAppBar, TRVTypography, TRVWidgetUtils } from 'tarvio-ui';
import { useController } from '@/core/useController';
import { t } from '@/translations/i18n';
import { ChangePasswordV2Controller } from './ChangePasswordV2Controller';

/** The account page's change-of-password sheet; the account page registers its controller and removes it when it closes. */
export const ChangePasswordV2Page = observer(function ChangePasswordV2Page() {
  const controller = useController(ChangePasswordV2Controller);
  return TRVWidgetUtils.bottomSheetWrapper(
    <View testID="change-password-sheet">
      <TRVSheetAppBar title={t('changePassword.title')} testID="change-password-bar" />
      <View style={{ height: 16 }} />
      <TRVSecureTextInput
        label={t('changePassword.oldPassword')}
        hint={t('changePassword.oldPasswordPlaceholder')}
        value={controller.oldPassword}
        errorText={controller.oldPasswordError}
        onChanged={(text) => controller.setOldPassword(text)}
        testID="change-password-old"
      />
      <View style={{ height: 16 }} />
      <TRVSecureTextInput
        label={t('changePassword.newPassword')}
        hint={t('changePassword.newPasswordPlaceholder')}
        value={controller.newPassword}
        errorText={controller.newPasswordError}
        onChanged={(text) => controller.setNewPassword(text)}
        testID="change-password-new"
      />
      <View style={{ height: 16 }} />
      {controller.mayHaveChanged ? (
        <View style={{ gap: 12, marginBottom: 16 }} testID="change-password-unknown">
          <Text style={[TRVTypography.light14, { color: TRVColors.neutral[800] }]}>
            {t(controller.alreadyChanged ? 'changePassword.alreadyChanged' : 'changePassword.mayHaveChanged')}
          </Text>
          <TRVOutlineButton
            text={t('changePassword.signInWithNew')}
            textColor="#FF793A"
            borderColor="#FF793A"
            height={46}
            onPressed={() => controller.onPressSignInWithNew()}
            testID="change-password-sign-in"
          />
        </View>
      ) : null}
      {controller.mayHaveChanged ? null : (
        <TRVButton
          text={t('changePassword.change')}
          height={46}
          onPressed={
            controller.isButtonEnabled && !controller.isSubmitting
              ? () => {
                  Keyboard.dismiss();
                  void controller.onPressSubmit();
                }
              : undefined
          }
          testID="change-password-submit"
        />
      )}
    </View>,
  );
});
