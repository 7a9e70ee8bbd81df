import React, { useCallback, useMemo } from 'react';
import { Linking, Platform, Share, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { buildSettings } from '@/utils/buildSettings';
import { decideNavigation, viewOrigins } from './navigationPolicy';

/** What a web view shows: an HTML document of the app's own, or a web address. */
export type WebContent = { html: string } | { uri: string };

export interface WebContentViewProps {
  content: WebContent;
  /** Scripts run only where the page needs them; static texts are shown without. */
  scriptsEnabled: boolean;
  /** Origins shown inside the view; by default the product's own (build settings). */
  allowedOrigins?: readonly string[];
  /** Loading progress, 0 to 100. */
  onProgress?: (percent: number) => void;
  /** Accessible name of the view. */
  title?: string;
  testID?: string;
}

/** Hands an address to the system (browser, mail, phone). */
export function openExternally(address: string): void {
  Linking.openURL(address).catch(() => undefined);
}

/** Shares an address through the system share sheet. */
export async function shareAddress(address: string): Promise<void> {
  try {
    await Share.share(Platform.OS === 'ios' ? { url: address } : { message: address });
  } catch {
    // The user closed the sheet or the platform refused: nothing to tell.
  }
}

/** The phones' web view: navigation stays on the allowed origins, other links leave for the system. */
export function WebContentView({ content, scriptsEnabled, allowedOrigins, onProgress, title, testID }: WebContentViewProps) {
  const start = 'uri' in content ? content.uri : null;
  const origins = useMemo(
    () => viewOrigins(start, allowedOrigins ?? buildSettings.webOrigins),
    [start, allowedOrigins],
  );
  const onShouldStart = useCallback(
    (request: WebViewNavigation & { isTopFrame?: boolean }) => {
      const decision = decideNavigation(request.url, { allowedOrigins: origins, isTopFrame: request.isTopFrame });
      if (decision === 'external') openExternally(request.url);
      return decision === 'load';
    },
    [origins],
  );
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      style={styles.view}
      source={'uri' in content ? { uri: content.uri } : { html: content.html }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStart}
      javaScriptEnabled={scriptsEnabled}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      onLoadProgress={(e) => onProgress?.(Math.round(e.nativeEvent.progress * 100))}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#FFFFFF' } });
