import { container, type Token } from '@/core/container';
import { UserService } from '@/services/UserService';
import { APIProvider } from '@/data/providers';
import { crashReporting } from '@/platform/crashReporting';
import { firebaseCore } from '@/platform/firebaseCore';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { AnalyticsMethod } from '@/services/analytics/AnalyticsMethod';
import { ApiClient } from '@/api/apiClient';
import { buildSettings } from '@/utils/buildSettings';
import { FacebookService } from '@/services/facebookService';
import { createHttpTransport, defaultTimeoutMs, type Transport } from '@/api/http';
import { KeyValueStore } from '@/utils/keyValueStore';
import { RemoteConfigService } from '@/services/remoteConfig';

/** The app's HTTP client, registered under this name. */
export const HttpClient: Token<Transport> = 'HttpClient';

// A retry after a failed start-up keeps what the first attempt already registered.
async function once<T>(token: Token<T>, register: () => unknown): Promise<void> {
  if (!container.isRegistered(token)) await register();
}

let sessionLinked = false;

/** The crash reporter names the signed-in user; signing out clears the analytics user property. */
function linkSessionToReporting(): void {
  if (sessionLinked) return;
  sessionLinked = true;
  UserService.onSignIn((record) => (record.uid ? crashReporting.setUserId(record.uid) : undefined));
  UserService.onLogout(() => AnalyticsMethod.setUserProperty(null));
}

/** Start-up registrations, in their fixed order; each step waits for the one before. */
export class MainBinding {
  static async dependencies(): Promise<void> {
    await firebaseCore.initialize();
    void AnalyticsMethod.logEvent('MAIN_INIT_DEPENDENCY');
    await once(RemoteConfigService, () => container.putAsync(RemoteConfigService, () => new RemoteConfigService().initialize()));
    await once(HttpClient, () =>
      container.put(HttpClient, createHttpTransport({ connectTimeoutMs: defaultTimeoutMs, receiveTimeoutMs: defaultTimeoutMs }), {
        permanent: true,
      }),
    );
    await once(ApiClient, () =>
      container.put(ApiClient, new ApiClient(container.find(HttpClient), { baseUrl: buildSettings.apiBaseUrl }), { permanent: true }),
    );
    APIProvider.initilizeProviders((key) => container.find(RemoteConfigService).getString(key));
    await once(FacebookService, () => container.put(FacebookService, new FacebookService()));
    await crashReporting.setCollectionEnabled(true);
    await once(AmplitudeService, () => container.putAsync(AmplitudeService, () => new AmplitudeService().initilize()));
    void AmplitudeService.find.logEvent('open_app_a');
    await once(KeyValueStore, () => container.putAsync(KeyValueStore, () => KeyValueStore.load(), { permanent: true }));
    linkSessionToReporting();
    void AnalyticsMethod.logEvent('MAIN_FINISH_DEPENDENCY');
  }
}
