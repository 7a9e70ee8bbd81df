import { Nav } from '@/core/nav';
import type { AnalyticsPort } from '@/platform/analytics';
import { debugPrint } from '@/utils/commonMethods';

/**
 * Reports each page route that comes on top (opened, replaced, or uncovered
 * by a pop) to the second analytics service as a screen view named after it.
 * Dialogs and sheets are no routes and are not reported.
 */
export class AnalyticsScreenObserver {
  private lastKey: string | null = null;

  constructor(private readonly analytics: AnalyticsPort) {}

  /** Reports the route on top now and every later change; answers the detach. */
  attach(): () => void {
    this.report();
    return Nav.onChange(() => this.report());
  }

  private report(): void {
    const key = Nav.currentKey;
    if (key === null || key === this.lastKey) return;
    this.lastKey = key;
    const name = Nav.currentRoute;
    this.analytics.logScreenView(name).catch((error: unknown) => debugPrint('--- Analytics Error', error));
  }
}
