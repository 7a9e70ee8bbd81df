import { container } from '@/core/container';
import type { CheckVersionModel } from '@/data/model/CheckVersionModel';
import { blogConfigListName, type MasterConfigResponse } from '@/data/model/MasterResponse';
import { CommonProvider } from '@/data/providers/CommonProvider';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { deviceInfo } from '@/platform/deviceInfo';

/**
 * The splash's first two requests, the configuration and then the version check, sent as soon as
 * the API client is registered rather than once the splash page is drawn: they travel while the
 * first screens' code runs. They are the very requests the splash would send, in the same order;
 * the splash takes each over once, on its first attempt, and its retry asks again.
 */
export interface AheadRequests {
  config: Promise<MasterConfigResponse | null>;
  version: Promise<CheckVersionModel | null>;
}

class StartRequests {
  private config: Promise<MasterConfigResponse | null> | null = null;
  private version: Promise<CheckVersionModel | null> | null = null;
  private begun = false;

  /** Once per run; later calls do nothing. */
  begin(master: MasterProvider = container.find(MasterProvider), common: CommonProvider = container.find(CommonProvider)): void {
    if (this.begun) return;
    this.begun = true;
    const config = master.getConfig(blogConfigListName);
    // As in the splash's own sequence, the version check leaves only once the configuration has answered,
    // and not at all when reading it failed.
    const version = config.then(() => common.checkVersion(deviceInfo.versionText()));
    // Either may be left untaken (the splash never opened): that is no unhandled failure.
    config.catch(() => undefined);
    version.catch(() => undefined);
    this.config = config;
    this.version = version;
  }

  /** Both requests sent ahead, together and once: null when none are waiting. */
  take(): AheadRequests | null {
    const { config, version } = this;
    this.config = null;
    this.version = null;
    return config && version ? { config, version } : null;
  }

  /** For tests: as at a new run. */
  reset(): void {
    this.config = null;
    this.version = null;
    this.begun = false;
  }
}

export const startRequests = new StartRequests();
