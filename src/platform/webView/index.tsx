import React, { useCallback, useMemo, useRef } from 'react';
import { Linking, Platform, Share, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { TRVFixedColors } from 'tarvio-ui';
import { buildSettings } from '@/utils/buildSettings';
import { decideNavigation, viewOrigins } from './navigationPolicy';

/** What a web view shows: an HTML document of the app's own, or a web address. */
export type WebContent = { html: string } | { uri: string };

/** The drawn parts around the page; the app's widgets give them. */
export interface WebContentParts {
  /** Over the view when a page cannot be loaded (offline, unknown host), in place of the platform's bare error. */
  LoadFailed: React.ComponentType<{ onRetry: () => void; testID?: string }>;
  /** On the web, in place of a frame, for a page that must open in a tab of its own. */
  OpenInNewTab: React.ComponentType<{ address: string; onOpen: () => void; testID?: string }>;
}

export interface WebContentViewProps {
  content: WebContent;
  parts: WebContentParts;
  /** Scripts run only where the page needs them; static texts are shown without. */
  scriptsEnabled: boolean;
  /**
   * The page's scripts need its own origin (its storage or cookies). A
   * browser cannot frame such a page without handing it the app's origin
   * too, so on web it is opened in a new tab; phones show it as usual.
   */
  needsOwnOrigin?: boolean;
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
export function WebContentView({ content, parts, scriptsEnabled, allowedOrigins, onProgress, title, testID }: WebContentViewProps) {
  const view = useRef<WebView>(null);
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
      ref={view}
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
      renderError={() => <parts.LoadFailed onRetry={() => view.current?.reload()} testID={testID} />}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: TRVFixedColors.white },
});
