import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '@/core/nav';
import { t } from '@/translations/i18n';

/** Shown by routes whose screens are not in this build yet. */
export function NotAvailablePage({ route }: { route: string }) {
  return (
    <View style={styles.page} testID="not-available-page">
      <Text style={styles.title}>{t('noDataAvailable')}</Text>
      <Text style={styles.route}>{route}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('previous')} onPress={() => Nav.back()} style={styles.button}>
        <Text style={styles.buttonText}>{t('previous')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24, gap: 12 },
  title: { fontSize: 16, fontWeight: '700', color: '#221A39', textAlign: 'center' },
  route: { fontSize: 12, color: '#817E8C' },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: '#513097' },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});
