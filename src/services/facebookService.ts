import { container } from '@/core/container';
import { socialEvents, type SocialEventsPort } from '@/platform/socialEvents';
import { debugPrint } from '@/utils/commonMethods';

/** The one way to the social network's app events; calls never fail and nobody waits for them. */
export class FacebookService {
  static readonly isService = true;

  /** The app-event client, taken at the first event and shared by every call. */
  static facebookAppEvents: SocialEventsPort | null = null;

  static get find(): FacebookService {
    return container.find(FacebookService);
  }

  async logEvent(name: string, parameters: Record<string, unknown> = {}): Promise<void> {
    try {
      const sent = Object.fromEntries(Object.entries(parameters).filter(([, v]) => v !== null && v !== undefined));
      const client = (FacebookService.facebookAppEvents ??= socialEvents);
      await client.logEvent(name, sent);
      debugPrint(`Name: --- ${name} ---, Paramenters: --- ${JSON.stringify(sent)} ---`);
    } catch (error) {
      debugPrint(`Facebook Event Error ${String(error)}`);
    }
  }
}
