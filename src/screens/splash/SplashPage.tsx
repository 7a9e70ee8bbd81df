import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/useController';
import { t } from '@/translations/i18n';
import { SplashController } from './SplashController';

export const SplashPage = observer(function SplashPage() {
  useController(SplashController);
  return (
    <View style={styles.page} testID="splash-page">
      <Text style={styles.logo}>Tarvio</Text>
      <Text style={styles.text}>{t('splashText')}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#513097', padding: 24 },
  logo: { fontSize: 36, fontWeight: '700', color: '#FFFFFF' },
  text: { marginTop: 12, fontSize: 16, color: '#FFFFFF', textAlign: 'center' },
});
