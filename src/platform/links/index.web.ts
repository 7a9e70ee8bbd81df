import { addTestHook } from '@/utils/testHooks';
import type { IncomingLinksPort, LinkListener } from './index';

export type { IncomingLinksPort, LinkListener } from './index';

// In a browser the page's own address is the link the app was opened with;
// links opened while it runs come from the browser tests.
const listeners = new Set<{ listener: LinkListener; onError: (error: Error) => void }>();

export const incomingLinks: IncomingLinksPort = {
  async getInitialLink() {
    return (globalThis as { location?: { href?: string } }).location?.href ?? null;
  },
  onLink(listener, onError) {
    const entry = { listener, onError };
    listeners.add(entry);
    return () => listeners.delete(entry);
  },
};

/** Opens a link while the app runs; answers how many listened. */
addTestHook('openLink', ((link: string) => {
  for (const { listener, onError } of [...listeners]) {
    try {
      listener(link);
    } catch (error) {
      onError(error instanceof Error ? error : new Error(String(error)));
    }
  }
  return listeners.size;
}) as (...args: never[]) => unknown);
