import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { Routes } from '@/navigation/routeNames';
import { UserService } from '@/services/UserService';
import { t } from '@/translations/i18n';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/**
 * Where a page that is the only route on the stack leads: back where the
 * user's road starts, the home screen when signed in, else the onboarding
 * (with its sign-in, sign-up and guest choices).
 */
export function roadStart(route: string): string {
  const signedIn = container.tryFind(UserService)?.isUserLoggedIn === true;
  return signedIn && route !== Routes.HOME ? Routes.HOME : Routes.ONBOARD;
}

/** The way out of a page: back when there is a page below it, else to the road's start. */
export function wayOut(route: string): { label: string; leave: () => void } {
  if (Nav.stackNames.length > 1) return { label: t('previous'), leave: () => Nav.back() };
  const start = roadStart(route);
  return {
    label: start === Routes.HOME ? t('home') : t('accessibility.back'),
    leave: () => void Nav.offAllNamed(start),
  };
}

/** Shown by routes whose screens are not in this build yet. */
export function NotAvailablePage({ route }: { route: string }) {
  const way = wayOut(route);
  return (
    <View style={styles.page} testID="not-available-page">
      <Text style={styles.title}>{t('noDataAvailable')}</Text>
      <Text style={styles.route}>{route}</Text>
      <GuardedPressable accessibilityRole="button" accessibilityLabel={way.label} onPress={() => wayOut(route).leave()} style={styles.button} testID="not-available-leave">
        <Text style={styles.buttonText}>{way.label}</Text>
      </GuardedPressable>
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
