import { container, type Token } from '@/core/container';
import { ApiClient } from '@/api/apiClient';
import { AuthProvider } from './AuthProvider';
import { CampusProvider } from './CampusProvider';
import { CMSProvider } from './CMSProvider';
import { CommonProvider } from './CommonProvider';
import { LocationProvider, LocationProviderImpl } from './LocationProvider';
import { MasterProvider } from './MasterProvider';
import { OrderProvider } from './OrderProvider';
import { SmsProvider } from './SmsProvider';
import { StudentProvider } from './StudentProvider';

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
    // 1 StudentTestProvider, 2 EventManagerProvider, 3 EventProvider
    provide(CommonProvider, (client) => new CommonProvider(client));
    // 5 LoanProvider, 6 ScholarshipProvider
    provide(OrderProvider, (client) => new OrderProvider(client));
    provide(CMSProvider, (client) => new CMSProvider(client));
    // 9 InternshipProvider
    provide(MasterProvider, (client) => new MasterProvider(client));
    provide(CampusProvider, (client) => new CampusProvider(client));
    provide(SmsProvider, (client) => new SmsProvider(client));
    provide(StudentProvider, (client) => new StudentProvider(client));
    provide(AuthProvider, (client) => new AuthProvider(client));
    // 15 ApplicationProgramProvider
    provide(LocationProvider, (client) => new LocationProviderImpl(client));
    // 17 BlogProvider: WordpressProviderImpl on the blog client registered under BlogApiClient by the splash
  }
}
