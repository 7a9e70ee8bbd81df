/*
 * Draws the phone number sheet and the code page, both working on one PhoneOtpBase that holds the
 * number and the code. The sheet hands its outcome back through overlays.close, and the promise
 * from openPhoneSheet carries it to the code block. There the result decides whether a code is
 * requested and the shown number refreshed.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVFixedColors, TRVSheetAppBar } from 'tarvio-ui';
import { overlays } from '@/core/overlays';
import { useController } from '@/core/useController';
import type { PhoneOtpBase } from '@/services/phoneOtp/PhoneOtpBase';
import { OTPView } from '@/widgets/phoneOtp/OTPView';
import { PhoneNumberOtpWidget } from '@/widgets/phoneOtp/PhoneNumberOtpWidget';
import { t } from '@/translations/i18n';
import { SignupStepControllerV2 } from '../SignupStepControllerV2';
import { OrangeButton } from '@/widgets/auth/OrangeButton';

/** The phone sheet after the last step: closes with true for a number, with nothing for an empty field. */
export const PhoneBottomSheetV2 = observer(function PhoneBottomSheetV2({ controller }: { controller: PhoneOtpBase }) {
  return (
    <View style={styles.sheet} testID="phone-sheet">
      <TRVSheetAppBar title="Masukkan nomor ponsel kamu" showClose={false} />
      <PhoneNumberOtpWidget controller={controller} />
      <OrangeButton
        text={t('univApply.page.btn.next')}
        onPressed={() => overlays.close(controller.phoneNumberCtrl.text !== '' ? true : undefined)}
        testID="phone-sheet-next"
      />
    </View>
  );
});

/**
 * Resolves with the value given to overlays.close, so a caller can tell a confirmed number (true)
 * from an empty field (undefined).
 */
export function openPhoneSheet(controller: PhoneOtpBase): Promise<unknown> {
  return overlays.showBottomSheet(() => <PhoneBottomSheetV2 controller={controller} />, { testID: 'phone-sheet-overlay' });
}

/** The code block of the code page; the pencil reopens the phone sheet. */
export const SignUpStepOtpView = observer(function SignUpStepOtpView({ controller }: { controller: PhoneOtpBase }) {
  async function bottomSheetPhone() {
    const result = await openPhoneSheet(controller);
    // An empty field ends here, so the typed code and the displayed number stay as they were.
    if (!result) return;
    // With a phoneNo already set and isSendOtpEnabled false, confirming the sheet requests no
    // further code; the two lines below still run.
    if (controller.phoneNo == null || controller.isSendOtpEnabled) void controller.onPressSendOTP();
    controller.clearOtpValueField();
    // The shown number is set separately from the field, so edits in the sheet reach it only after
    // a confirmation.
    controller.setDisplayPhoneNo(controller.phoneNoWithCountryCode);
  }
  return <OTPView controller={controller} onEdit={() => void bottomSheetPhone()} onTryAgain={() => controller.clearOtpValueField()} />;
});

/** The code page pushed after the phone sheet. */
export function SignUpStep4() {
  const controller = useController(SignupStepControllerV2);
  return (
    <SafeAreaView style={styles.page} testID="otp-page">
      <TRVAppBar title="Kode OTP" />
      <ScrollView contentContainerStyle={{ padding: 16 }}>
        <SignUpStepOtpView controller={controller.phoneOtpController} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVFixedColors.white },
  sheet: { gap: 16 },
});
