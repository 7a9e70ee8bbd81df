import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVColors, TRVFixedColors, TRVSheetAppBar, TRVTextButton, TRVTypography } from 'tarvio-ui';
import { overlays } from '@/core/overlays';
import { useController } from '@/core/useController';
import type { PhoneOtpBase } from '@/screens/signup/phoneOtp/PhoneOtpBase';
import { OtpCodeBoxes, PhoneNumberOtpWidget } from '@/screens/signup/phoneOtp/PhoneNumberOtpWidget';
import { t } from '@/translations/i18n';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { SignupStepControllerV2 } from '../SignupStepControllerV2';
import { OrangeButton } from '@/screens/login/widgets/OrangeButton';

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

export function openPhoneSheet(controller: PhoneOtpBase): Promise<unknown> {
  return overlays.showBottomSheet(() => <PhoneBottomSheetV2 controller={controller} />, { testID: 'phone-sheet-overlay' });
}

const countdownText = (seconds: number) => ` (0:${String(seconds).padStart(2, '0')})`;

/** The code block of the code page. */
export const SignUpStepOtpView = observer(function SignUpStepOtpView({ controller }: { controller: PhoneOtpBase }) {
  async function bottomSheetPhone() {
    const result = await openPhoneSheet(controller);
    if (!result) return;
    if (controller.phoneNo == null || controller.isSendOtpEnabled) void controller.onPressSendOTP();
    controller.clearOtpValueField();
    controller.setDisplayPhoneNo(controller.phoneNoWithCountryCode);
  }
  return (
    <View style={styles.block} testID="otp-view">
      <Text style={[TRVTypography.regular16, styles.dark]}>Masukkan OTP yang telah dikirimkan ke nomor</Text>
      <View style={styles.row}>
        <Text style={[TRVTypography.bold14, styles.dark]} testID="otp-number">
          {controller.displayPhoneNo || `${controller.countryCode}${controller.phoneNo ?? ''}`}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => void bottomSheetPhone()} testID="otp-edit-number">
          <TRVIcon path={TRVIconsPath.activeIcons.edit} size={20} color="#000000" />
        </Pressable>
      </View>
      <OtpCodeBoxes controller={controller} />
      {controller.isOtpWrong && (
        <View style={styles.row}>
          <Text style={[TRVTypography.medium12, styles.wrong]}>Kode belum tepat, coba lagi yuk! </Text>
          <TRVTextButton text="Try Again" textStyle={TRVTypography.bold12} color={TRVColors.primary[500]} onTap={() => controller.clearOtpValueField()} testID="otp-try-again" />
        </View>
      )}
      <View style={styles.row}>
        <Text style={[TRVTypography.medium12, styles.muted]}>
          Belum dapat kode?{controller.resendCountdown > 0 ? countdownText(controller.resendCountdown) : ''}
        </Text>
        {controller.resendCountdown === 0 && (
          <TRVTextButton text={t('sendAgain')} textStyle={TRVTypography.bold12} color={TRVColors.primary[500]} onTap={() => void controller.sendOtpAgain()} testID="otp-send-again" />
        )}
      </View>
    </View>
  );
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
  block: { gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  dark: { color: TRVColors.neutral[800] },
  muted: { color: TRVColors.neutral[600] },
  wrong: { color: TRVColors.negative[700] },
});
