import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Nav, type RouteRecord } from '@/core/nav';
import { NavigatorHost } from '@/core/NavigatorHost';
import { OverlayHost } from '@/core/OverlayHost';
import { AppPages } from '@/navigation/appRoutes';
import { Routes } from '@/navigation/routeNames';
import { setLocale, type AppLocale } from '@/translations/i18n';

export interface MyAppProps {
  locale: AppLocale;
}

let initial: RouteRecord | null = null;

/** The app object: route table, texts in the start locale, first route "/SPLASH". */
export function MyApp({ locale }: MyAppProps) {
  const [first] = React.useState(() => {
    setLocale(locale);
    Nav.setRoutes(AppPages.routes);
    return (initial ??= Nav.prepareInitial(Routes.SPLASH));
  });
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigatorHost initial={first} />
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
