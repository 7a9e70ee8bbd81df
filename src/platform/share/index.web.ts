import { clipboard } from '@/platform/clipboard/index.web';
import type { SharePort } from './index';

// The browser's share sheet where it has one. Browsers without one (most desktops), and a
// sheet that fails (no user gesture left, nothing to share to), give the text to the
// clipboard instead, so a share never ends in nothing: the caller tells the user it was copied.
// A sheet the user closed is a choice, and nothing is copied.
export const share: SharePort = {
  async share({ message, subject }) {
    const nav = globalThis.navigator as Navigator & { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };
    const data: ShareData = subject ? { text: message, title: subject } : { text: message };
    if (typeof nav?.share === 'function' && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if ((error as { name?: string })?.name === 'AbortError') return 'dismissed';
      }
    }
    await clipboard.setText(message);
    return 'copied';
  },
};
