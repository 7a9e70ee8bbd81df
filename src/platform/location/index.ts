/** A point on the earth, in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The device's position service. */
export interface LocationPort {
  /** One high-accuracy reading; null when it is refused, unavailable or fails. */
  currentPosition(): Promise<GeoPoint | null>;
}

interface Geolocation {
  getCurrentPosition(ok: (p: { coords: GeoPoint }) => void, failed: () => void, options?: { enableHighAccuracy?: boolean; timeout?: number }): void;
}

/** The platform's geolocation interface, where the runtime offers one. */
export function geolocationPort(geo: Geolocation | undefined): LocationPort {
  return {
    currentPosition() {
      if (!geo) return Promise.resolve(null);
      return new Promise((resolve) => {
        try {
          geo.getCurrentPosition(
            ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
            () => resolve(null),
            { enableHighAccuracy: true, timeout: 15000 },
          );
        } catch {
          resolve(null);
        }
      });
    },
  };
}

// The browser's geolocation on web; phones answer through the runtime's one until the platform's location module is added to the build.
export const location: LocationPort = geolocationPort((globalThis.navigator as { geolocation?: Geolocation } | undefined)?.geolocation);
