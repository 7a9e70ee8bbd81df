import React from 'react';
import { StyleSheet, View } from 'react-native';
import { autorun } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Nav, type RouteRecord } from '@/core/nav';
import { NavigatorHost } from '@/core/NavigatorHost';
import { OverlayHost } from '@/core/OverlayHost';
import { AppPages } from '@/navigation/appRoutes';
import { Routes } from '@/navigation/routeNames';
import type { AnalyticsPort } from '@/platform/analytics';
import { getAppTheme } from '@/theme/appTheme';
import { currentLanguage, setLocale, type AppLocale } from '@/translations/i18n';
import '@/widgets/appWidgets';
import { AnalyticsScreenObserver } from '@/services/analytics/AnalyticsScreenObserver';

export interface MyAppProps {
  /** The second analytics service; its screen observer reports every page route. */
  analytics: AnalyticsPort;
  locale: AppLocale;
}

let initial: RouteRecord | null = null;

/** The app object: route table, texts in the start locale, first route "/SPLASH". */
export function MyApp({ analytics, locale }: MyAppProps) {
  const [first] = React.useState(() => {
    setLocale(locale);
    Nav.setRoutes(AppPages.routes);
    return (initial ??= Nav.prepareInitial(Routes.SPLASH));
  });
  const [theme] = React.useState(() => getAppTheme().navigation);
  React.useEffect(() => new AnalyticsScreenObserver(analytics).attach(), [analytics]);
  React.useEffect(followLanguageInDocument, []);
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigatorHost initial={first} theme={theme} />
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

/** On web, `<html lang>` names the app's language (screen readers, hyphenation, translation offers). */
function followLanguageInDocument(): (() => void) | undefined {
  const root = (globalThis as { document?: { documentElement?: { lang: string } } }).document?.documentElement;
  if (!root) return undefined;
  return autorun(() => {
    root.lang = currentLanguage();
  });
}

const styles = StyleSheet.create({ root: { flex: 1 } });
