import { Dimensions, Linking, Platform } from 'react-native';
import { deviceInfo } from '@/platform/deviceInfo';
import { currentLanguage } from '@/translations/i18n';
import { buildSettings } from './buildSettings';
import { StorageKeys, StorageMethods } from './storage';
import { uuidV1 } from './uuid';

type Sink = (line: string) => void;

// Debug printing only: nothing is written to a file, and release builds and Jest print nothing.
const quiet = typeof process !== 'undefined' && process.env?.NODE_ENV !== 'development';
const silent: Sink = () => undefined;
let sink: Sink = quiet ? silent : (line) => console.log(line);

/** Print a debug line (the app's only logging). */
export function debugPrint(...parts: unknown[]): void {
  if (sink === silent) return;
  sink(parts.map((p) => (typeof p === 'string' ? p : p instanceof Error ? p.message : safeText(p))).join(' '));
}

/** Print a debug line that is costly to make: it is only made when lines are printed. */
export function debugPrintLazy(line: () => string): void {
  if (sink !== silent) sink(line());
}

/** Replace where debug lines go (tests capture them); answers the previous sink. */
export function setDebugSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}

function safeText(value: unknown): string {
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}

/** The web addresses of the two map services. */
export const mapSettings = {
  googleMaps: 'https://www.google.com',
  appleMaps: 'https://maps.apple.com/',
};

// The platforms still report a few deprecated language codes.
const replacedLanguages: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** A number as the platform writes a double: a whole number keeps ".0". */
function doubleText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export const CommonMethods = {
  /** The language code of the app's current locale, canonical ("in" reads as "id"). */
  getDeviceLocale(): string {
    const code = currentLanguage();
    return replacedLanguages[code] ?? code;
  },

  translationToggle(english: string, indonesian: string): string {
    return CommonMethods.getDeviceLocale() === 'id' ? indonesian : english;
  },

  /** The vendor identifier on iOS, the Android ID on Android. */
  getDeviceID(): Promise<string | null> {
    return deviceInfo.getDeviceId();
  },

  /** A new time-based (version 1) UUID. */
  createUUID(): string {
    return uuidV1();
  },

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  },

  /** "/BLOG_POST" gives "BLOG_POST". */
  getOldRouteNames(routeName: string): string {
    return routeName.slice(1);
  },

  /** Opens the address when the platform can; answers whether it did. */
  async launchURL(url: string): Promise<boolean> {
    if (url == null) throw new Error('No address to open');
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  },

  /** Opens a map app at the point, with a title (Android and iOS only). */
  openGeoLocation(longitude: string, latitude: string, title: string): void {
    const point = `${latitude},${longitude}`;
    let url: string | null = null;
    if (Platform.OS === 'android') {
      url = `geo:${point}?q=${encodeURIComponent(`${point}(${title})`)}`;
    } else if (Platform.OS === 'ios') {
      url = `${mapSettings.appleMaps}?ll=${encodeURIComponent(point)}&q=${encodeURIComponent(title)}`;
    }
    if (url) void CommonMethods.launchURL(url).catch((e: unknown) => debugPrint('Opening the map failed:', e));
  },

  /** Opens a map search at the point, without asking first and without waiting. */
  async openMapsByPlatform(latitude: number, longitude: number): Promise<void> {
    const point = `${doubleText(latitude)},${doubleText(longitude)}`;
    const url =
      Platform.OS === 'android'
        ? `${mapSettings.googleMaps}/maps/search/?api=1&query=${encodeURIComponent(point)}`
        : `${mapSettings.appleMaps}?q=${encodeURIComponent(point)}`;
    Linking.openURL(url).catch((e: unknown) => debugPrint('Opening the map failed:', e));
  },

  /** An HTML document around the body, styled by the product web site's mobile style sheet. */
  generateHTMLData(body: string): string {
    return `<!DOCTYPE html><html><head><link rel="stylesheet" href="${buildSettings.webBaseUrl}/mobile/style.css"></head><body>${body}</body></html>`;
  },
};

export const SizeMethods = {
  /** The first size on screens narrower than 400, else the second. */
  getSizeByPhoneDimensions(small: number, large: number): number {
    return Dimensions.get('window').width < 400 ? small : large;
  },
};

/** "1" for the first share of a kind on this device, "many" for every later one. */
async function shareCount(key: string & keyof typeof StorageKeys): Promise<string> {
  if (StorageMethods.find.getData(StorageKeys[key]) !== null) return 'many';
  await StorageMethods.find.setData(StorageKeys[key], '1');
  return '1';
}

/**
 * Who a share event is from and where it goes. The session and analytics
 * services fill these, so that helpers never import a service.
 */
export const shareEventPorts: {
  userEmail: () => string | null;
  logEvent: (event: string, properties: Record<string, unknown>) => Promise<void> | void;
} = {
  userEmail: () => null,
  logEvent: () => undefined,
};

function shareEvent(key: 'shareUniversityDetail' | 'blogPostShareCount' | 'redeemSuccessShareCount', event: string, extra: Record<string, unknown> = {}): void {
  void (async () => {
    const count = await shareCount(key);
    const from = shareEventPorts.userEmail();
    await shareEventPorts.logEvent(event, { from, count, ...extra });
  })().catch((e: unknown) => debugPrint('Share event failed:', e));
}

/** The three share events, each with a per-device counter. Fire-and-forget. */
export const AmplitudeEventMethods = {
  applyUnivShare(): void {
    shareEvent('shareUniversityDetail', 'apply_univ_share_a');
  },
  blogDetailShare(title: string, category: string): void {
    shareEvent('blogPostShareCount', 'blog_share_a', { Blog: { title, category } });
  },
  redeemSuccessShareEvent(): void {
    shareEvent('redeemSuccessShareCount', 'ambira_successshare_a');
  },
};
