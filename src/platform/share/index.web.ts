import { clipboard } from '@/platform/clipboard/index.web';
import type { SharePort } from './index';

// Browsers without a share sheet (most desktops) get the text on the clipboard instead,
// so a share never ends in nothing.
export const share: SharePort = {
  async share({ message, subject }) {
    const nav = globalThis.navigator as Navigator & { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };
    const data: ShareData = { text: message, title: subject };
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
