import { firebaseAnalytics, type AnalyticsPort } from '@/platform/analytics';
import { debugPrint } from '@/utils/commonMethods';

/**
 * The second analytics service: start-up milestones, a few business events
 * and the user property "user_type". Calls never fail; nobody waits for them.
 */
export class AnalyticsMethod {
  /** The client; replaced in tests. */
  static client: AnalyticsPort = firebaseAnalytics;

  static async logEvent(name: string): Promise<void> {
    try {
      await AnalyticsMethod.client.logEvent(name);
      debugPrint(`--- Analytics Called ${name}`);
    } catch (error) {
      AnalyticsMethod.printError(error);
    }
  }

  /** Sets "user_type"; no value removes it. */
  static async setUserProperty(value?: string | null): Promise<void> {
    try {
      await AnalyticsMethod.client.setUserProperty('user_type', value ?? null);
      debugPrint('--- Analytics Called Set Property user_type');
      debugPrint(`--- Analytics Called Set Property ${value ?? 'null'}`);
    } catch (error) {
      AnalyticsMethod.printError(error);
    }
  }

  private static printError(error: unknown): void {
    debugPrint('--- Analytics Error');
    debugPrint(error);
    debugPrint('--- End Analytics Error');
  }
}
