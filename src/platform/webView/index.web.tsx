import React, { useEffect, useMemo } from 'react';
import * as Clipboard from 'expo-clipboard';
import { t } from '@/translations/i18n';
import { buildSettings } from '@/utils/buildSettings';
import { SnackBarMethods } from '@/utils/snackBar';
import type { WebContentParts, WebContentViewProps } from './index';
import { prepareDocument, sandboxFor } from './frameDocument';
import { decideNavigation, originOf, viewOrigins } from './navigationPolicy';

export type { WebContent, WebContentParts, WebContentViewProps } from './index';

/** Opens an address in a new browser tab, without giving it a handle on the app. */
export function openExternally(address: string): void {
  if (decideNavigation(address, { allowedOrigins: [] }) !== 'external') return;
  globalThis.open?.(address, '_blank', 'noopener,noreferrer');
}

/** The browser's share sheet where there is one; otherwise the address goes to the clipboard. */
export async function shareAddress(address: string): Promise<void> {
  const nav = globalThis.navigator as (Navigator & { share?: (data: ShareData) => Promise<void> }) | undefined;
  if (nav?.share) {
    try {
      await nav.share({ url: address });
      return;
    } catch (e) {
      if ((e as { name?: string })?.name === 'AbortError') return;
    }
  }
  try {
    await Clipboard.setStringAsync(address);
    SnackBarMethods.success(t('copiedToClipboard'));
  } catch {
    // No clipboard either: nothing more the browser lets us do.
  }
}

// A page whose scripts need its own origin cannot be framed safely: a tap opens it in a tab of its own.
function OpenedInNewTab({ address, parts, onProgress, testID }: { address: string; parts: WebContentParts; onProgress?: (percent: number) => void; testID?: string }) {
  useEffect(() => onProgress?.(100), [onProgress]);
  return <parts.OpenInNewTab address={address} onOpen={() => openExternally(address)} testID={testID} />;
}

/** The browser's web view: a sandboxed frame. */
export function WebContentView(props: WebContentViewProps) {
  const { content, parts, needsOwnOrigin, scriptsEnabled, onProgress, testID } = props;
  if (needsOwnOrigin && scriptsEnabled && 'uri' in content && originOf(content.uri)) {
    return <OpenedInNewTab address={content.uri} parts={parts} onProgress={onProgress} testID={testID} />;
  }
  return <FramedContent {...props} />;
}

function FramedContent({ content, scriptsEnabled, allowedOrigins, onProgress, title, testID }: WebContentViewProps) {
  const start = 'uri' in content ? content.uri : null;
  const html = 'html' in content ? content.html : null;
  const origins = useMemo(
    () => viewOrigins(start, allowedOrigins ?? buildSettings.webOrigins),
    [start, allowedOrigins],
  );
  const srcDoc = useMemo(() => (html === null ? undefined : prepareDocument(html, origins)), [html, origins]);
  // A start address on a scheme that is not the web's is not framed at all.
  const src = start !== null && originOf(start) ? start : undefined;
  return React.createElement('iframe', {
    title,
    'data-testid': testID,
    src: srcDoc === undefined ? (src ?? 'about:blank') : undefined,
    srcDoc,
    sandbox: sandboxFor(scriptsEnabled),
    referrerPolicy: 'no-referrer',
    onLoad: () => onProgress?.(100),
    style: { border: 0, flex: 1, width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
  });
}
