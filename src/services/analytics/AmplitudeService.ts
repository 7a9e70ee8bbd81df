import Constants from 'expo-constants';
import { container } from '@/core/container';
import { productAnalytics, type ProductAnalyticsPort } from '@/platform/productAnalytics';
import { debugPrint, shareEventPorts } from '@/utils/commonMethods';
import { AnalyticsMethod } from './AnalyticsMethod';

export type EventProperties = Record<string, unknown>;

const emailAddress = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The properties without any that holds an e-mail address: no user's address goes to analytics. */
export function withoutEmails(properties: EventProperties): EventProperties {
  const kept: EventProperties = {};
  for (const [key, value] of Object.entries(properties)) {
    if (typeof value === 'string' && emailAddress.test(value.trim())) continue;
    kept[key] = value;
  }
  return kept;
}

/** The project key is a deployment setting of the app's configuration. */
function projectKey(): string {
  const extra = Constants.expoConfig?.extra as { amplitudeApiKey?: unknown } | undefined;
  return typeof extra?.amplitudeApiKey === 'string' ? extra.amplitudeApiKey : '';
}

/** The product-analytics service: nearly every event of the app goes through it. */
export class AmplitudeService {
  static readonly isService = true;

  constructor(readonly client: ProductAnalyticsPort = productAnalytics) {}

  static get find(): AmplitudeService {
    return container.find(AmplitudeService);
  }

  /** Initialises the client (child-privacy mode, automatic session events); fails when the client does. */
  async initilize(): Promise<AmplitudeService> {
    try {
      await this.client.init(projectKey(), { coppaControl: true, sessionEvents: true });
      return this;
    } catch (error) {
      await AnalyticsMethod.logEvent('AMPLITUDE_INIT_ERROR');
      throw error;
    }
  }

  /** Hands the client one event; an absent name sends nothing. Never fails. */
  async logEvent(name: string | null | undefined, eventProperties?: EventProperties | null): Promise<void> {
    if (name === null || name === undefined) return;
    try {
      await this.client.track(name, eventProperties ? withoutEmails(eventProperties) : undefined);
    } catch (error) {
      debugPrint(`Analytics Error ${String(error)}`);
    }
  }
}

// The share helpers send through the registered service.
shareEventPorts.logEvent = (event, properties) => container.tryFind(AmplitudeService)?.logEvent(event, properties);
