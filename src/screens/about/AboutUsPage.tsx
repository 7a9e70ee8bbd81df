import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVColors, TRVFixedColors, TRVTypography, trvNavigator } from 'tarvio-ui';
import { useController } from '@/core/useController';
import { t } from '@/translations/i18n';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { AboutUsController } from './AboutUsController';

const copyright = `© ${new Date().getFullYear()} Tarvio. All rights reserved.`;

/** The product's logo and slogan, the copyright, the device id and the app's version. */
export const AboutUsPage = observer(function AboutUsPage() {
  const controller = useController(AboutUsController);
  return (
    <View style={styles.page} testID="about-page">
      {/* Without a back arrow the title keeps the usual spacing from the edge. */}
      <TRVAppBar title={t('aboutUs')} withSpacing={!trvNavigator().canGoBack()} testID="about-app-bar" />
      <View style={styles.body}>
        <View style={styles.centre}>
          <View style={styles.logo} accessibilityRole="image" accessibilityLabel="Tarvio">
            <TRVIcon path={TRVIconsPath.activeIcons.logo} size={52} />
            <Text style={styles.wordmark}>tarvio</Text>
          </View>
          <Text style={styles.line}>{t('oneApplicationAllCampus')}</Text>
        </View>
        <View style={styles.bottom}>
          <Text style={styles.line}>{copyright}</Text>
          <Text style={styles.line} testID="about-device-id">
            {controller.deviceId}
          </Text>
          <Text style={styles.line} testID="about-version">
            {controller.versionLine}
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVFixedColors.white },
  body: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 240, height: 65, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  wordmark: { fontSize: 40, fontWeight: '900', color: TRVColors.primary.color, letterSpacing: 0.5 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  line: { ...TRVTypography.light14, color: TRVColors.neutral[800], textAlign: 'center' },
});
