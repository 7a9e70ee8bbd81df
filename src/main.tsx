import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { MainBinding } from '@/mainBinding';
import { MyApp } from '@/MyApp';
import { firebaseAnalytics } from '@/platform/analytics';
import { TranslationStrings } from '@/translations/TranslationStrings';
import { englishUS, indonesian, loadLocale, type AppLocale } from '@/translations/i18n';
import { debugPrint } from '@/utils/commonMethods';
import { installTestHooks } from '@/utils/testHooks';
import { AppPages } from '@/navigation/appRoutes';

/** Start locale from the stored language: "en" is English (US), anything else Indonesian. */
export function startLocale(code: string): AppLocale {
  return code === 'en' ? englishUS : indonesian;
}

type Phase = { kind: 'starting' } | { kind: 'failed'; error: unknown } | { kind: 'ready'; locale: AppLocale };

let started: Promise<AppLocale> | null = null;

async function start(): Promise<AppLocale> {
  await MainBinding.dependencies();
  // The splash's first requests leave now, before anything is drawn, and travel while the screens' code runs.
  AppPages.sendStartAhead();
  installTestHooks();
  // The widget showcases and the web view hook are chunks of the browser-test build only: other builds drop this branch.
  if (process.env.TARVIO_TEST_HOOKS === '1') {
    void import('@/screens/webView/openWebview').then((m) => m.installWebviewHook());
    void import('@/widgets/showcase/showcaseHook');
    void import('@/widgets/attachment/attachmentsShowcaseHook');
  }
  const locale = startLocale(TranslationStrings.getLanguageData());
  await loadLocale(locale);
  return locale;
}

/** Start-up, whose failure the root reports once it is drawn. */
function begin(): Promise<AppLocale> {
  const run = start();
  run.catch(() => undefined);
  return run;
}

/** The process entry: the root component that runs start-up, then the app. */
export function main(): React.ComponentType {
  // Start-up begins with the process, not with the first render: its requests need nothing drawn.
  started ??= begin();
  return function Root() {
    const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
    const run = useCallback(() => {
      setPhase({ kind: 'starting' });
      (started ??= begin()).then(
        (locale) => setPhase({ kind: 'ready', locale }),
        (error: unknown) => {
          started = null;
          debugPrint('START-UP FAILED', error);
          setPhase({ kind: 'failed', error });
        },
      );
    }, []);
    useEffect(run, [run]);
    if (phase.kind === 'ready') return <MyApp analytics={firebaseAnalytics} locale={phase.locale} />;
    if (phase.kind === 'starting') {
      return (
        <View style={styles.page}>
          <ActivityIndicator color="#FFFFFF" />
        </View>
      );
    }
    // Before the texts are loaded there is no language yet: both are shown.
    return (
      <View style={styles.page} testID="startup-error">
        <Text style={styles.text}>Tarvio could not start. / Tarvio gagal dimulai.</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={run} style={styles.button}>
          <Text style={styles.buttonText}>Retry / Ulang</Text>
        </Pressable>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#513097', padding: 24, gap: 16 },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  button: { backgroundColor: '#FF793A', borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});
