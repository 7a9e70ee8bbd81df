import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVFixedColors } from 'tarvio-ui/theme/TRVColors';
import { TRVTypography } from 'tarvio-ui/theme/trvTypography';
import { useController } from '@/core/useController';
import { t } from '@/translations/i18n';
import { CRButton } from '@/widgets/CRButton';
import { SplashController } from './SplashController';
import { TarvioWordmark } from './widgets/TarvioWordmark';

const SplashStatus = observer(function SplashStatus({ controller }: { controller: SplashController }) {
  if (!controller.isError) {
    return <ActivityIndicator color="#FFFFFF" size="large" testID="splash-spinner" accessibilityLabel="Loading" />;
  }
  return (
    <View style={styles.error} testID="splash-error">
      <Text style={styles.errorText}>{t('somethingWentWrong')}</Text>
      <View style={styles.gap} />
      <CRButton
        text="retry"
        textColor="#FFFFFF"
        backgroundColor={TRVFixedColors.accentOrange}
        height={46}
        onPressed={() => void controller.initilizeAll()}
        testID="splash-retry"
      />
    </View>
  );
});

export const SplashPage = observer(function SplashPage() {
  const controller = useController(SplashController);
  useEffect(() => controller.start(), [controller]);
  return (
    <View style={styles.page} testID="splash-page">
      <TarvioWordmark width={240} height={65} />
      <View style={styles.gap} />
      <Text style={styles.text}>{t('splashText')}</Text>
      <View style={styles.gap} />
      <SplashStatus controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: TRVColors.primary[600] },
  gap: { height: 16 },
  text: { ...TRVTypography.regular18, color: '#FFFFFF', textAlign: 'center', marginHorizontal: 16 },
  error: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 32 },
  errorText: { ...TRVTypography.light14, color: '#FFFFFF', textAlign: 'center' },
});
