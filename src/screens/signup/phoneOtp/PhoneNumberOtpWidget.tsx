import React, { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVFixedColors, TRVSpacing, TRVTypography } from 'tarvio-ui';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import type { OtpFocusNode, PhoneOtpBase } from './PhoneOtpBase';

export interface PhoneNumberOtpWidgetProps {
  controller: PhoneOtpBase;
  logName?: string | null;
  showInfo?: boolean;
}

/** The phone field with its dialling code in front. */
export const PhoneNumberOtpWidget = observer(function PhoneNumberOtpWidget({ controller, logName, showInfo = false }: PhoneNumberOtpWidgetProps) {
  return (
    <View style={styles.block}>
      <View style={styles.field}>
        <Pressable accessibilityRole="button" onPress={() => void controller.onPressCountryCode()} style={styles.code} testID="phone-country-code">
          <Text style={[TRVTypography.medium16, styles.text]}>{controller.countryCode}</Text>
        </Pressable>
        <TextInput
          style={[TRVTypography.medium16, styles.input]}
          value={controller.phoneNumberCtrl.text}
          onChangeText={(text) => controller.onChangePhoneNo(text.replace(/\D/g, ''))}
          keyboardType="phone-pad"
          returnKeyType="done"
          placeholder="Ketik Nomor Telepon"
          placeholderTextColor={TRVColors.neutral[500]}
          onFocus={() => {
            // The e-mail stays out of analytics.
            if (logName) void AmplitudeService.find.logEvent(logName);
          }}
          testID="phone-number-input"
        />
      </View>
      {showInfo && <Text style={[TRVTypography.medium12, styles.info]}>Tarvio akan menghubungi nomormu jika ada keperluan pendaftaran.</Text>}
    </View>
  );
});

const OtpBox = observer(function OtpBox({ controller, index }: { controller: PhoneOtpBase; index: number }) {
  const ref = useRef<TextInput>(null);
  const node: OtpFocusNode | undefined = controller.otpFocusNodes[index];
  const request = node?.request;
  useEffect(() => {
    if (!node || request === undefined || request === 0) return;
    if (node.wantsFocus) ref.current?.focus();
    else ref.current?.blur();
  }, [node, request]);
  const text = controller.otpListCtrl[index]?.text ?? '.';
  const shown = text === '.' ? '' : text;
  const filled = controller.otpFilled[index] === true;
  const { width } = useWindowDimensions();
  return (
    <TextInput
      ref={ref}
      style={[styles.box, { width: (width - 112) / 6 }, filled && styles.boxFilled, controller.isOtpWrong && styles.boxWrong]}
      value={shown}
      placeholder="."
      placeholderTextColor="transparent"
      maxLength={index === 0 ? 6 : 1}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
      onChangeText={(value) => {
        // A whole code pasted or filled into one box goes over all six.
        if (value.replace(/\D/g, '').length === 6) void controller.onPasteOTP(value);
        else void controller.onChangeOTP(value.slice(-1), index);
      }}
      testID={`otp-box-${index}`}
    />
  );
});

/** The six code boxes. */
export const OtpCodeBoxes = observer(function OtpCodeBoxes({ controller }: { controller: PhoneOtpBase }) {
  return (
    <View style={styles.boxes} testID="otp-boxes">
      {controller.otpListCtrl.map((_, i) => (
        <OtpBox key={i} controller={controller} index={i} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { gap: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderWidth: 1,
    borderColor: TRVColors.neutral[400],
    backgroundColor: TRVFixedColors.white,
    paddingHorizontal: 8,
    gap: 8,
    ...TRVSpacing.allRadius,
  },
  code: { paddingRight: 8, borderRightWidth: 1, borderRightColor: TRVColors.neutral[200] },
  text: { color: TRVColors.neutral[800] },
  input: { flex: 1, color: TRVColors.neutral[800], padding: 0 },
  info: { color: TRVColors.neutral[600] },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    height: 52,
    borderWidth: 1,
    borderColor: TRVColors.neutral[400],
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '700',
    color: TRVColors.neutral[800],
    backgroundColor: TRVFixedColors.white,
    ...TRVSpacing.allRadius,
  },
  boxFilled: { borderColor: TRVColors.primary[500] },
  boxWrong: { borderColor: TRVColors.negative[700] },
});
