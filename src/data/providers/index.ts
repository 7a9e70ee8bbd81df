import { container, type Token } from '@/core/container';
import { ApiClient } from '@/api/apiClient';
import { ApplicationProgramProvider } from './ApplicationProgramProvider';
import { AuthProvider } from './AuthProvider';
import { BlogApiClient } from '@/services/blog/BlogApiClient';
import { RemoteConfigService } from '@/services/remoteConfig';
import { BlogProvider, WordpressProviderImpl } from './BlogProvider';
import { CampusProvider } from './CampusProvider';
import { CMSProvider } from './CMSProvider';
import { CommonProvider } from './CommonProvider';
import { EventManagerProvider } from './EventManagerProvider';
import { EventProvider } from './EventProvider';
import { InternshipProvider } from './InternshipProvider';
import { LoanProvider } from './LoanProvider';
import { LocationProvider, LocationProviderImpl } from './LocationProvider';
import { MasterProvider } from './MasterProvider';
import { OrderProvider } from './OrderProvider';
import { ScholarshipProvider } from './ScholarshipProvider';
import { SmsProvider } from './SmsProvider';
import { StudentProvider } from './StudentProvider';
import { StudentTestProvider } from './StudentTestProvider';

/** Built at the first lookup, released with the route that looked it up, built again at the next. */
function provide<T>(token: Token<T>, build: (client: ApiClient) => T): void {
  container.lazyPut(token, () => build(container.find(ApiClient)), { recreate: true });
}

/** The API providers, each on the shared `ApiClient` found when it is built. */
export class APIProvider {
  /**
   * Registers the seventeen provider factories, in their fixed order. The
   * providers of the features not in this build yet (study-interest test,
   * events, loans, scholarships, internships, university application, blog)
   * take their places in this list as those features are added.
   */
  static initilizeProviders(): void {
    provide(StudentTestProvider, (client) => new StudentTestProvider(client));
    provide(EventManagerProvider, (client) => new EventManagerProvider(client));
    provide(EventProvider, (client) => new EventProvider(client));
    provide(CommonProvider, (client) => new CommonProvider(client));
    provide(LoanProvider, (client) => new LoanProvider(client));
    provide(ScholarshipProvider, (client) => new ScholarshipProvider(client));
    provide(OrderProvider, (client) => new OrderProvider(client));
    provide(CMSProvider, (client) => new CMSProvider(client));
    provide(InternshipProvider, (client) => new InternshipProvider(client));
    provide(MasterProvider, (client) => new MasterProvider(client));
    provide(CampusProvider, (client) => new CampusProvider(client));
    provide(SmsProvider, (client) => new SmsProvider(client));
    provide(StudentProvider, (client) => new StudentProvider(client));
    provide(AuthProvider, (client) => new AuthProvider(client));
    provide(ApplicationProgramProvider, (client) => new ApplicationProgramProvider(client));
    provide(LocationProvider, (client) => new LocationProviderImpl(client));
    container.lazyPut(BlogProvider, () => new WordpressProviderImpl(container.find(BlogApiClient), (key) => container.find(RemoteConfigService).getString(key)), { recreate: true });
  }
}
