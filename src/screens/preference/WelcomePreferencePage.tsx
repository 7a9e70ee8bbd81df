import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { TRVButton, TRVColors, TRVFixedColors, TRVTypography, TRVWidgetUtils } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { t } from '@/translations/i18n';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';

/** The illustration, title, text and one orange button of the two pages around the questionnaire. */
export function PreferenceNotePage({ top, title, text, button, onPress, testID }: { top: number; title: string; text: React.ReactNode; button: string; onPress: () => void; testID: string }) {
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <View style={styles.body}>
        <View style={{ height: top }} />
        <TRVIcon path={TRVIconsPath.graphicsIcon.kenal} size={100} />
        <View style={{ height: 16 }} />
        <Text style={styles.title}>{t(title)}</Text>
        <View style={{ height: 16 }} />
        {text}
      </View>
      {TRVWidgetUtils.bottomActionWrapper(<TRVButton text={t(button)} height={46} onPressed={onPress} testID={`${testID}-button`} />, { withoutShadow: true })}
    </SafeAreaView>
  );
}

/** "/WELCOME_PREFERENCE": hands over to the questionnaire, which takes its place. */
export const WelcomePreferencePage = observer(function WelcomePreferencePage() {
  useState(() => void AmplitudeService.find.logEvent('preferencetest_welcome_s'));
  return (
    <PreferenceNotePage
      top={72}
      title="userPreference.intro.title"
      text={<Text style={styles.text}>{t('userPreference.intro.description')}</Text>}
      button="userPreference.intro.letsGo"
      onPress={() => {
        void AmplitudeService.find.logEvent('preferencetest_welcome_a');
        void Nav.offNamed(Routes.USER_PREFERENCE, Nav.arguments);
      }}
      testID="welcome-preference"
    />
  );
});

/** "/UPDATE_PREFERENCE_COMPLETE": thanks the student; the button only goes back. */
export const UpdatePreferenceCompletePage = observer(function UpdatePreferenceCompletePage() {
  return (
    <PreferenceNotePage
      top={96}
      title="userPreference.complete.title"
      text={
        <Text style={styles.text}>
          {t('userPreference.complete.descriptionFirst')}
          <Text style={styles.strong}>{t('userPreference.complete.descriptionSecond')}</Text>
        </Text>
      }
      button="userPreference.complete"
      onPress={() => Nav.back()}
      testID="preference-complete"
    />
  );
});

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVFixedColors.white },
  body: { flex: 1, paddingHorizontal: 16, alignItems: 'flex-start' },
  title: { ...TRVTypography.bold28, color: TRVColors.neutral[800] },
  text: { ...TRVTypography.regular16, color: TRVColors.neutral[700] },
  strong: { ...TRVTypography.medium16, color: TRVColors.neutral[700] },
});
