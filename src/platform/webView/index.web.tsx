import React, { useMemo } from 'react';
import * as Clipboard from 'expo-clipboard';
import { t } from '@/translations/i18n';
import { buildSettings } from '@/utils/buildSettings';
import { SnackBarMethods } from '@/utils/snackBar';
import type { WebContentViewProps } from './index';
import { prepareDocument, sandboxFor } from './frameDocument';
import { decideNavigation, originOf, viewOrigins } from './navigationPolicy';

export type { WebContent, WebContentViewProps } from './index';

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

/** The browser's web view: a sandboxed frame. */
export function WebContentView({ content, scriptsEnabled, allowedOrigins, onProgress, title, testID }: WebContentViewProps) {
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
    sandbox: sandboxFor(scriptsEnabled, start, globalThis.location?.origin ?? null),
    referrerPolicy: 'no-referrer',
    onLoad: () => onProgress?.(100),
    style: { border: 0, flex: 1, width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
  });
}
