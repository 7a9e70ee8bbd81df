import { container, type Token } from '@/core/container';
import { ApiClient } from '@/api/apiClient';
import { BlogApiClient } from '@/api/BlogApiClient';
// Types only: each provider's code (and its records) comes with the first route that uses it.
import type { ApplicationProgramProvider } from './ApplicationProgramProvider';
import type { AuthProvider } from './AuthProvider';
import type { BlogProvider, ConfigText } from './BlogProvider';
import type { CampusProvider } from './CampusProvider';
import type { CMSProvider } from './CMSProvider';
import type { CommonProvider } from './CommonProvider';
import type { EventManagerProvider } from './EventManagerProvider';
import type { EventProvider } from './EventProvider';
import type { InternshipProvider } from './InternshipProvider';
import type { LoanProvider } from './LoanProvider';
import type { LocationProvider } from './LocationProvider';
import type { MasterProvider } from './MasterProvider';
import type { OrderProvider } from './OrderProvider';
import type { ScholarshipProvider } from './ScholarshipProvider';
import type { SmsProvider } from './SmsProvider';
import type { StudentProvider } from './StudentProvider';
import type { StudentTestProvider } from './StudentTestProvider';

type ProviderClass = abstract new (...args: never[]) => unknown;

/**
 * Registered under the provider's name (its class's `containerKey`); built at the first lookup
 * from the class that lookup names, released with the route that looked it up, built again at
 * the next. A lookup by the bare name has no class to build from.
 */
function provide<C extends ProviderClass>(name: string, build: (provider: C, client: ApiClient) => InstanceType<C>): void {
  container.lazyPut(
    name,
    (requested: Token) => {
      if (typeof requested !== 'function') throw new Error(`"${name}" is built when it is looked up by its class.`);
      return build(requested as C, container.find(ApiClient));
    },
    { recreate: true },
  );
}

/** The API providers, each on the shared `ApiClient` found when it is built. */
export class APIProvider {
  /**
   * Registers the seventeen provider factories, in their fixed order. `configText` reads a
   * remote-config text when a provider asks for it (the blog's shown categories).
   */
  static initilizeProviders(configText: ConfigText): void {
    provide<typeof StudentTestProvider>('StudentTestProvider', (P, client) => new P(client));
    provide<typeof EventManagerProvider>('EventManagerProvider', (P, client) => new P(client));
    provide<typeof EventProvider>('EventProvider', (P, client) => new P(client));
    provide<typeof CommonProvider>('CommonProvider', (P, client) => new P(client));
    provide<typeof LoanProvider>('LoanProvider', (P, client) => new P(client));
    provide<typeof ScholarshipProvider>('ScholarshipProvider', (P, client) => new P(client));
    provide<typeof OrderProvider>('OrderProvider', (P, client) => new P(client));
    provide<typeof CMSProvider>('CMSProvider', (P, client) => new P(client));
    provide<typeof InternshipProvider>('InternshipProvider', (P, client) => new P(client));
    provide<typeof MasterProvider>('MasterProvider', (P, client) => new P(client));
    provide<typeof CampusProvider>('CampusProvider', (P, client) => new P(client));
    provide<typeof SmsProvider>('SmsProvider', (P, client) => new P(client));
    provide<typeof StudentProvider>('StudentProvider', (P, client) => new P(client));
    provide<typeof AuthProvider>('AuthProvider', (P, client) => new P(client));
    provide<typeof ApplicationProgramProvider>('ApplicationProgramProvider', (P, client) => new P(client));
    provide<typeof LocationProvider>('LocationProvider', (P, client) => P.create(client));
    provide<typeof BlogProvider>('BlogProvider', (P) => P.create(container.find(BlogApiClient), configText));
  }
}
