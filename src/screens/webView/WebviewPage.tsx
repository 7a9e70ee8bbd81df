import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TRVAppBar, TRVColors, TRVFixedColors, TRVSvg } from 'tarvio-ui';
import { shareAddress, WebContentView } from '@/platform/webView';
import { t } from '@/translations/i18n';
import { webContentParts } from '@/widgets/webContent/webContentParts';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

// The "share-2" drawing of the Lucide icon set (ISC licence).
const shareIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/><line x1="8.59" x2="15.42" y1="13.51" y2="17.49"/><line x1="15.41" x2="8.59" y1="6.51" y2="10.49"/></svg>';

export interface WebviewPageProps {
  /** The address shown, and the one shared. */
  url: string;
  title: string;
  /** Given by the home screen; the page does not read it. */
  flag?: boolean;
}

/** One web page inside the app, with a share button and a thin bar while it loads. */
export function WebviewPage({ url, title }: WebviewPageProps) {
  const [progress, setProgress] = useState(0);
  return (
    <View style={styles.page} testID="webview-page">
      <TRVAppBar
        title={title}
        trailing={
          <GuardedPressable
            testID="webview-share"
            accessibilityRole="button"
            accessibilityLabel={t('share')}
            onPress={() => void shareAddress(url)}
            style={styles.action}
          >
            <TRVSvg xml={shareIcon} size={24} color={TRVColors.neutral[800]} />
          </GuardedPressable>
        }
      />
      {progress !== 100 ? (
        <View
          style={styles.track}
          testID="webview-progress"
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: progress }}
        >
          <View style={[styles.bar, { width: `${progress}%` }]} />
        </View>
      ) : null}
      <WebContentView parts={webContentParts} content={{ uri: url }} scriptsEnabled onProgress={setProgress} title={title} testID="webview-content" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVFixedColors.white },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  track: { height: 2, backgroundColor: TRVColors.primary[100] },
  bar: { height: 2, backgroundColor: TRVColors.primary.color },
});
