import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVGlyph } from 'tarvio-ui';
import { container } from '@/core/container';
import { OtpCodeBoxes } from '@/widgets/phoneOtp/PhoneNumberOtpWidget';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { AppSpacing } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CRButton } from '@/widgets/CRButton';
import type { PhoneNumberController } from './PhoneNumberController';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** "0:09": the seconds always as two digits. */
export const countdownText = (seconds: number) => `${t('retryAfter')} 0:${seconds < 10 ? '0' : ''}${seconds} s`;

const OTPView = observer(function OTPView({ controller }: { controller: PhoneNumberController }) {
  return (
    <View testID="phone-otp-view">
      <Text style={styles.otpTitle}>{t('enterTheOtpSent')}</Text>
      <View style={{ height: 16 }} />
      <OtpCodeBoxes controller={controller} look="form" />
      {controller.resendCountdown > 0 ? (
        <Text style={styles.countdown} testID="phone-countdown">
          {countdownText(controller.resendCountdown)}
        </Text>
      ) : (
        <View style={styles.resendRow} testID="phone-resend">
          <Text style={styles.white}>{t('didntGetSMS')} </Text>
          <GuardedPressable accessibilityRole="button" onPress={() => void controller.sendOtpAgain()} testID="phone-send-again">
            <Text style={[styles.white, styles.link]}>{t('sendAgain')}</Text>
          </GuardedPressable>
          <Text style={styles.white}> {t('or')} </Text>
          <GuardedPressable accessibilityRole="button" onPress={() => controller.clearPhoneNumber()} testID="phone-change-number">
            <Text style={[styles.white, styles.link]}>{t('changeTheNumber')}</Text>
          </GuardedPressable>
        </View>
      )}
    </View>
  );
});

/** The phone step of the forms: the number row, the send button and the code entry. */
export const PhoneNumberWidget = observer(function PhoneNumberWidget({ controller }: { controller: PhoneNumberController }) {
  return (
    <View testID="phone-block">
      <View style={[styles.card, AppSpacing.allRadius]}>
        <Text style={styles.label}>{`${t('phoneNo')}*`}</Text>
        <View style={styles.row} pointerEvents={controller.isOtpSent ? 'none' : 'auto'} testID="phone-row">
          <GuardedPressable accessibilityRole="button" onPress={() => void controller.onPressCountryCode()} style={styles.code} testID="phone-country-code">
            <Text style={styles.number}>{controller.countryCode}</Text>
            <TRVGlyph name="chevronDown" size={16} color="#FFFFFF" />
          </GuardedPressable>
          <TextInput
            style={[styles.number, styles.input]}
            value={controller.phoneNumberCtrl.text}
            onChangeText={(text) => controller.onChangePhoneNo(text.replace(/[^\d ]/g, ''))}
            keyboardType="phone-pad"
            returnKeyType="done"
            editable={!controller.isOtpSent}
            onFocus={() => void container.tryFind(AmplitudeService)?.logEvent('apply_uni_phone_a')}
            testID="phone-number-input"
          />
        </View>
      </View>
      {!controller.isOtpSent && controller.isPhoneChanged ? (
        <View style={{ marginVertical: 16 }}>
          <CRButton text="next" height={60} onPressed={() => void controller.onPressSendOTP()} testID="phone-send" />
        </View>
      ) : null}
      <View style={{ height: 16 }} />
      {controller.isOtpSent ? <OTPView controller={controller} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#653CA6', padding: 16 },
  label: { fontSize: 11, fontWeight: '400', color: '#B19ED3' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  code: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  number: { color: '#FFFFFF', fontSize: 14 },
  input: { flex: 1, padding: 4 },
  otpTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  countdown: { color: '#FFFFFF', textAlign: 'right', marginTop: 12 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 12 },
  white: { color: '#FFFFFF' },
  link: { textDecorationLine: 'underline' },
});
