import React from 'react';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TRVColors, TRVLinkButton, TRVTypography } from 'tarvio-ui';
import { useController } from '@/core/useController';
import { t } from '@/translations/i18n';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { EmailVerifyController } from './EmailVerifyController';
import { OrangeButton } from '@/widgets/auth/OrangeButton';

/** The page of "/EMAIL_VERIFY". */
export const EmailVerifyPage = observer(function EmailVerifyPage() {
  const controller = useController(EmailVerifyController);
  const { width } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.page} testID="email-verify-page">
      <View style={styles.middle}>
        {/* The picture's box: half the width wide, 0.7 of it high. */}
        <View style={[styles.picture, { width: width / 2, height: width * 0.7 }]}>
          <TRVIcon path={TRVIconsPath.activeIcons.email} size={width / 3} color={TRVColors.primary[500]} />
        </View>
        <Text style={[TRVTypography.medium20, styles.title]}>{t('verifyEmailAddress')}</Text>
        <Text style={[TRVTypography.medium14, styles.text]}>{t('receiveUpdateFromUniv')}</Text>
      </View>
      {controller.notice ? (
        <Text style={[TRVTypography.medium14, styles.notice]} testID="email-verify-notice">
          {controller.notice}
        </Text>
      ) : null}
      <OrangeButton text={t('sendVerificationEmail')} onPressed={() => controller.sendEmail()} testID="email-verify-send" />
      <View style={{ height: 5 }} />
      <TRVLinkButton text={t('illDoItLater')} textStyle={TRVTypography.bold16} height={40} onPressed={() => controller.illDoLater()} testID="email-verify-later" />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7', paddingHorizontal: 24, paddingVertical: 16 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  picture: { alignItems: 'center', justifyContent: 'center' },
  title: { color: TRVColors.neutral[800], textAlign: 'center' },
  text: { color: TRVColors.neutral[600], textAlign: 'center' },
  notice: { color: TRVColors.neutral[800], backgroundColor: TRVColors.neutral[100], borderRadius: 8, padding: 12, marginBottom: 12 },
});
