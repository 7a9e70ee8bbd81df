import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '@/translations/i18n';

/** A route page whose code is fetched when the route first opens. */
export type LazyRoutePage = (() => React.ReactElement) & { preload: () => Promise<unknown> };

/**
 * Wraps a page module behind a dynamic import so that each route ships as its own chunk.
 * `render` runs once per opened route, after the route's binding, exactly as an eager page would.
 */
export function lazyPage<M>(load: () => Promise<M>, render: (module: M) => React.ReactElement): LazyRoutePage {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const fetchModule = (): Promise<M> =>
    (pending ??= load().then(
      (m) => (loaded = m),
      (e: unknown) => {
        pending = undefined; // a later open may retry
        throw e;
      },
    ));

  function LazyRoute() {
    const [element, setElement] = useState<React.ReactElement | null>(() => (loaded ? render(loaded) : null));
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (element) return;
      let live = true;
      fetchModule().then(
        (m) => live && setElement(render(m)),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [element, attempt]);
    if (element) return element;
    if (failed) {
      return (
        <View style={styles.page} testID="route-load-failed">
          <Text style={styles.text}>{t('somethingWentWrong')}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{t('retry')}</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.page} testID="route-loading">
        <ActivityIndicator color="#513097" />
      </View>
    );
  }

  const page = (() => <LazyRoute />) as LazyRoutePage;
  page.preload = fetchModule;
  return page;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24, gap: 12 },
  text: { fontSize: 14, color: '#221A39', textAlign: 'center' },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: '#513097' },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});
