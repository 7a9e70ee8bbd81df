import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVFixedColors, TRVSpacing, TRVTypography } from 'tarvio-ui';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { AppColors } from '@/theme/appTheme';
import { emptyBox, otpBoxCount, type OtpFocusNode, type PhoneOtpBase } from '@/services/phoneOtp/PhoneOtpBase';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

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
        <GuardedPressable accessibilityRole="button" onPress={() => void controller.onPressCountryCode()} style={styles.code} testID="phone-country-code">
          <Text style={[TRVTypography.medium16, styles.text]}>{controller.countryCode}</Text>
        </GuardedPressable>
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

/** The code pages' underlined boxes, or the application forms' filled ones (50 wide, 30 pt, obscured). */
export type OtpBoxLook = 'signUp' | 'form';

const OtpBox = observer(function OtpBox({ controller, index, look }: { controller: PhoneOtpBase; index: number; look: OtpBoxLook }) {
  const ref = useRef<TextInput>(null);
  const node: OtpFocusNode | undefined = controller.otpFocusNodes[index];
  const request = node?.request;
  useEffect(() => {
    if (!node || request === undefined || request === 0) return;
    if (node.wantsFocus) ref.current?.focus();
    else ref.current?.blur();
  }, [node, request]);
  // An empty box holds the hidden ".", so Backspace in it still deletes something and moves back.
  const text = controller.otpListCtrl[index]?.text ?? emptyBox;
  const empty = text === emptyBox;
  const filled = controller.otpFilled[index] === true;
  const { width } = useWindowDimensions();
  const boxStyle =
    look === 'form'
      ? [styles.formBox, { color: filled ? '#000000' : 'transparent' }]
      : [styles.box, { width: (width - 112) / 6 }, controller.isOtpWrong && styles.boxWrong, !filled && styles.hidden];
  return (
    <TextInput
      ref={ref}
      style={boxStyle}
      value={text}
      // The caret stays after the box's character: typing adds to it, Backspace deletes it.
      selection={{ start: text.length, end: text.length }}
      // Room for the "." and one digit; the first box also takes a pasted code.
      maxLength={index === 0 ? otpBoxCount + 1 : empty ? 2 : 1}
      keyboardType="number-pad"
      secureTextEntry={look === 'form'}
      textContentType="oneTimeCode"
      autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
      onChangeText={(value) => {
        const typed = value.split(emptyBox).join('');
        const digits = typed.replace(/\D/g, '');
        // A whole code pasted or filled into one box goes over all six.
        if (digits.length === otpBoxCount) void controller.onPasteOTP(digits);
        else if (typed === '') void controller.onChangeOTP('', index);
        // A letter is refused: the box keeps what it held.
        else if (digits !== '') void controller.onChangeOTP(digits.slice(-1), index);
      }}
      testID={`otp-box-${index}`}
    />
  );
});

/** The six code boxes. */
export const OtpCodeBoxes = observer(function OtpCodeBoxes({ controller, look = 'signUp' }: { controller: PhoneOtpBase; look?: OtpBoxLook }) {
  return (
    <View style={look === 'form' ? styles.formBoxes : styles.boxes} testID="otp-boxes">
      {controller.otpListCtrl.map((_, i) => (
        <OtpBox key={i} controller={controller} index={i} look={look} />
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
  // An underline only: black, negative[700] while the code is wrong.
  box: {
    height: 52,
    borderWidth: 0,
    borderBottomWidth: 1,
    borderBottomColor: '#000000',
    borderRadius: 0,
    padding: 0,
    textAlign: 'center',
    fontSize: 36,
    fontWeight: '500',
    color: TRVColors.neutral[800],
    backgroundColor: TRVFixedColors.white,
  },
  hidden: { color: 'transparent' },
  formBoxes: { flexDirection: 'row', justifyContent: 'space-evenly' },
  formBox: { width: 50, height: 56, fontSize: 30, textAlign: 'center', borderWidth: 0, backgroundColor: AppColors.otpBackground, padding: 0 },
  boxWrong: { borderBottomColor: TRVColors.negative[700] },
});
