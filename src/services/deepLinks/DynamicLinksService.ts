import Constants from 'expo-constants';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { incomingLinks, type IncomingLinksPort } from '@/platform/links';
import { shortLinks, type ShortLinkRequest, type ShortLinksPort } from '@/platform/shortLinks';
import { buildSettings } from '@/utils/buildSettings';
import { CommonMethods, debugPrint } from '@/utils/commonMethods';
import { openOutsideRoute, outsideRoute } from '@/services/push/outsideRoutes';
import { addTestHook } from '@/utils/testHooks';
import { buildActionLink, linkSegments, readActionLink } from './actionLinks';

/** The fixed values of the build that the product's links are made of. */
export interface LinkSettings {
  webBaseUrl: string;
  androidPackageName: string;
  iosBundleId?: string;
  appStoreUrl?: string;
  /** The app's own scheme: links on it count, as links on the web address do. */
  appScheme?: string;
  /** In a browser, the app page's own origin (its address is the launch link). */
  pageOrigin?: string | null;
}

function appSchemeOf(scheme: string | string[] | undefined): string {
  return (Array.isArray(scheme) ? scheme[0] : scheme) ?? 'tarvio';
}

function defaultSettings(): LinkSettings {
  return {
    webBaseUrl: buildSettings.webBaseUrl,
    androidPackageName: buildSettings.androidAppId,
    iosBundleId: Constants.expoConfig?.ios?.bundleIdentifier,
    appStoreUrl: buildSettings.appStoreUrl,
    appScheme: appSchemeOf(Constants.expoConfig?.scheme),
    pageOrigin: (globalThis as { location?: { origin?: string } }).location?.origin ?? null,
  };
}

export interface DynamicLinksOptions {
  links?: IncomingLinksPort;
  shortLinks?: ShortLinksPort;
  settings?: LinkSettings;
}

/**
 * Makes the share links of a university and of a blog article, and opens the
 * screen an opened product link names. Made once, by the home route, and kept
 * for the rest of the run.
 */
export class DynamicLinksService extends Controller {
  static readonly isService = true;

  static get find(): DynamicLinksService {
    return container.find(DynamicLinksService);
  }

  private readonly links: IncomingLinksPort;
  private readonly shortLinks: ShortLinksPort;
  private readonly settings: LinkSettings;

  constructor(options: DynamicLinksOptions = {}) {
    super();
    this.links = options.links ?? incomingLinks;
    this.shortLinks = options.shortLinks ?? shortLinks;
    this.settings = options.settings ?? defaultSettings();
  }

  onInit(): void {
    void this._initDynamicLink();
  }

  /** The share link of a university. */
  createDeeplinkUrl(campusUID: string): Promise<string> {
    const type = CommonMethods.getOldRouteNames(Routes.UNIV_DETAIL);
    return this.createDynamicUrl(buildActionLink(this.settings.webBaseUrl, linkSegments.university, campusUID, type));
  }

  /** The share link of a blog article. */
  async createBlogUrl(postId: number): Promise<string> {
    if (!Number.isSafeInteger(postId)) throw new RangeError(`A post id is a whole number, not ${postId}`);
    const type = CommonMethods.getOldRouteNames(Routes.BLOG_POST);
    return this.createDynamicUrl(buildActionLink(this.settings.webBaseUrl, linkSegments.blog, String(postId), type));
  }

  private createDynamicUrl(longLink: string): Promise<string> {
    const { androidPackageName, iosBundleId, appStoreUrl } = this.settings;
    const request: ShortLinkRequest = { longLink, androidPackageName, iosBundleId, appStoreUrl };
    return this.shortLinks.create(request);
  }

  private async _initDynamicLink(): Promise<void> {
    this.track(
      this.links.onLink(
        (link) => {
          if (link) this._handleActionFromLink(link);
        },
        (error) => {
          debugPrint('onLinkError');
          debugPrint(error.message);
        },
      ),
    );
    try {
      const initial = await this.links.getInitialLink();
      if (initial) this._handleActionFromLink(initial);
    } catch (error) {
      debugPrint('Launch link Error ', error);
    }
  }

  /** Opens the route a product link names, when it is one that may be opened from outside. */
  _handleActionFromLink(link: string): void {
    const { webBaseUrl, appScheme, pageOrigin } = this.settings;
    const action = readActionLink(link, { webBaseUrl, appScheme: appScheme ?? 'tarvio', pageOrigin });
    if (!action) return;
    // The route lies over whatever is open; nothing is popped.
    if (!openOutsideRoute(outsideRoute(action.actionType), action.actionId)) {
      debugPrint('Link action ignored: ', action.actionType);
    }
  }
}

/** The argument of the route on top, for the browser tests. */
addTestHook('routeArgument', () => {
  const args = Nav.arguments;
  if (!(args instanceof NavArgsModel)) return args === undefined ? null : { kind: typeof args };
  return { from: args.from, to: args.to, data: args.data as unknown };
});
