import { container } from '@/core/container';
import { isPlatformError, remoteConfigClient, type RemoteConfigClient, type RemoteDefault } from '@/platform/remoteConfig';
import { buildSettings } from '@/utils/buildSettings';
import { debugPrint } from '@/utils/commonMethods';

export const RemoteConfigKeys = {
  feat1Enabled: 'feat1_enabled',
  blogUrlDev: 'blog_url_dev',
  blogUrlProduction: 'blog_url_production',
  blogShowedCategories: 'blog_showed_categories',
  homeCloudUniCardShown: 'home_cloud_uni_card_shown',
} as const;

export const remoteConfigSettings = {
  fetchTimeoutMillis: 12_000,
  // Within 3 hours of the last successful fetch the client answers from its cache.
  minimumFetchIntervalMillis: 3 * 60 * 60 * 1000,
};

/** The in-app defaults, in the order they are set; "home_cloud_uni_card_shown" has none. */
export function remoteConfigDefaults(): Record<string, RemoteDefault> {
  return {
    [RemoteConfigKeys.feat1Enabled]: false,
    [RemoteConfigKeys.blogUrlDev]: buildSettings.blogBaseUrl,
    [RemoteConfigKeys.blogUrlProduction]: buildSettings.blogBaseUrl,
    [RemoteConfigKeys.blogShowedCategories]: JSON.stringify([
      'Daftar Kuliah',
      'Tips Mahasiswa',
      'Jurusan Kuliah',
      'Biaya Universitas',
      'Event',
    ]),
  };
}

/** Values that can change without a release; fetched and activated once per start. */
export class RemoteConfigService {
  static readonly isService = true;

  remoteConfig: RemoteConfigClient | null = null;

  constructor(private readonly createClient: () => RemoteConfigClient = remoteConfigClient) {}

  static get find(): RemoteConfigService {
    return container.find(RemoteConfigService);
  }

  /** Never fails: without the service the app runs on cached values or the defaults. */
  async initialize(): Promise<RemoteConfigService> {
    try {
      const rc = (this.remoteConfig = this.createClient());
      await rc.ensureInitialized();
      await rc.setConfigSettings(remoteConfigSettings);
      await rc.setDefaults(remoteConfigDefaults());
      await this.fetchAndActivate(rc);
    } catch (error) {
      debugPrint(error);
      debugPrint('INITIALIZE REMOTE ERROR');
    }
    return this;
  }

  getString(key: string): string {
    return this.client().getString(key);
  }

  getBool(key: string): boolean {
    return this.client().getBoolean(key);
  }

  private client(): RemoteConfigClient {
    if (!this.remoteConfig) throw new Error('Remote configuration was never initialised');
    return this.remoteConfig;
  }

  private async fetchAndActivate(rc: RemoteConfigClient): Promise<void> {
    try {
      await rc.fetchAndActivate();
      debugPrint(rc.getBoolean(RemoteConfigKeys.homeCloudUniCardShown));
      debugPrint(rc.getAll());
    } catch (error) {
      debugPrint(isPlatformError(error) ? 'PLATFORM EX' : 'Unable to fetch remote config. Cached or default values will be used');
      debugPrint(error);
    }
  }
}
