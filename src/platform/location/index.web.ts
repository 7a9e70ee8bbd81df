import { geolocationPort } from './geolocation';
import type { LocationPort } from './types';

export type { GeoPoint, LocationPort } from './types';

// The browser's own geolocation: it asks for the permission itself.
export const location: LocationPort = geolocationPort((globalThis.navigator as { geolocation?: Parameters<typeof geolocationPort>[0] } | undefined)?.geolocation);
