/*
 * Shows the block where a user enters the code sent by SMS, asking for a phone number first when
 * none is held. OTPView chooses between NumberFirst and CodeEntry, and all three observe the one
 * controller that holds the number, the box values, the wrong mark and the count-down. A send that
 * sets codeSentTo is what moves the view from the form to the boxes. OtpPageFrame only supplies
 * the page around the block it is given.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVButton, TRVColors, TRVFixedColors, TRVTextButton, TRVTypography } from 'tarvio-ui';
import { AppColors } from '@/theme/appTheme';
import type { PhoneOtpBase } from '@/services/phoneOtp/PhoneOtpBase';
import { emptyBox, otpBoxCount } from '@/services/phoneOtp/PhoneOtpBase';
import { OtpCodeBoxes, PhoneNumberOtpWidget } from './PhoneNumberOtpWidget';
import { t } from '@/translations/i18n';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** The count-down after "Belum dapat kode?": 15 reads " (0:15)", 9 reads " (0:09)". */
export function countdownText(seconds: number): string {
  // The minute is a fixed 0, so the seconds have to stay below 60.
  return ` (0:${String(seconds).padStart(2, '0')})`;
}

export interface OTPViewProps {
  controller: PhoneOtpBase;
  /** The number shown: the display number, else the country code and the number. */
  number?: string;
  /** The pencil beside the number. */
  onEdit: () => void;
  /** "Try Again" after a wrong code; by default the boxes are emptied without moving the focus. */
  onTryAgain?: () => void;
}

/**
 * A code page opened while no number is held has no code to wait for: it asks
 * for the number first and shows the boxes once a code went out.
 */
const NumberFirst = observer(function NumberFirst({ controller }: { controller: PhoneOtpBase }) {
  // The button has no handler while isSendOtpEnabled is false. A press starts the send without
  // waiting for its result; the change to the boxes follows from codeSentTo alone.
  return (
    <View style={styles.block} testID="otp-number-first">
      <Text style={[TRVTypography.regular16, styles.dark]}>{t('enterNumberForCode')}</Text>
      <PhoneNumberOtpWidget controller={controller} />
      <TRVButton
        text={t('sendCode')}
        height={48}
        backgroundColor={AppColors.secondary}
        onPressed={controller.isSendOtpEnabled ? () => void controller.onPressSendOTP() : undefined}
        testID="otp-send-code"
      />
    </View>
  );
});

/** The code block of every code page: the sign-up steps', the application's and the report upload's. */
export const OTPView = observer(function OTPView(props: OTPViewProps) {
  const { controller } = props;
  // Decided once, on the first render, and kept in state. If phoneNo were tested on each render, a
  // number being typed into the form could swap it for the boxes before a code was sent.
  const [numberMissing] = useState(() => !controller.phoneNo && controller.codeSentTo === null);
  // codeSentTo is read afresh here: null keeps the form, and a value set by a send replaces it
  // with the boxes. A page that opened with a number never shows the form.
  if (numberMissing && controller.codeSentTo === null) return <NumberFirst controller={controller} />;
  return <CodeEntry {...props} />;
});

const CodeEntry = observer(function CodeEntry({ controller, number, onEdit, onTryAgain }: OTPViewProps) {
  // A number passed in wins, even an empty one, since ?? only skips null and undefined. Without it
  // an empty displayPhoneNo falls through to code plus number: "+62" and "81234567890" give
  // "+6281234567890", and a null phoneNo leaves "+62", not "+62null".
  const shown = number ?? (controller.displayPhoneNo || `${controller.countryCode}${controller.phoneNo ?? ''}`);
  // The count-down and the resend link exclude each other: above 0 the last row shows the time,
  // and the link appears at exactly 0.
  return (
    <View style={styles.block} testID="otp-view">
      <Text style={[TRVTypography.regular16, styles.dark]}>Masukkan OTP yang telah dikirimkan ke nomor</Text>
      <View style={styles.row}>
        <Text style={[TRVTypography.bold14, styles.dark]} testID="otp-number">
          {shown}
        </Text>
        <GuardedPressable accessibilityRole="button" accessibilityLabel="Edit" onPress={onEdit} testID="otp-edit-number">
          <TRVIcon path={TRVIconsPath.activeIcons.edit} size={20} color="#000000" />
        </GuardedPressable>
      </View>
      <GuardedPressable
        accessible={false}
        onPress={() => {
          // A tap beside the boxes moves the focus only when otpIndex names no box. With six
          // boxes, -1 or 6 brings it to box 0, while 3 leaves it where it is.
          if (controller.otpIndex < 0 || controller.otpIndex > otpBoxCount - 1) controller.otpFocusNodes[0]?.requestFocus();
        }}
      >
        <OtpCodeBoxes controller={controller} />
      </GuardedPressable>
      {controller.isOtpWrong && (
        <View style={styles.row} testID="otp-wrong">
          <Text style={[TRVTypography.medium12, styles.wrong]}>Kode belum tepat, coba lagi yuk! </Text>
          <TRVTextButton
            text="Try Again"
            textStyle={TRVTypography.bold12}
            color={TRVColors.primary[500]}
            onTap={
              onTryAgain ??
              (() =>
                runInAction(() => {
                  // Both changes sit in one MobX action, so observers never see the mark gone
                  // while the old values remain. A caller's onTryAgain replaces this reset
                  // entirely.
                  controller.isOtpWrong = false;
                  controller.otpValues = Array.from({ length: otpBoxCount }, () => emptyBox);
                }))
            }
            testID="otp-try-again"
          />
        </View>
      )}
      <View style={styles.row}>
        <Text style={[TRVTypography.medium12, styles.muted]} testID="otp-countdown">
          Belum dapat kode?{controller.resendCountdown > 0 ? countdownText(controller.resendCountdown) : ''}
        </Text>
        {controller.resendCountdown === 0 && (
          <TRVTextButton text={t('sendAgain')} textStyle={TRVTypography.bold12} color={TRVColors.primary[500]} onTap={() => void controller.sendOtpAgain()} testID="otp-send-again" />
        )}
      </View>
    </View>
  );
});

/** A code page: the app bar "Masukkan Kode OTP" over the code block. */
export function OtpPageFrame({ children, testID }: { children: React.ReactNode; testID: string }) {
  // With "handled", a tap on a button in the body acts at once while the keyboard is open, instead
  // of only closing the keyboard.
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <TRVAppBar title="Masukkan Kode OTP" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexWrap in row lets the wrong-code text and its button continue on a second line on a narrow
 * screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVFixedColors.white },
  body: { padding: 16 },
  block: { gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  dark: { color: TRVColors.neutral[800] },
  muted: { color: TRVColors.neutral[600] },
  wrong: { color: TRVColors.negative[700] },
});
